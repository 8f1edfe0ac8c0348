import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A grey placeholder background whose opacity swings between 0.5 and 1 while `active`. The
 * browser build animates it with React Native's own Animated, keeping the animation library
 * off the start-up.
 */
export function usePulse(active = true, lightness = 200) {
  const [alpha] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    if (!active) return undefined;
    const swing = (toValue: number) =>
      Animated.timing(alpha, { toValue, duration: 500, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0.5)]));
    loop.start();
    return () => loop.stop();
  }, [alpha, active]);
  const grey = (a: number) => `rgba(${lightness}, ${lightness}, ${lightness}, ${a})`;
  return active
    ? {
        backgroundColor: alpha.interpolate({
          inputRange: [0.5, 1],
          outputRange: [grey(0.5), grey(1)],
        }),
      }
    : {};
}

/** The view that takes the pulse's style. */
export const PulseView = Animated.View;
