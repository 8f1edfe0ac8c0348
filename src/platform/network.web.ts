/*
 * Derives the network state from the browser's online flag and renders again when a window event
 * changes it.
 */
import { useEffect, useState } from 'react';

import type { NetworkState } from './network';

export type { NetworkState } from './network';

// The browser's own online flag, which goes false when the connection drops.
export function useNetworkState(): NetworkState {
  // Without a navigator, as when rendering outside a browser, the state starts as online.
  const [online, setOnline] = useState(() => (typeof navigator === 'undefined' ? true : navigator.onLine));
  useEffect(() => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  // The flag does not tell the kind of connection, hence 'other'.
  return { type: online ? 'other' : 'none', isConnected: online };
}
