/** How a write ended, as far as the server's own record tells. */
export type WriteOutcome<R> =
  /** The write was answered; or it failed, and the record read again shows it carried out. */
  | { kind: 'done'; fresh?: R }
  /** It failed, and the record read again shows it not carried out: the press may be offered again. */
  | { kind: 'refused'; error: unknown; fresh: R }
  /** It failed, and the record could not be read: nobody knows whether it went through. */
  | { kind: 'unknown'; error: unknown };

/**
 * Runs a write and, when it fails, reads its record again before anything is offered anew. A
 * lost answer may hide a write that went through; a refusal may be the answer to the client's
 * own repeat of one (a browser sends a POST again by itself when a kept-alive connection closes
 * without an answer, and the server refuses the second: "bereits eine Reservierung"). So a
 * failure is believed only once the fresh record, through `carriedOut`, says nothing happened.
 */
export async function writeAndCheck<R>(
  write: () => Promise<unknown>,
  reread: () => Promise<R>,
  carriedOut: (fresh: R) => boolean,
): Promise<WriteOutcome<R>> {
  try {
    await write();
    return { kind: 'done' };
  } catch (error) {
    let fresh: R;
    try {
      fresh = await reread();
    } catch (readError) {
      console.log('error reading again after a failed write', (readError as Error | undefined)?.message);
      return { kind: 'unknown', error };
    }
    return carriedOut(fresh) ? { kind: 'done', fresh } : { kind: 'refused', error, fresh };
  }
}

/** Goes on only for a write carried out; otherwise its error is thrown, after `onUnknown` where nobody knows. */
export function throwUnlessDone<R>(
  outcome: WriteOutcome<R>,
  onUnknown?: () => void,
): asserts outcome is Extract<WriteOutcome<R>, { kind: 'done' }> {
  if (outcome.kind === 'done') return;
  if (outcome.kind === 'unknown') onUnknown?.();
  throw outcome.error;
}
