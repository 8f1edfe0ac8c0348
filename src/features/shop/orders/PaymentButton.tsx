import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useId } from 'react';
import { View } from 'react-native';
import { mutate } from 'swr';

import { apiService } from '../../../api/ApiService';
import { useColors } from '../../../api/useSettings';
import { Icon } from '../../../dumb/Icon';
import { PrimaryBtn, SecondaryBtn } from '../../../dumb/ThemedButtons';
import { useSafeState } from '../../../dumb/useSafeState';
import { alertAndWait } from '../../../platform/alertAsync';
import { configurePayment, endPayment, initPayment, presentPayment, usePaymentSheetLoading } from '../../../platform/paymentSheet';
import { PaymentSheetHost } from '../../../platform/PaymentSheetHost';
import { AppText } from '../../../theme/AppText';
import { ordersKey, useOrders, usePayOrder } from '../api/readers';
import type { ShopId, ShopOrder } from '../api/types';
import { completePaymentData, sheetInit, sheetSettings } from './paymentSettings';
import { useLatchedAction } from '../../../dumb/useLatch';

type PaymentState = 'paid' | 'processing' | string | undefined;

export const PAID_TEXT = 'Vielen Dank für deine Bestellung! Wir haben dir eine Bestätigung per E-Mail geschickt.';
export const PROCESSING_TEXT = 'Deine Zahlung wird noch bearbeitet. Sobald sie eingegangen ist, gilt die Bestellung als bezahlt.';
const NO_PAYMENT_DATA = 'Die Zahlungsdaten konnten nicht geladen werden.';

/**
 * Puts a payment's outcome into the cached order list at once (the list and every detail opened
 * from it stop offering the payment), then asks the shop for the orders again.
 */
function noteOrderStatus(orderID: ShopId | undefined, status: 'paid' | 'processing') {
  return mutate<ShopOrder[] | undefined>(
    ordersKey(apiService.shopToken),
    (list) => list?.map((o) => (o.orderID === orderID ? { ...o, status } : o)),
    { revalidate: true },
  );
}

/** Of two views of one payment, the one further along: paid, then processing. */
function furthest(a: PaymentState, b: PaymentState): PaymentState {
  if (a === 'paid' || b === 'paid') return 'paid';
  if (a === 'processing' || b === 'processing') return 'processing';
  return b ?? a;
}

/**
 * The order's payment state as the shop tells it: the orders are asked again whenever the
 * button shows, so a payment still processing is never offered a second time.
 */
function useOrderStatus(order: ShopOrder) {
  const { data: orders, mutate: reloadOrders } = useOrders();
  const [asked, setAsked] = useSafeState(false);
  useEffect(() => {
    void reloadOrders().finally(() => setAsked(true));
    // asked once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the shop's latest word counts, also when a debit failed after all and the order is open again
  const fresh = orders?.find((o) => o.orderID === order.orderID);
  return { status: fresh?.status ?? order.status, asked };
}

/** Pays an unpaid order in the card payment sheet; a paid one says thank you. */
export const PaymentButton = observer(function PaymentButton({ order }: { order: ShopOrder }) {
  const colors = useColors();
  // set before the sheet opens: a second press in the same moment starts no second payment
  const { busy, run } = useLatchedAction();
  const [outcome, setOutcome] = useSafeState<PaymentState>(undefined);
  const sheetLoading = usePaymentSheetLoading();
  const { status, asked } = useOrderStatus(order);
  const state = furthest(status, outcome);
  // the sheet belongs to this screen and its order: it ends when the screen is left
  const owner = `${useId()}:${String(order.orderID)}`;
  useFocusEffect(useCallback(() => () => endPayment(owner), [owner]));

  const open = state !== 'paid' && state !== 'processing';
  // a paid order, or one whose payment is on its way, has nothing to pay: no payment data
  const { data, error, isValidating, mutate: reloadPayment } = usePayOrder(open ? order.orderID : undefined);
  const payment = completePaymentData(data);

  // However a sheet ended without a payment taken, the money may have moved all the same (a
  // confirmation still under way, a payment made elsewhere): the shop's word on the order counts
  const reread = () => void mutate(ordersKey(apiService.shopToken));
  // the press ends when the member has read the failure
  const failed = (title: string, message: string) => {
    reread();
    return alertAndWait(title, message, ['OK']);
  };

  const pay = async () => {
    if (!payment) return;
    await run(async () => {
      try {
        await initPayment(sheetInit(payment));
        const configured = await configurePayment(sheetSettings(payment, order.billingAddress, colors.super), owner);
        if (configured.error) {
          // the screen was left while the sheet was set up
          if (configured.error.code === 'Canceled') return reread();
          await failed(`Beim initialisieren trat ein Fehler auf: ${configured.error.code}`, configured.error.message);
          return;
        }
        const presented = await presentPayment(owner);
        if (presented.error) {
          if (presented.error.code === 'Canceled') reread();
          else await failed(`Beim Bezahlen trat ein Fehler auf: ${presented.error.code}`, presented.error.message);
          return;
        }
        const next = presented.status === 'completed' ? 'paid' : 'processing';
        setOutcome(next);
        void noteOrderStatus(order.orderID, next);
      } catch (error) {
        await failed('Beim initialisieren trat ein Fehler auf: Failed', error instanceof Error ? error.message : String(error));
      }
    });
  };

  if (state === 'paid') {
    return (
      <View style={{ alignItems: 'center', padding: 16, gap: 8 }} testID="orderPaid">
        <Icon icon="checkmark-circle" size={48} color={colors.success} />
        <AppText size={16} color={colors.success}>
          {PAID_TEXT}
        </AppText>
      </View>
    );
  }
  if (state === 'processing') {
    return (
      <AppText size={16} padding={16} testID="paymentProcessing">
        {PROCESSING_TEXT}
      </AppText>
    );
  }
  return (
    <View style={{ padding: 16 }}>
      <PaymentSheetHost owner={owner} />
      <PrimaryBtn
        title="Kostenpflichtig bestellen"
        testID="payButton"
        onPress={pay}
        disabled={busy || sheetLoading || isValidating || !payment || !asked}
        pending={busy}
      />
      {!payment && (error || data !== undefined) && !isValidating ? (
        <View testID="paymentDataMissing">
          <AppText size={14} color={colors.error}>
            {NO_PAYMENT_DATA}
          </AppText>
          <SecondaryBtn title="Erneut versuchen" onPress={() => void reloadPayment()} />
        </View>
      ) : null}
    </View>
  );
});
