/*
 * Plays a course's stream full screen and leads back when something fails. Focus sets landscape
 * and hides the status bar, and losing focus undoes both. Errors from fetching the stream and from
 * the player itself meet in one handler, which shows a single alert whose button closes the
 * screen.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../dumb/IconButton';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { setStatusBarHidden } from '../../platform/statusBar';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { showScreenAlert } from '../../platform/screenAlert';
import { STREAM_ERROR } from './streamError';
import { useCourseStream } from './useCourseStream';
import type { OnDemandCourse } from './vendaroAPI';
import { videoProps } from './videoProps';

/** The course's video over the whole screen, in landscape while it has the focus. */
export const HomegymVideo = observer(function HomegymVideo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const course = (useRoute().params as { course?: OnDemandCourse } | undefined)?.course;
  const { source, error } = useCourseStream(course);
  // A ref, not state: a second error arriving before the next render must already see the change.
  // It is never set back, so a mounted screen alerts at most once.
  const alerted = useRef(false);
  const closeAlert = useRef(() => undefined as void);

  // The empty dependency list keeps the callback the same across renders; a new one would make
  // useFocusEffect clean up and run again, turning the screen each time.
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
    // Without the focus check, a late press of OK would pop whatever screen had come to the front
    // meanwhile.
    const back = () => {
      if (navigation.isFocused()) navigation.goBack();
    };
    closeAlert.current = showScreenAlert('Fehler', STREAM_ERROR, [{ text: 'OK', onPress: back }], { cancelable: false });
  }, [navigation]);

  useEffect(() => {
    if (error) fail();
  }, [error, fail]);

  return (
    <View style={styles.screen}>
      <VideoPlayer
        testID="homegymVideoPlayer"
        source={source}
        poster={course?.screenshotMedia?.transformedUrl}
        settings={videoProps.settings}
        autoPlay
        style={styles.player}
        onError={(message) => {
          console.log('video error', message);
          fail();
        }}
      />
      <IconButton icon="close" color="white" accessibilityLabel="Schließen" onPress={() => navigation.goBack()} containerStyle={styles.close} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  player: { flex: 1 },
  close: { position: 'absolute', top: 8, left: 8 },
});
