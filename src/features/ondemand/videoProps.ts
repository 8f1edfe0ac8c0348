import { Dimensions } from 'react-native';

import type { VideoSettings } from '../../platform/VideoPlayer';

// measured once: the player keeps its 16:9 box when the phone turns
const width = Dimensions.get('window').width;

/** The settings both on-demand players share. */
export const videoProps: { settings: VideoSettings; height: number } = {
  settings: {
    playsInSilentMode: true,
    nativeControls: true,
    allowsExternalPlayback: true,
    fullscreenOrientation: 'landscape',
    contentFit: 'contain',
    staysActiveInBackground: true,
    keepScreenOnWhilePlaying: true,
    backgroundColor: 'black',
  },
  height: width / (16 / 9),
};
