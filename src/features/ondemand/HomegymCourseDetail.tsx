/*
 * Shows one on-demand course handed over as a route parameter and lets the member start its video.
 * The stream is resolved first; until it has arrived a spinner lies over the picture, then a play
 * button takes its place. On iOS that button swaps the picture for an inline player, elsewhere it
 * navigates to the full-screen video with the same course. A stream that cannot be resolved leaves
 * the member on the page with an alert, while a player that fails or stalls sends them back.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { showAlert } from '../../platform/alert';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { AppText } from '../../theme/AppText';
import { levelWord, minutesSeconds } from './courseFacts';
import { showScreenAlert } from '../../platform/screenAlert';
import { STREAM_ERROR } from './streamError';
import { useCourseStream } from './useCourseStream';
import { useLoadBound } from './useLoadBound';
import { courseMinutes, type OnDemandCourse } from './vendaroAPI';
import { videoProps } from './videoProps';

// iOS plays inside the detail; elsewhere the play button opens the full-screen player
const playsInline = () => Platform.OS === 'ios';

/**
 * The title is optional: the first card passes none and sets the course title as its own content
 * instead.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={[Elevation, styles.card]}>
      {title ? (
        <AppText left size={20} style={styles.cardTitle}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long coach name wraps inside the row.
 */
const Fact = observer(function Fact({ icon, text }: { icon: string; text: string }) {
  const colors = useColors();
  return (
    <View style={styles.fact}>
      <Icon icon={icon} color={colors.super} />
      <AppText left style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
});

/** One on-demand course: picture and player, description, workout facts and exercises. */
export const HomegymCourseDetail = observer(function HomegymCourseDetail() {
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The course may be missing when the route has no parameters, so every later read of it is
  // optional and falls back to an empty text or list.
  const course = (useRoute().params as { course?: OnDemandCourse } | undefined)?.course;
  const { arrived, source, error } = useCourseStream(course);
  // Set by the play button and never reset here; leaving the inline player means leaving the
  // screen.
  const [playing, setPlaying] = useState(false);
  // True from the player's load start until it has loaded or a seek is reported. It drives both
  // the spinner over the video and the time limit below.
  const [buffering, setBuffering] = useState(false);
  const picture = course?.screenshotMedia?.transformedUrl;

  // The value returned by showScreenAlert becomes the effect's cleanup, so it runs on unmount or
  // when the error changes. Dropping the return would leave the alert standing over the next
  // screen.
  useEffect(() => {
    // the alert goes with the screen when the member leaves it open
    if (error) return showScreenAlert('Fehler', STREAM_ERROR);
  }, [error]);

  // Uses showAlert rather than the screen-bound alert above, because goBack removes this screen
  // right away and the message has to outlast it.
  const onPlayerError = (message: string) => {
    console.log('video error', message);
    showAlert('Fehler', STREAM_ERROR);
    navigation.goBack();
  };

  // The limit applies only while the inline player is on screen and still loading. Waiting for the
  // stream itself, or for the member to press play, does not count. Running out is handled like a
  // player error.
  useLoadBound(arrived && playing && buffering, () => onPlayerError('nothing arrived in time'));

  // Reachable only once the stream has arrived, as the button is not drawn before that. The
  // full-screen route gets the course, not the source, and resolves the stream again.
  const play = () => {
    if (playsInline()) setPlaying(true);
    else navigation.navigate('HomegymVideo', { course });
  };

  // Anything but an array counts as no exercises. The card below needs at least two, so a course
  // with a single exercise shows no list.
  const exercises = Array.isArray(course?.exercises) ? course.exercises : [];
  // Missing or 0 hides the calorie row; any other value is printed as it stands.
  const kcal = course?.warmupCaloriesFactor;

  // The top area has four states: player, picture with play button, picture with spinner, and the
  // bare picture after an error. The spinner stops on error because nothing more will arrive. The
  // scrolling cards sit below it, so the video stays in view while the member reads.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {arrived && playing ? (
        <View>
          <VideoPlayer
            testID="homegymInlinePlayer"
            source={source}
            poster={picture}
            settings={videoProps.settings}
            autoPlay
            style={styles.frame}
            onLoadStart={() => setBuffering(true)}
            onLoad={() => setBuffering(false)}
            onSeek={() => setBuffering(false)}
            onError={onPlayerError}
          />
          {buffering ? <ActivityIndicator testID="videoBuffering" color="white" style={styles.over} /> : null}
        </View>
      ) : (
        <View style={[styles.pictureBox, { borderColor: colors.backgroundLight }]}>
          <Image source={{ uri: picture }} accessibilityLabel="" style={styles.frame} contentFit="cover" />
          {arrived ? (
            <Pressable role="button" accessibilityLabel="Video abspielen" onPress={play} style={styles.over}>
              <View style={styles.playButton}>
                <Icon icon="play" size={36} color="white" />
              </View>
            </Pressable>
          ) : !error ? (
            <ActivityIndicator testID="streamLoading" color={colors.highlight} style={styles.over} />
          ) : null}
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <AppText left size={20}>
            {course?.title ?? ''}
          </AppText>
          <AppText left>{course?.shortDescription ?? ''}</AppText>
        </Card>
        <Card title="Workout Facts">
          <Fact icon="heart-rate" text={levelWord(course?.level)} />
          <Fact icon="clock" text={`${courseMinutes(course?.lengthInSeconds)} Min`} />
          {kcal ? <Fact icon="fire" text={`${kcal} kcal`} /> : null}
          <Fact icon="profile" text={course?.coachName ?? ''} />
        </Card>
        {exercises.length > 1 ? (
          <Card title="Übungen">
            {exercises.map((exercise, index) => (
              <View key={index} style={styles.fact}>
                <AppText left style={styles.grow}>{`${index + 1}. ${exercise?.name ?? ''}`}</AppText>
                <AppText right>{minutesSeconds(exercise?.lengthInSeconds)}</AppText>
              </View>
            ))}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * Picture and player share the frame style, so starting playback keeps the size: 320 wide gives
 * 180 high. The over style fills its parent and centres its content, which serves the play button
 * and both spinners alike.
 */
const styles = StyleSheet.create({
  pictureBox: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  // the content column's width, which on a tablet is narrower than the window; 16 to 9
  frame: { width: '100%', aspectRatio: 16 / 9 },
  over: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: 'white',
    backgroundColor: 'rgba(100,100,100,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16, gap: 8 },
  cardTitle: { marginBottom: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
