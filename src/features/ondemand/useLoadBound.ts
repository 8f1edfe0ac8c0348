import { useEffect, useRef } from 'react';

import { REQUEST_TIMEOUT_MS } from '../../api/transport';

/** How long a player may load before the member is told: as long as any request may take. */
export const STREAM_LOAD_BOUND_MS = REQUEST_TIMEOUT_MS;

/**
 * Calls `onOverdue` when `loading` has lasted past the bound; a load that ends in time, or a
 * screen that goes, calls nothing. A stream that never arrives gives no error of its own. A new
 * `start` while loading (the player began the load again) starts the bound again.
 */
export function useLoadBound(loading: boolean, onOverdue: () => void, start?: number): void {
  const latest = useRef(onOverdue);
  useEffect(() => {
    latest.current = onOverdue;
  });
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => latest.current(), STREAM_LOAD_BOUND_MS);
    return () => clearTimeout(timer);
  }, [loading, start]);
}
