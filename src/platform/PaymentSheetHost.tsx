/** The phone's payment sheet is drawn by its SDK: nothing to mount. */
export function PaymentSheetHost(_props: { owner: string }) {
  return null;
}
