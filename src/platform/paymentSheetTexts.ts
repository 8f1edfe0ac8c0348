import type { PaymentSheetError } from './paymentSheet.types';

// What both payment sheets tell the member when a payment's end is not known for sure.

export const CHECK_ORDERS = 'Bitte prüfe unter „Meine Bestellungen“, ob die Zahlung eingegangen ist, bevor du erneut bezahlst.';
// after a confirmation without a readable answer the money may have moved: the order tells
export const CONFIRM_UNKNOWN = `Die Antwort des Zahlungsdienstes konnte nicht gelesen werden. ${CHECK_ORDERS}`;
export const CONFIRM_REFUSED = `Der Zahlungsdienst hat die Zahlung nicht bestätigt. ${CHECK_ORDERS}`;
export const NOT_SET_UP = 'Die Zahlung ist nicht eingerichtet.';
export const CANCELED = 'Die Zahlung wurde abgebrochen.';

/** A sheet's failure, with the text the member reads. */
export const failed = (message: string): PaymentSheetError => ({ code: 'Failed', message });
/** The sheet ended without a payment: the member closed it, or its screen went. */
export const canceled = (): PaymentSheetError => ({ code: 'Canceled', message: CANCELED });
