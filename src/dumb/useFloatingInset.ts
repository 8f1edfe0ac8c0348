import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { focusClearance } from '../platform/scrollClearance';

/**
 * The room a scroll view leaves at its end for a control floating over its bottom edge: the
 * control's measured height plus its distance from that edge, so the last line scrolls clear of it
 * whatever the control holds (two price rows, a retry note, a narrow phone's wrapped label).
 * `scrollStyle` goes on that scroll view: a control reached by Tab scrolls clear of it too.
 */
export function useFloatingInset(distanceFromBottom: number): {
  endPadding: number;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollStyle: ViewStyle;
} {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(Math.ceil(event.nativeEvent.layout.height));
  }, []);
  const endPadding = height + distanceFromBottom;
  const scrollStyle = useMemo(() => focusClearance(endPadding), [endPadding]);
  return { endPadding, onLayout, scrollStyle };
}
