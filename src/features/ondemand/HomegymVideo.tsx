/*
 * Plays a course's video full screen, resolving the stream from the course in the route
 * parameters. The source goes to the player and to a watcher, whose event handlers are spread onto
 * the player and whose loading flag draws the overlay. Orientation and status bar follow the
 * screen's focus, not its mounting.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../dumb/IconButton';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { setStatusBarHidden } from '../../platform/statusBar';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { useCourseStream } from './useCourseStream';
import type { OnDemandCourse } from './vendaroAPI';
import { StreamLoading, useWatchedStream } from './useWatchedStream';
import { videoProps } from './videoProps';

/** The course's video over the whole screen, in landscape while it has the focus. */
export const HomegymVideo = observer(function HomegymVideo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const course = (useRoute().params as { course?: OnDemandCourse } | undefined)?.course;
  const { source, error } = useCourseStream(course);
  // A failed stream is passed on as a plain flag, so the watcher learns of it even though no
  // source ever reaches the player.
  const { loading, events } = useWatchedStream(source, !!error);

  // The empty dependency list keeps the callback stable. A new function on each render would make
  // the focus effect clean up and run again, turning the phone to portrait and back.
  useFocusEffect(
    useCallback(() => {
      void lockLandscape();
      setStatusBarHidden(true);
      // Runs on blur as well as on unmount, so the screen underneath gets portrait and its status
      // bar back however this one is left.
      return () => {
        void lockPortrait();
        setStatusBarHidden(false);
      };
    }, []),
  );

  // The close button comes last so that it is drawn above the player and the loading overlay and
  // stays reachable while the stream loads.
  return (
    <View style={styles.screen}>
      <VideoPlayer
        testID="homegymVideoPlayer"
        source={source}
        poster={course?.screenshotMedia?.transformedUrl}
        settings={videoProps.settings}
        autoPlay
        style={styles.player}
        {...events}
      />
      {loading ? <StreamLoading /> : null}
      <IconButton icon="close" color="white" accessibilityLabel="Schließen" onPress={() => navigation.goBack()} containerStyle={styles.close} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  player: { flex: 1 },
  close: { position: 'absolute', top: 8, left: 8 },
});
