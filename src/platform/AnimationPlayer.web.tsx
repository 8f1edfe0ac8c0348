import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer';

/**
 * The browser build does not ship a Lottie runtime: it plays a pulse in the animation's own
 * colour and size instead.
 */
export function AnimationPlayer({ loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!autoPlay) return undefined;
    const run = Animated.timing(pulse, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    const animation = loop ? Animated.loop(Animated.sequence([run, Animated.timing(pulse, { toValue: 0, duration: 1000, useNativeDriver: false })])) : run;
    animation.start();
    return () => animation.stop();
  }, [pulse, loop, autoPlay]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] });
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      <Animated.View
        style={{ width: '60%', height: '60%', borderRadius: 999, backgroundColor: '#D7326D', opacity, transform: [{ scale }] }}
      />
    </View>
  );
}
