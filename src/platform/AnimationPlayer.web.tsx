import { View } from 'react-native';

import type { AnimationPlayerProps } from './AnimationPlayer';
import { cssAnimation } from './cssAnimation';

const pulse = (once: boolean) =>
  cssAnimation({
    keyframes: { '0%': { opacity: 1, transform: 'scale(0.6)' }, '100%': { opacity: 0.35, transform: 'scale(1)' } },
    durationMs: 1000,
    timing: 'ease-in-out',
    alternate: true,
    once,
  });
const LOOP = pulse(false);
const ONCE = pulse(true);

/**
 * The browser build does not ship a Lottie runtime: it plays a pulse in the animation's own
 * colour and size instead, as a CSS animation.
 */
export function AnimationPlayer({ loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      <View
        style={[
          { width: '60%', height: '60%', borderRadius: 999, backgroundColor: '#D7326D' },
          autoPlay ? (loop ? LOOP : ONCE) : { transform: [{ scale: 0.6 }] },
        ]}
      />
    </View>
  );
}
