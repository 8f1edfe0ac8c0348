/*
 * Turns an order's payment data into the two argument objects of the payment sheet, one to
 * initialise it and one with its customer, wallet and billing settings. Both builders accept only
 * complete data, so raw data goes through the completeness check first, which gives undefined when
 * a key is missing.
 */
import Constants from 'expo-constants';

import { buildConfig } from '../../../api/buildConfig';
import { googlePayTestEnv } from '../../../api/settings';
import type { PaymentSheetInit, PaymentSheetSettings } from '../../../platform/paymentSheet';
import type { PaymentData, ShopAddress } from '../api/types';

export type CompletePaymentData = Required<Pick<PaymentData, 'publicKey' | 'customerId' | 'ephemeralKey' | 'clientSecret'>>;

/** The payment data of an order, when the shop gave all four keys. */
export function completePaymentData(data: PaymentData | undefined): CompletePaymentData | undefined {
  // The test is for falsy values, so an empty key counts as missing too. It is also what makes the
  // cast below hold.
  if (!data?.publicKey || !data.customerId || !data.ephemeralKey || !data.clientSecret) return undefined;
  return data as CompletePaymentData;
}

const bundleIdentifier = () => Constants.expoConfig?.ios?.bundleIdentifier ?? '';

export function sheetInit(data: CompletePaymentData): PaymentSheetInit {
  return {
    publishableKey: data.publicKey,
    merchantIdentifier: `merchant.${bundleIdentifier()}`,
    urlScheme: buildConfig.scheme,
  };
}

/**
 * The return URL is built on the same scheme that sheetInit passes as urlScheme, so the two have
 * to change together.
 */
export function sheetSettings(data: CompletePaymentData, billing: ShopAddress | undefined, buttonColor: string): PaymentSheetSettings {
  return {
    customerId: data.customerId,
    customerEphemeralKeySecret: data.ephemeralKey,
    paymentIntentClientSecret: data.clientSecret,
    customFlow: false,
    merchantDisplayName: buildConfig.name,
    applePay: { merchantCountryCode: 'DE' },
    googlePay: { merchantCountryCode: 'DE', testEnv: googlePayTestEnv },
    primaryButtonColor: buttonColor,
    returnURL: `${buildConfig.scheme}://stripe-redirect`,
    defaultBillingDetails: {
      name: `${billing?.firstName ?? ''} ${billing?.lastName ?? ''}`,
      email: billing?.email,
      address: { city: billing?.city, country: billing?.country, line1: billing?.street, postalCode: billing?.zipcode },
    },
    allowsDelayedPaymentMethods: true,
  };
}
