/*
 * Draws the loading indicators from styles that `cssAnimation` builds once when the module loads.
 * Rendering only merges such a style with the fixed shape and the caller's colour, so no hook,
 * shared value or effect is involved. Outer sizes come from the parent through flex.
 */
import { StyleSheet, View } from 'react-native';

import { cssAnimation } from '../platform/cssAnimation';

// The browser build's loading animations as CSS animations: no animation library on the
// start-up, and no code of ours per frame. They look as the phone's do.

interface AnimationProps {
  color: string;
}

/**
 * The first and last keyframe look alike, so starting over shows no jump.
 */
const SPIN = cssAnimation({
  keyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  durationMs: 900,
});

export function SpinnerAnimation({ color }: AnimationProps) {
  return <View style={[styles.ring, SPIN, { borderColor: color, borderTopColor: 'transparent' }]} />;
}

/**
 * The keyframes run one way only; `alternate` asks for the way back, so a dot shrinks again
 * instead of snapping to 0.6.
 */
const beat = (delayMs: number) =>
  cssAnimation({
    keyframes: { '0%': { opacity: 0.3, transform: 'scale(0.6)' }, '100%': { opacity: 1, transform: 'scale(1)' } },
    durationMs: 400,
    alternate: true,
    delayMs,
  });
/**
 * The three delays set the dots off one after another and, being distinct, also serve as React
 * keys.
 */
const BEATS = [0, 150, 300].map((delay) => ({ delay, style: beat(delay) }));

export function DotsAnimation({ color }: AnimationProps) {
  return (
    <View style={styles.row}>
      {BEATS.map(({ delay, style }) => (
        <View key={delay} style={[styles.dot, style, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const BREATH = cssAnimation({
  keyframes: { '0%': { opacity: 1, transform: 'scale(0.5)' }, '100%': { opacity: 0.4, transform: 'scale(1)' } },
  durationMs: 700,
  alternate: true,
});

export function PulseAnimation({ color }: AnimationProps) {
  return <View style={[styles.disc, BREATH, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  ring: { flex: 1, margin: 12, borderWidth: 6, borderRadius: 40 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  disc: { flex: 1, borderRadius: 40 },
});
