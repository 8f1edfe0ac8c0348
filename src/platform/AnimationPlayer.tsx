/*
 * Plays a Lottie animation by passing its props on to LottieView; when omitted, loop and autoPlay
 * are true, so it starts unprompted and repeats.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationPlayerProps {
  source: AnimationObject;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AnimationPlayer({ source, loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  return <LottieView source={source} loop={loop} autoPlay={autoPlay} style={style} testID={testID} />;
}
