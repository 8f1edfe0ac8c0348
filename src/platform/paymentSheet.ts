import {
  handleURLCallback,
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
  retrievePaymentIntent,
} from '@stripe/stripe-react-native';
import * as Linking from 'expo-linking';

import { bounded } from '../api/transport';
import { sheetActivity } from './paymentSheetActivity';
import type { PaymentOutcome, PaymentSheetError, PaymentSheetInit, PaymentSheetSettings } from './paymentSheet.types';

export type * from './paymentSheet.types';
export { usePaymentSheetLoading } from './paymentSheetActivity';

let clientSecret: string | undefined;

const asSheetError = (error: { code?: string; message?: string }): PaymentSheetError => ({
  code: String(error.code ?? 'Failed'),
  message: error.message ?? '',
});

/** Stripe's payment sheet on the phone. */
export function initPayment(init: PaymentSheetInit): Promise<void> {
  // setting up talks to the payment service: bounded like every request; presenting waits for the member
  return sheetActivity.track(() =>
    bounded(
      initStripe({
        publishableKey: init.publishableKey,
        merchantIdentifier: init.merchantIdentifier,
        urlScheme: init.urlScheme,
        setReturnUrlSchemeOnAndroid: true,
      }),
    ),
  );
}

// `owner`, the screen paying, matters to the browser's sheet only: the SDK's sheet covers the
// whole app, so no other screen shows while it is up
export async function configurePayment(
  settings: PaymentSheetSettings,
  _owner?: string,
): Promise<{ error?: PaymentSheetError }> {
  clientSecret = settings.paymentIntentClientSecret;
  const { error } = await sheetActivity
    .track(() =>
      bounded(
        initPaymentSheet({
          customerId: settings.customerId,
          customerEphemeralKeySecret: settings.customerEphemeralKeySecret,
          paymentIntentClientSecret: settings.paymentIntentClientSecret,
          customFlow: settings.customFlow,
          merchantDisplayName: settings.merchantDisplayName,
          applePay: settings.applePay,
          googlePay: settings.googlePay,
          appearance: { primaryButton: { colors: { background: settings.primaryButtonColor } } },
          returnURL: settings.returnURL,
          defaultBillingDetails: settings.defaultBillingDetails,
          allowsDelayedPaymentMethods: settings.allowsDelayedPaymentMethods,
        }),
      ),
    )
    .catch((failure: unknown) => ({ error: { code: 'Failed', message: failure instanceof Error ? failure.message : '' } }));
  return error ? { error: asSheetError(error) } : {};
}

export async function presentPayment(_owner?: string): Promise<PaymentOutcome> {
  // while the sheet is up, a bank's authentication page returns through "<scheme>://stripe-redirect"
  const returns = Linking.addEventListener('url', ({ url }) => {
    if (url.includes('stripe-redirect')) void handleURLCallback(url);
  });
  const { error } = await sheetActivity.track(() => presentPaymentSheet()).finally(() => returns.remove());
  if (error) return { error: asSheetError(error) };
  if (!clientSecret) return { status: 'completed' };
  // a debit completes the sheet while its money is still on the way
  const { paymentIntent } = await bounded(retrievePaymentIntent(clientSecret)).catch(() => ({ paymentIntent: undefined }));
  return { status: String(paymentIntent?.status) === 'Processing' ? 'processing' : 'completed' };
}

/** The SDK's sheet ends with the member's own choice: nothing to close for a screen. */
export function endPayment(_owner: string): void {}
