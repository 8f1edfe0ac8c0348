import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children once the frame with everything else has been painted: what the first
 * screen does not show (the offline note, banners, the hosts of toasts and dialogs) does not
 * hold that frame up.
 */
export function AfterFirstDraw({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame's callback runs before its paint; the timer after it
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn ? <>{children}</> : null;
}
