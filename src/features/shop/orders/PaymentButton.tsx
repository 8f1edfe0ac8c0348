import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import { mutate } from 'swr';

import { apiService } from '../../../api/ApiService';
import { useColors } from '../../../api/useSettings';
import { Icon } from '../../../dumb/Icon';
import { PrimaryBtn, SecondaryBtn } from '../../../dumb/ThemedButtons';
import { useSafeState } from '../../../dumb/useSafeState';
import { showAlert } from '../../../platform/alert';
import { configurePayment, initPayment, presentPayment, usePaymentSheetLoading } from '../../../platform/paymentSheet';
import { PaymentSheetHost } from '../../../platform/PaymentSheetHost';
import { AppText } from '../../../theme/AppText';
import { usePayOrder } from '../api/readers';
import type { ShopOrder } from '../api/types';
import { completePaymentData, sheetInit, sheetSettings } from './paymentSettings';

type PaymentState = 'paid' | 'processing' | string | undefined;

export const PAID_TEXT = 'Vielen Dank für deine Bestellung! Wir haben dir eine Bestätigung per E-Mail geschickt.';
export const PROCESSING_TEXT = 'Deine Zahlung wird noch bearbeitet. Sobald sie eingegangen ist, gilt die Bestellung als bezahlt.';
const NO_PAYMENT_DATA = 'Die Zahlungsdaten konnten nicht geladen werden.';

const refetchOrders = () => mutate(['/user/orders', apiService.shopToken]);

/** Pays an unpaid order in the card payment sheet; a paid one says thank you. */
export const PaymentButton = observer(function PaymentButton({ order }: { order: ShopOrder }) {
  const colors = useColors();
  const [busy, setBusy] = useSafeState(false);
  const [state, setState] = useSafeState<PaymentState>(order.status);
  const sheetLoading = usePaymentSheetLoading();

  // a fresher record of the order (the list fetched again) may say it is paid by now
  useEffect(() => {
    if (order.status === 'paid') setState('paid');
  }, [order.status, setState]);

  const paid = state === 'paid';
  // a paid order has nothing to pay: its payment data are not asked for
  const { data, isLoading, isValidating, mutate: reloadPayment } = usePayOrder(paid ? undefined : order.orderID);
  const payment = completePaymentData(data);

  const failed = (title: string, message: string) =>
    showAlert(title, message, [{ text: 'OK', onPress: () => setBusy(false) }], { cancelable: false });

  const pay = async () => {
    if (!payment || busy) return;
    setBusy(true);
    try {
      await initPayment(sheetInit(payment));
      const configured = await configurePayment(sheetSettings(payment, order.billingAddress, colors.super));
      if (configured.error) {
        failed(`Beim initialisieren trat ein Fehler auf: ${configured.error.code}`, configured.error.message);
        return;
      }
      const outcome = await presentPayment();
      if (outcome.error) {
        if (outcome.error.code === 'Canceled') setBusy(false);
        else failed(`Beim Bezahlen trat ein Fehler auf: ${outcome.error.code}`, outcome.error.message);
        return;
      }
      setState(outcome.status === 'completed' ? 'paid' : 'processing');
      void refetchOrders();
      setBusy(false);
    } catch (error) {
      failed('Beim initialisieren trat ein Fehler auf: Failed', error instanceof Error ? error.message : String(error));
    }
  };

  if (paid) {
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
      <AppText size={16} padding={16}>
        {PROCESSING_TEXT}
      </AppText>
    );
  }
  return (
    <View style={{ padding: 16 }}>
      <PaymentSheetHost />
      <PrimaryBtn
        title="Kostenpflichtig bestellen"
        testID="payButton"
        onPress={pay}
        disabled={busy || sheetLoading || isValidating || !payment}
        pending={busy}
      />
      {!payment && !isLoading && !isValidating ? (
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
