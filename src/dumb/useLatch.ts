import { useMemo, useRef } from 'react';

import { useSafeState } from './useSafeState';

export interface Latch {
  /** Takes the latch; false while it is held, and the press that asked is then dropped. */
  take(): boolean;
  release(): void;
}

/**
 * Lets one state-changing press run at a time. A busy flag in state takes effect only when the
 * screen draws again, so two presses in one task (a fast double tap, an assistive tool) would
 * both pass it; the latch is set at once, before the request starts.
 */
export function useLatch(): Latch {
  const held = useRef(false);
  return useMemo(
    () => ({
      take: () => {
        if (held.current) return false;
        held.current = true;
        return true;
      },
      release: () => {
        held.current = false;
      },
    }),
    [],
  );
}

/**
 * The screen's busy flag together with its latch: `start` takes the latch and shows busy (false
 * when a press already runs), `done` frees both. `setBusy` alone changes only what is drawn.
 */
export function useBusyLatch(initial = false) {
  const [busy, setBusy] = useSafeState(initial);
  const latch = useLatch();
  return useMemo(
    () => ({
      busy,
      setBusy,
      start: () => {
        if (!latch.take()) return false;
        setBusy(true);
        return true;
      },
      done: () => {
        latch.release();
        setBusy(false);
      },
    }),
    [busy, setBusy, latch],
  );
}
