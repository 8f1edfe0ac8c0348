import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The room a scroll view leaves at its end for a control floating over its bottom edge: the
 * control's measured height plus its distance from that edge, so the last line scrolls clear of it
 * whatever the control holds (two price rows, a retry note, a narrow phone's wrapped label).
 */
export function useFloatingInset(distanceFromBottom: number): {
  endPadding: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  return { endPadding: height + distanceFromBottom, onLayout };
}
