/** What the card payment sheet is told for one payment. */
export interface PaymentSheetInit {
  publishableKey: string;
  merchantIdentifier: string;
  urlScheme: string;
}

export interface BillingDetails {
  name?: string;
  email?: string;
  address?: { city?: string; country?: string; line1?: string; postalCode?: string };
}

export interface PaymentSheetSettings {
  customerId: string;
  customerEphemeralKeySecret: string;
  paymentIntentClientSecret: string;
  customFlow: boolean;
  merchantDisplayName: string;
  applePay: { merchantCountryCode: string };
  googlePay: { merchantCountryCode: string; testEnv: boolean };
  primaryButtonColor: string;
  returnURL: string;
  defaultBillingDetails: BillingDetails;
  allowsDelayedPaymentMethods: boolean;
}

/** A failure of the sheet: "Canceled" when the member closed it, else a code and a message. */
export interface PaymentSheetError {
  code: string;
  message: string;
}

/**
 * How presenting ended: paid, or handed to a delayed method (a debit) whose money is still on
 * its way, or an error.
 */
export type PaymentOutcome = { status: 'completed' | 'processing'; error?: undefined } | { error: PaymentSheetError };
