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
import { CANCELED, canceled, CONFIRM_REFUSED, CONFIRM_UNKNOWN, failed, NOT_SET_UP } from './paymentSheetTexts';

export type * from './paymentSheet.types';
export { usePaymentSheetLoading } from './paymentSheetActivity';

/**
 * The payment the sheet was last set up for, with the screen that set it up: only that screen
 * presents it, and its outcome is read from that payment's own intent.
 */
let setup: { owner: string; clientSecret: string } | undefined;

// The SDK's `message` is written for developers ("No such customer: cus_1"); the member reads
// its `localizedMessage`, or ours.
function asSheetError(error: { code?: string; localizedMessage?: string }, fallback: string): PaymentSheetError {
  const code = String(error.code ?? 'Failed');
  return { code, message: error.localizedMessage || (code === 'Canceled' ? CANCELED : fallback) };
}

const SETUP_FAILED = 'Die Zahlung konnte nicht eingerichtet werden. Bitte versuche es später erneut.';
const PAYMENT_FAILED = 'Die Zahlung konnte nicht abgeschlossen werden.';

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

export async function configurePayment(settings: PaymentSheetSettings, owner: string): Promise<{ error?: PaymentSheetError }> {
  const mine = { owner, clientSecret: settings.paymentIntentClientSecret };
  setup = mine;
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
    // the request bound's failure speaks German already
    .catch((failure: unknown) => ({ error: { code: 'Failed', localizedMessage: failure instanceof Error ? failure.message : '' } }));
  // the screen ended, or another setup followed, while this one ran: its sheet must not show
  if (setup !== mine) return { error: canceled() };
  if (error) {
    setup = undefined;
    return { error: asSheetError(error, SETUP_FAILED) };
  }
  return {};
}

export async function presentPayment(owner: string): Promise<PaymentOutcome> {
  const mine = setup;
  if (!mine || mine.owner !== owner) return { error: failed(NOT_SET_UP) };
  // a sheet is set up for one payment
  setup = undefined;
  // while the sheet is up, a bank's authentication page returns through "<scheme>://stripe-redirect"
  const returns = Linking.addEventListener('url', ({ url }) => {
    if (url.includes('stripe-redirect')) void handleURLCallback(url);
  });
  const { error } = await sheetActivity.track(() => presentPaymentSheet()).finally(() => returns.remove());
  if (error) return { error: asSheetError(error, PAYMENT_FAILED) };
  // A sheet closed without an error says nothing of the money: its intent does. Only a payment
  // taken counts as paid, and a debit completes the sheet while its money is still on the way.
  const read = await bounded(retrievePaymentIntent(mine.clientSecret)).catch(() => undefined);
  // (the SDK's status names, as its `PaymentIntent.Status` spells them)
  const status = read?.paymentIntent?.status ? String(read.paymentIntent.status) : undefined;
  if (status === 'Succeeded') return { status: 'completed' };
  if (status === 'Processing') return { status: 'processing' };
  return { error: failed(status ? CONFIRM_REFUSED : CONFIRM_UNKNOWN) };
}

/** The screen `owner` ends: a sheet set up for it and not yet shown never shows. */
export function endPayment(owner: string): void {
  if (setup?.owner === owner) setup = undefined;
}
