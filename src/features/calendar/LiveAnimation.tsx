import type { AnimationObject } from 'lottie-react-native';

import { AnimationPlayer } from '../../platform/AnimationPlayer';

const pulse = require('./liveAnimation.json') as AnimationObject;

/** The looping marker beside a class that streams right now. */
export function LiveAnimation({ size }: { size: number }) {
  return <AnimationPlayer source={pulse} style={{ width: size, height: size }} testID="liveAnimation" />;
}
