import { useEffect } from 'react';

let holders = 0;

/** A browser tab cannot hold the display; the page marks the wish so tests can see it. */
export function useKeepScreenAwake(): void {
  useEffect(() => {
    holders += 1;
    document.documentElement.dataset.keepAwake = 'on';
    return () => {
      holders -= 1;
      if (holders === 0) document.documentElement.dataset.keepAwake = 'off';
    };
  }, []);
}
