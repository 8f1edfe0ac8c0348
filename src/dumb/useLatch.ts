import { useMemo, useRef } from 'react';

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
