import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from '../../dumb/IconButton';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { setStatusBarHidden } from '../../platform/statusBar';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { showScreenAlert } from '../../platform/screenAlert';
import { STREAM_ERROR } from './streamError';
import { useCourseStream } from './useCourseStream';
import { useLoadBound } from './useLoadBound';
import type { OnDemandCourse } from './vendaroAPI';
import { videoProps } from './videoProps';

/** The course's video over the whole screen, in landscape while it has the focus. */
export const HomegymVideo = observer(function HomegymVideo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const course = (useRoute().params as { course?: OnDemandCourse } | undefined)?.course;
  const { source, error } = useCourseStream(course);
  const [buffering, setBuffering] = useState(false);
  const alerted = useRef(false);
  const closeAlert = useRef(() => undefined as void);

  useFocusEffect(
    useCallback(() => {
      void lockLandscape();
      setStatusBarHidden(true);
      return () => {
        void lockPortrait();
        setStatusBarHidden(false);
        // left by the browser's back: the alert goes with its screen
        closeAlert.current();
      };
    }, []),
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
    if (error) fail();
  }, [error, fail]);

  // from the press until the first picture: the stream address, then the video itself
  const loading = !error && (!source || buffering);
  useLoadBound(loading, () => {
    console.log('video error', 'nothing arrived in time');
    fail();
  });

  return (
    <View style={styles.screen}>
      <VideoPlayer
        testID="homegymVideoPlayer"
        source={source}
        poster={course?.screenshotMedia?.transformedUrl}
        settings={videoProps.settings}
        autoPlay
        style={styles.player}
        onLoadStart={() => setBuffering(true)}
        onLoad={() => setBuffering(false)}
        onSeek={() => setBuffering(false)}
        onError={(message) => {
          console.log('video error', message);
          setBuffering(false);
          fail();
        }}
      />
      {loading ? (
        <View style={styles.over}>
          <ActivityIndicator testID="videoBuffering" accessibilityLabel="Video wird geladen" color="white" size="large" />
        </View>
      ) : null}
      <IconButton icon="close" color="white" accessibilityLabel="Schließen" onPress={() => navigation.goBack()} containerStyle={styles.close} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  player: { flex: 1 },
  // the player's own controls stay within reach under it
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  close: { position: 'absolute', top: 8, left: 8 },
});
