import { useCallback, useMemo } from 'react';

import { useSafeState } from './useSafeState';

/**
 * Lets one run per key at a time. A busy flag in state takes effect only when the screen draws
 * again, so two presses in one task (a fast double tap, an assistive tool, a double click on a
 * dialog's button) would both pass it; the latch is set at once, before the request starts, and
 * freed when the run ends, however it ends.
 */
export class KeyedLatch<K = string> {
  private readonly held = new Set<K>();

  /** Takes the key; false while it is held, and the press that asked is then dropped. */
  take(key: K): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    return true;
  }

  release(key: K): void {
    this.held.delete(key);
  }

  isHeld(key: K): boolean {
    return this.held.has(key);
  }

  /**
   * Runs `action` while holding the key, or does nothing (undefined) when it is held already.
   * `keepAfterSuccess` leaves the key held once the action succeeded: for a press whose success
   * leaves the screen, so that nothing can be pressed again on the way out.
   */
  async run<T>(key: K, action: () => Promise<T> | T, options?: RunOptions): Promise<T | undefined> {
    if (!this.take(key)) return undefined;
    let succeeded = false;
    try {
      const result = await action();
      succeeded = true;
      return result;
    } catch (error) {
      if (!options?.onError) throw error;
      await options.onError(error);
      return undefined;
    } finally {
      if (!succeeded || !options?.keepAfterSuccess) this.release(key);
    }
  }
}

export interface RunOptions {
  /** The press leaves the screen on success: stay latched (and busy) after it. */
  keepAfterSuccess?: boolean;
  /**
   * Shows a failure, still latched until it resolves (an alert the member reads before pressing
   * again); the run then ends with undefined instead of the error.
   */
  onError?: (error: unknown) => unknown;
}

const ONE = 'one';

export interface Latch {
  /** Takes the latch; false while it is held, and the press that asked is then dropped. */
  take(): boolean;
  release(): void;
}

/** A bare latch for work that spans more than one call (a load started here, ended in an effect). */
export function useLatch(): Latch {
  return useMemo(() => {
    const latch = new KeyedLatch<typeof ONE>();
    return { take: () => latch.take(ONE), release: () => latch.release(ONE) };
  }, []);
}

export interface LatchedAction {
  /** True while a run is under way: what the screen draws (disabled buttons, a spinner). */
  busy: boolean;
  /**
   * Runs one state-changing press at a time: a press while another runs is dropped (undefined).
   * Busy is shown for the run and cleared, with the latch, when it ends, also when it throws.
   */
  run: <T>(action: () => Promise<T> | T, options?: RunOptions) => Promise<T | undefined>;
  /**
   * For a press that asks first: the latch is held while the question is open, so a second press
   * opens no second one; declining frees it at once, agreeing runs the action as `run` does.
   * Each answer counts once, however often the dialog's buttons are pressed.
   */
  confirmThenRun: (
    ask: (agree: () => void, decline: () => void) => void,
    action: () => Promise<unknown>,
    options?: RunOptions & { busyWhileAsking?: boolean },
  ) => void;
}

/** The screen's latch and busy flag in one: the wrapper every state-changing press goes through. */
export function useLatchedAction(): LatchedAction {
  const latch = useMemo(() => new KeyedLatch<typeof ONE>(), []);
  // a setter that does nothing once the screen has gone
  const [busy, setBusy] = useSafeState(false);
  const run = useCallback(
    async <T>(action: () => Promise<T> | T, options?: RunOptions) => {
      let started = false;
      let kept = false;
      const running = latch.run(
        ONE,
        async () => {
          started = true;
          setBusy(true);
          const result = await action();
          kept = options?.keepAfterSuccess === true;
          return result;
        },
        options,
      );
      try {
        return await running;
      } finally {
        // a dropped press leaves the running one's busy flag alone
        if (started && !kept) setBusy(false);
      }
    },
    [latch, setBusy],
  );
  const confirmThenRun = useCallback<LatchedAction['confirmThenRun']>(
    (ask, action, options) => {
      if (!latch.take(ONE)) return;
      const drawn = options?.busyWhileAsking === true;
      if (drawn) setBusy(true);
      let answered = false;
      const answer = (agreed: boolean) => {
        if (answered) return;
        answered = true;
        // freed and taken again in one step: no other press can come between
        latch.release(ONE);
        if (agreed) void run(action, options);
        else if (drawn) setBusy(false);
      };
      ask(
        () => answer(true),
        () => answer(false),
      );
    },
    [latch, run, setBusy],
  );
  return useMemo(() => ({ busy, run, confirmThenRun }), [busy, run, confirmThenRun]);
}
