import { Dimensions } from 'react-native';

import { LANDSCAPE_PLAYER, type VideoSettings } from '../../platform/VideoPlayer';

// measured once: the player keeps its 16:9 box when the phone turns
const width = Dimensions.get('window').width;

/** The settings both on-demand players share. */
export const videoProps: { settings: VideoSettings; height: number } = {
  settings: LANDSCAPE_PLAYER,
  height: width / (16 / 9),
};
