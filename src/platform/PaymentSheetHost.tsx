/** The phone's payment sheet is drawn by its SDK: nothing to mount. */
export function PaymentSheetHost() {
  return null;
}
