import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showScreenAlert } from '../../platform/screenAlert';
import type { VideoPlayerProps } from '../../platform/VideoPlayer.types';
import { STREAM_ERROR } from './streamError';
import { useLoadBound } from './useLoadBound';

export type PlayerEvents = Required<Pick<VideoPlayerProps, 'onLoadStart' | 'onLoad' | 'onSeek' | 'onError'>>;

/**
 * A full-screen player's stream, watched from the press until the first picture: first its
 * address (while `source` is missing), then the video, each within the load bound. A stream that fails (`failed`, the
 * player's error, or nothing in time) gets one alert whose "OK" leads back; the alert goes with
 * the screen.
 */
export function useWatchedStream(source: string | null | undefined, failed = false): { loading: boolean; events: PlayerEvents } {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // loading from the start: a phone player may report its first load before anyone listens
  const [buffering, setBuffering] = useState(true);
  const [loadStarts, setLoadStarts] = useState(0);
  const alerted = useRef(false);
  const closeAlert = useRef(() => undefined as void);

  useFocusEffect(
    useCallback(
      () => () => {
        // left by the browser's back: the alert goes with its screen
        closeAlert.current();
      },
      [],
    ),
  );

  const fail = useCallback(() => {
    // a failing stream reports again and again: one alert leads back
    if (alerted.current) return;
    alerted.current = true;
    const back = () => {
      if (navigation.isFocused()) navigation.goBack();
    };
    closeAlert.current = showScreenAlert('Fehler', STREAM_ERROR, [{ text: 'OK', onPress: back }], { cancelable: false });
  }, [navigation]);

  useEffect(() => {
    if (failed) fail();
  }, [failed, fail]);

  const overdue = () => {
    console.log('video error', 'nothing arrived in time');
    fail();
  };
  // each step has the bound of its own: the address, then the video
  const waitingForAddress = !failed && !source;
  const waitingForVideo = !failed && !!source && buffering;
  useLoadBound(waitingForAddress, overdue);
  useLoadBound(waitingForVideo, overdue, loadStarts);

  const events: PlayerEvents = {
    onLoadStart: () => {
      setBuffering(true);
      setLoadStarts((n) => n + 1);
    },
    onLoad: () => setBuffering(false),
    onSeek: () => setBuffering(false),
    onError: (message) => {
      console.log('video error', message);
      setBuffering(false);
      fail();
    },
  };
  return { loading: waitingForAddress || waitingForVideo, events };
}

/** The loading sign over a player; the player's own controls stay within reach under it. */
export function StreamLoading() {
  return (
    <View style={styles.over}>
      <ActivityIndicator testID="videoBuffering" accessibilityLabel="Video wird geladen" color="white" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
