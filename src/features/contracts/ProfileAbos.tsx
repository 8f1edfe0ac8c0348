/*
 * Lists the member's contracts and block cards, and shows the account balance when it is negative.
 * One request fills the overview, and debt, contracts and cards are derived from it on each draw,
 * so they always belong to the same reply. Settling goes through the Deposit sheet with a fixed
 * amount, after which the overview is loaded again. A failed load adds the failure box above
 * whatever was shown before.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useMountedRef } from '../../dumb/useSafeState';
import { alertAndWait } from '../../platform/alertAsync';
import { AppText } from '../../theme/AppText';
import { ContractRow, SectionDivider } from './ContractRow';
import { Deposit } from './Deposit';
import { failureText, LoadFailed } from './LoadFailed';
import { membershipMollie } from './mollie';
import { euroText } from './money';
import { listOf } from './types';
import type { MembershipOverview } from './types';

/** The member's contracts and block cards, with settling a debt through the checkout. */
export const ProfileAbos = observer(function ProfileAbos() {
  const api = useApiStore();
  const colors = useColors();
  // Stays true until the first load ends and is not set again, while refreshing follows every
  // load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [overview, setOverview] = useState<MembershipOverview | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  const mounted = useMountedRef();

  const load = useCallback(async () => {
    setRefreshing(true);
    try {
      const reply = await api.meMitgliedschaft<MembershipOverview>();
      // The empty message still counts as a failure, since the box is drawn for anything but
      // undefined; it then shows its general text without a reason.
      if (!reply || typeof reply !== 'object') throw new Error('');
      if (mounted.current) {
        setOverview(reply);
        setFailure(undefined);
      }
    } catch (error) {
      // the last reply stays
      if (mounted.current) setFailure(failureText(error));
    }
    // Success and failure both come through here, so the spinner stops either way, and a screen
    // that is gone gets no state.
    if (!mounted.current) return;
    setRefreshing(false);
    setLoading(false);
  }, [api, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const balance = overview?.balanceInformation?.membershipAccountBalance;
  // A missing balance is no debt, and neither is 0 or a credit. With -25.5 the card shows the
  // negative balance and the sheet gets 25.5 to pay.
  const inDebt = typeof balance === 'number' && balance < 0;
  const contracts = listOf(overview?.contractsDefault);
  // Unlike contracts, an empty list here draws neither a heading nor a note.
  const blockCards = listOf(overview?.contractsBlockUnits);

  return (
    <ScreenContainer
      pending={loading}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load()} />}
    >
      {failure !== undefined ? <LoadFailed message={failure} retry={() => void load()} /> : null}
      {inDebt ? (
        <View style={styles.debt}>
          <AppText screenTitle>Dein Kontostand</AppText>
          <AppText welcome bold color={colors.error}>{`${euroText(balance)} €`}</AppText>
          <Deposit
            title="Schulden ausgleichen"
            intro="Aboschulden ausgleichen:"
            buttonTitle="ausgleichen"
            initialAmount={Math.abs(balance)}
            disabled
            // the sheet shows the running checkout; an overlay here would hide its close cross
            onSubmit={membershipMollie}
            onSuccess={async (amount) => {
              // The sheet stays open behind this alert, because Deposit closes it only when this
              // handler has ended.
              await alertAndWait(
                'Schulden ausgeglichen',
                `Dein Abo-Kontostand wurde mit ${euroText(amount)}€ ausgeglichen. Dein Kontostand wird in Kürze aktualisiert.`,
                ['OK'],
              );
              // Not awaited, so the sheet closes without waiting for the new overview. Once that
              // shows no debt, the whole card with its Deposit goes away.
              void load();
            }}
            onError={async (message) => {
              // Only the alert is needed: Deposit has already cleared its running state before it
              // calls this.
              await alertAndWait('Fehler', message, ['OK']);
            }}
          />
        </View>
      ) : null}
      {contracts.length > 0 ? (
        <>
          <SectionDivider title="Deine Abos" />
          {contracts.map((contract, index) => (
            <ContractRow key={contract.id ?? `contract-${index}`} contract={contract} />
          ))}
        </>
      ) : !loading && overview ? (
        <AppText center paddingTop={16}>
          Es sind keine Abos vorhanden.
        </AppText>
      ) : null}
      {blockCards.length > 0 ? (
        <>
          <SectionDivider title="Deine Blockkarten" />
          {blockCards.map((card, index) => (
            <ContractRow key={card.id ?? `block-${index}`} contract={card} blockCard />
          ))}
        </>
      ) : null}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  debt: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
});
