/*
 * Draws three looping loading indicators in one given colour with Reanimated. An indicator takes a
 * shared value from `useLoop` and maps it to a transform or an opacity in an animated style, so
 * its frames advance without React rendering again. Ring, row and disc stretch with flex, which
 * leaves the outer size to the parent.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

interface AnimationProps {
  color: string;
}

/** A value running 0 → 1 for ever, started as soon as it mounts. */
function useLoop(duration: number, reverse: boolean, delay = 0): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay wraps the repeat, so it is waited once before the first run and not between runs;
    // -1 repeats without end.
    progress.value = withDelay(
      delay,
      withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, reverse),
    );
  }, [progress, duration, reverse, delay]);
  return progress;
}

export function SpinnerAnimation({ color }: AnimationProps) {
  // Not reversed: the jump from 1 back to 0 goes from 360° to 0°, which looks the same.
  const turn = useLoop(900, false);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <Animated.View
      style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }, spin]}
    />
  );
}

function Dot({ color, delay }: AnimationProps & { delay: number }) {
  const beat = useLoop(400, true, delay);
  // Halfway through a beat (0.5) a dot has opacity 0.65 and scale 0.8.
  const grow = useAnimatedStyle(() => ({
    opacity: 0.3 + 0.7 * beat.value,
    transform: [{ scale: 0.6 + 0.4 * beat.value }],
  }));
  return <Animated.View style={[styles.dot, { backgroundColor: color }, grow]} />;
}

export function DotsAnimation({ color }: AnimationProps) {
  return (
    <View style={styles.row}>
      {[0, 150, 300].map((delay) => (
        <Dot key={delay} color={color} delay={delay} />
      ))}
    </View>
  );
}

export function PulseAnimation({ color }: AnimationProps) {
  const breath = useLoop(700, true);
  // Opacity falls while the size grows: 1 at half size, 0.4 at full size.
  const swell = useAnimatedStyle(() => ({
    opacity: 1 - 0.6 * breath.value,
    transform: [{ scale: 0.5 + 0.5 * breath.value }],
  }));
  return <Animated.View style={[styles.disc, { backgroundColor: color }, swell]} />;
}

const styles = StyleSheet.create({
  ring: { flex: 1, margin: 12, borderWidth: 6, borderRadius: 40 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  disc: { flex: 1, borderRadius: 40 },
});
