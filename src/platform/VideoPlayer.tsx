/*
 * Plays a video through expo-video and lays a poster over it until a frame has been drawn.
 * Playback is driven by the player object that the hook makes from `source`, while `VideoView`
 * only draws it and takes the view settings. Status changes of that player are turned into the
 * caller's load and error callbacks.
 */
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayer.types';

export { LANDSCAPE_PLAYER, type VideoPlayerProps, type VideoSettings } from './VideoPlayer.types';

/**
 * The phone's video player. The player's audio session plays through the silent switch;
 * it has no seek event of its own: the status returning to ready after a seek ends loading.
 */
export function VideoPlayer({ source, poster, settings, style, autoPlay, onLoadStart, onLoad, onError, accessibilityLabel, testID }: VideoPlayerProps) {
  const [firstFrame, setFirstFrame] = useState(false);
  // This setup runs when the hook creates a player, not on each render: settings or `autoPlay`
  // changed later for the same source do not reach the player through it.
  const player = useVideoPlayer(source ? { uri: source } : null, (p) => {
    p.allowsExternalPlayback = settings.allowsExternalPlayback;
    p.staysActiveInBackground = settings.staysActiveInBackground;
    p.keepScreenOnWhilePlaying = settings.keepScreenOnWhilePlaying;
    if (autoPlay) p.play();
  });

  // "loading" can come back during playback, for instance when the buffer runs dry, so
  // `onLoadStart` and `onLoad` may fire several times for one source.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') onLoadStart?.();
    else if (status === 'readyToPlay') onLoad?.();
    else if (status === 'error') onError?.(error?.message ?? 'video error');
  });

  return (
    <View testID={testID} style={[{ backgroundColor: settings.backgroundColor }, style]}>
      <VideoView
        player={player}
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.absoluteFill}
        nativeControls={settings.nativeControls}
        contentFit={settings.contentFit}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: true, orientation: settings.fullscreenOrientation }}
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {poster && !firstFrame ? (
        <Image source={{ uri: poster }} contentFit={settings.contentFit} style={StyleSheet.absoluteFill} pointerEvents="none" />
      ) : null}
    </View>
  );
}
