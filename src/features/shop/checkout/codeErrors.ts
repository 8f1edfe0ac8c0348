import type { ShopReply } from '../api/types';

export const INVALID_CODE = 'Ungültiger Code';
export const ONE_CODE_ONLY = 'Nur ein Code möglich';
export const NO_CONNECTION = 'Keine Verbindung zum Shop. Bitte prüfe deine Internetverbindung.';

/**
 * The text under the code field for a failed redemption: the shop's refusals by its word, a
 * failure before the shop could judge the code (no connection, no shop login) as what it is.
 */
export function codeErrorText(failure: unknown): string {
  const errors = (failure as ShopReply | undefined)?.errors;
  if (Array.isArray(errors)) {
    return errors[0]?.verbose === 'you cannot combine these discount codes' ? ONE_CODE_ONLY : INVALID_CODE;
  }
  // fetch and JSON failures speak the platform's English
  if (failure instanceof TypeError || failure instanceof SyntaxError || !(failure instanceof Error) || !failure.message) {
    return NO_CONNECTION;
  }
  return failure.message;
}
