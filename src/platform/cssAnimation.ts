import { StyleSheet, type ViewStyle } from 'react-native';

interface CssAnimation {
  /** Keyframes by offset ("0%", "100%"), each a style the browser moves between. */
  keyframes: Record<string, Record<string, string | number>>;
  durationMs: number;
  timing?: 'linear' | 'ease-in-out';
  /** Back and forth instead of starting over. */
  alternate?: boolean;
  delayMs?: number;
  /** Once instead of for ever. */
  once?: boolean;
}

/**
 * A style whose animation the browser runs itself (React Native Web's CSS keyframes): nothing of
 * the app's code runs per frame, so a spinner does not compete with the screen it waits for.
 * Made once per animation, at module level.
 */
export function cssAnimation({ keyframes, durationMs, timing = 'linear', alternate, delayMs, once }: CssAnimation): ViewStyle {
  // keyframes become a style sheet rule only through StyleSheet.create, not as an inline style
  const animation = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationIterationCount: once ? 1 : 'infinite',
    animationDirection: alternate ? 'alternate' : 'normal',
    animationDelay: `${delayMs ?? 0}ms`,
    // the first frame holds during the delay, the last one after a single run
    animationFillMode: 'both',
  } as ViewStyle;
  return StyleSheet.create({ animation }).animation;
}
