import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

/** A grey placeholder background whose opacity swings between 0.5 and 1 while `active`. */
export function usePulse(active = true, lightness = 200) {
  const alpha = useSharedValue(0.5);

  // Restarted on every draw from wherever the value is, as placeholders redraw while loading.
  useEffect(() => {
    alpha.value = withRepeat(withTiming(1, { duration: 500 }), -1, true);
  });

  return useAnimatedStyle(() =>
    active
      ? { backgroundColor: `rgba(${lightness}, ${lightness}, ${lightness}, ${alpha.value})` }
      : {},
  );
}

/** The view that takes the pulse's style. */
export const PulseView = Animated.View;
