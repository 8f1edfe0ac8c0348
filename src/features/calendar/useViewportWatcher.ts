import { useEffect, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';

/**
 * Whether the watched view lies wholly inside the window, measured every 100 ms. `null` until
 * the first measurement arrived.
 */
export function useViewportWatcher() {
  const ref = useRef<View>(null);
  const [inside, setInside] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    const timer = setInterval(() => {
      ref.current?.measureInWindow((x, y, width, height) => {
        if (!active) return;
        const window = Dimensions.get('window');
        const bottom = y + height;
        const right = x + width;
        setInside(y >= 0 && bottom !== 0 && bottom <= window.height && right > 0 && right <= window.width);
      });
    }, 100);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, []);
  return { ref, inside };
}
