import { View } from 'react-native';

import type { VideoPlayerProps } from '../src/platform/VideoPlayer.types';

export { LANDSCAPE_PLAYER } from '../src/platform/VideoPlayer.types';

/**
 * Stands in for the platform's video player: a view that carries the player's props, so
 * tests read its source and call its event handlers.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  return <View {...(props as object)} testID={props.testID} />;
}
