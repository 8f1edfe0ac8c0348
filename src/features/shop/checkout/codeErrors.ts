import { NO_CONNECTION_TEXT } from '../../../api/transport';
import type { ShopReply } from '../api/types';

export const INVALID_CODE = 'Ungültiger Code';
export const ONE_CODE_ONLY = 'Nur ein Code möglich';
export const NO_CONNECTION = NO_CONNECTION_TEXT;

/**
 * The text under the code field for a failed redemption: the shop's refusals by its word, a
 * failure before the shop could judge the code (no connection, no shop login) as what it is.
 */
export function codeErrorText(failure: unknown): string {
  const errors = (failure as ShopReply | undefined)?.errors;
  if (Array.isArray(errors)) {
    return errors[0]?.verbose === 'you cannot combine these discount codes' ? ONE_CODE_ONLY : INVALID_CODE;
  }
  if (isTransportFailure(failure)) return NO_CONNECTION;
  const message = (failure as Error | undefined)?.message;
  return typeof message === 'string' && message ? message : NO_CONNECTION;
}

/**
 * A request that never got a readable answer (no connection, a page that is no JSON): the
 * platform words these in English. Compared by name, as the error may come from another realm.
 */
export function isTransportFailure(failure: unknown): boolean {
  const name = (failure as Error | undefined)?.name;
  return name === 'TypeError' || name === 'SyntaxError' || name === 'AbortError';
}
