import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// The browser build's loading animations, with React Native's own Animated: the animation
// library stays off the start-up. They look as the phone's do.

interface AnimationProps {
  color: string;
}

/** A value running 0 → 1 for ever, started as soon as it mounts. */
function useLoop(duration: number, reverse: boolean, delay = 0): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const cycle = reverse
      ? Animated.sequence([run(1), run(0)])
      : Animated.sequence([
          run(1),
          Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: false }),
        ]);
    const loop = Animated.sequence([Animated.delay(delay), Animated.loop(cycle)]);
    loop.start();
    return () => loop.stop();
  }, [progress, duration, reverse, delay]);
  return progress;
}

export function SpinnerAnimation({ color }: AnimationProps) {
  const turn = useLoop(900, false);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.ring,
        { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] },
      ]}
    />
  );
}

function Dot({ color, delay }: AnimationProps & { delay: number }) {
  const beat = useLoop(400, true, delay);
  const opacity = beat.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor: color, opacity, transform: [{ scale }] }]}
    />
  );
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
  const opacity = breath.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] });
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      style={[styles.disc, { backgroundColor: color, opacity, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { flex: 1, margin: 12, borderWidth: 6, borderRadius: 40 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  disc: { flex: 1, borderRadius: 40 },
});
