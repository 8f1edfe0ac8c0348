/*
 * Shows the balance and sales of the bistro account and lets the member top it up when the module
 * settings allow it. A load passes the reply through a check before any state changes, so a reply
 * that cannot be read leaves the last balance and sales on screen under a failure box. A top-up
 * runs through the Deposit sheet, whose callbacks start the checkout, report the outcome and load
 * the account again.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { expectListOfRecords, isRecord, unreadableReply } from '../../api/transport';
import { useColors } from '../../api/useSettings';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useMountedRef } from '../../dumb/useSafeState';
import { alertAndWait } from '../../platform/alertAsync';
import { AppText } from '../../theme/AppText';
import { RowFrame } from './ContractRow';
import { Deposit } from './Deposit';
import { failureText, LoadFailed } from './LoadFailed';
import { bistroMollie } from './mollie';
import { euroText } from './money';
import type { BistroSale } from './types';

/** Balance and sales of a bistro reply; a reply without its balance is no account to show. */
export function bistroAccountOf(reply: unknown): { balance: number; sales: readonly BistroSale[] } {
  const info = isRecord(reply) ? reply.balanceInformation : undefined;
  if (!isRecord(info)) throw unreadableReply();
  const balance = info.bistroAccountBalance;
  // A missing or null balance passes and becomes 0 below, while a text such as "12.50" or NaN is
  // rejected rather than shown as money.
  if (balance !== undefined && balance !== null && !(typeof balance === 'number' && Number.isFinite(balance))) {
    throw unreadableReply();
  }
  // The cast holds because a record in info means that reply was a record too.
  const sales = (reply as { sales?: unknown }).sales;
  return {
    balance: balance ?? 0,
    sales: sales === undefined || sales === null ? [] : expectListOfRecords<BistroSale>(sales),
  };
}

/** First line of a sale: the note only when it adds something to the article. */
export function saleTitle(sale: BistroSale): string {
  const article = sale.article ?? '';
  const note = sale.note ?? '';
  // Case is ignored here: article "Kaffee" with note "kaffee" gives "Kaffee", with note "groß" it
  // gives "Kaffee groß".
  if (!note || note.toLowerCase() === article.toLowerCase()) return article;
  return `${article} ${note}`;
}

function saleDate(date: string | undefined): string {
  // dayjs(undefined) is the current time and counts as valid, so the check on date itself is
  // needed; without it a sale that has no date would show the present moment.
  const day = dayjs(date);
  return date && day.isValid() ? day.locale('de').format('dd DD.MM.YY HH:mm') : '';
}

/** The member's bistro account: balance, top-up and sales. */
export const BistroChargeScreen = observer(function BistroChargeScreen() {
  const api = useApiStore();
  const colors = useColors();
  const [busy, setBusy] = useState(true);
  const [balance, setBalance] = useState(0);
  const [sales, setSales] = useState<readonly BistroSale[]>([]);
  // Tells a balance of 0 that was really loaded from the initial 0, and stays true when a later
  // load fails.
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    setBusy(true);
    try {
      // The request and the check of its reply both finish before the first setter, so balance and
      // sales always come from the same reply.
      const account = bistroAccountOf(await api.meBistro());
      if (mounted.current) {
        setBalance(account.balance);
        setSales(account.sales);
        setLoaded(true);
        setFailure(undefined);
      }
    } catch (error) {
      // balance and sales stay as they were; a first load that failed shows no balance at all
      if (mounted.current) setFailure(failureText(error));
    }
    if (mounted.current) setBusy(false);
  }, [api, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const canCharge = !!api.cache.moduleSettings?.visibilityApp?.bistroCharge;

  return (
    <ScreenContainer
      refreshControl={
        <RefreshControl refreshing={busy} onRefresh={() => void load()} tintColor={colors.super} colors={[colors.super]} />
      }
    >
      {failure !== undefined ? <LoadFailed message={failure} retry={() => void load()} /> : null}
      {loaded ? (
        <View style={styles.head}>
          <AppText screenTitle>Aktuelles Guthaben</AppText>
          <AppText welcome bold>{`${euroText(balance)} €`}</AppText>
        </View>
      ) : null}
      {canCharge ? (
        <Deposit
          onSubmit={async (amount) => {
            // Busy stays set once the checkout returns; the reload after a success or the error
            // handler clears it.
            setBusy(true);
            await bistroMollie(amount);
          }}
          onSuccess={async (amount) => {
            await alertAndWait(
              'Bistro-Guthaben aufgeladen',
              `Dein Bistro-Konto wurde mit ${euroText(amount)}€ aufgeladen. Dein Kontostand wird in Kürze aktualisiert.`,
              ['OK'],
            );
            // Deposit waits for this handler, so its sheet closes only after the alert is answered
            // and the reload has ended.
            await load();
          }}
          onError={async (message) => {
            await alertAndWait('Fehler', message, ['OK']);
            setBusy(false);
          }}
        />
      ) : null}
      {sales.map((sale, index) => {
        // An amount that is not a number counts as 0. Only amounts above 0 get the plus sign and
        // the success color, so 0 is drawn like a charge.
        const amount = typeof sale.amount === 'number' ? sale.amount : 0;
        return (
          <RowFrame
            key={`${sale.date ?? ''}-${index}`}
            left={
              <>
                <AppText left black>
                  {saleTitle(sale)}
                </AppText>
                <AppText left color={colors.minor}>
                  {saleDate(sale.date)}
                </AppText>
              </>
            }
            right={
              <AppText right color={amount > 0 ? colors.success : colors.highlight}>
                {`${amount > 0 ? '+' : ''}${euroText(amount)} €`}
              </AppText>
            }
          />
        );
      })}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
});
