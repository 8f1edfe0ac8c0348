/*
 * Plays a live class full screen, or tells why there is nothing to play. `streamChoice` turns the
 * route's class and end time into one decision, which is kept in state and picks the player or a
 * notice. While the screen is mounted it holds the display awake and in landscape. Someone logged
 * out is sent to the login and sees a short prompt here in place of the stream.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import type { LiveClassInfo } from '../../api/classTypes';
import { IconButton } from '../../dumb/IconButton';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { useKeepScreenAwake } from '../../platform/keepAwake';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { LANDSCAPE_PLAYER, VideoPlayer } from '../../platform/VideoPlayer';
import { AppText } from '../../theme/AppText';
import { StreamLoading, useWatchedStream } from '../ondemand/useWatchedStream';
import { streamChoice } from './streamChoice';

type LiveStreamParams = { LiveStream: { liveClass?: LiveClassInfo; name?: string; begin?: string; end?: string } | undefined };

/** The class's stream, told when it fails or does not come, as the on-demand players do. */
function LivePlayer({ url, name }: { url: string; name?: string }) {
  // Spreading `events` into the player is what lets the hook follow the stream; without it
  // `loading` would not learn of playback. The spread comes last, so its handlers win over props
  // of the same name.
  const { loading, events } = useWatchedStream(url);
  return (
    <View style={styles.player}>
      <VideoPlayer
        testID="liveStreamPlayer"
        source={url}
        settings={LANDSCAPE_PLAYER}
        autoPlay
        accessibilityLabel={name ? `Live-Stream: ${name}` : 'Live-Stream'}
        style={styles.player}
        {...events}
      />
      {loading ? <StreamLoading /> : null}
    </View>
  );
}

function Notice({ text }: { text: string }) {
  // Read from a hook, so the notice takes the new size when the screen turns to landscape.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height, paddingTop: 80 }}>
      <AppText center color="white">
        {text}
      </AppText>
    </View>
  );
}

/** A running class's stream or an ended one's recording, full screen in landscape. */
export const LiveStream = observer(function LiveStream() {
  const { isLoggedIn } = useApiStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<LiveStreamParams, 'LiveStream'>>();
  // decided once when drawn: a class ending while watched keeps its stream
  const [choice] = useState(() => streamChoice(params?.liveClass, params?.end));
  useKeepScreenAwake();

  useEffect(() => {
    void lockLandscape();
    return () => {
      void lockPortrait();
    };
  }, []);

  // Runs when the screen opens logged out and also when the session ends while watching. It is an
  // effect because navigating during a draw would update the navigator in the middle of rendering.
  useEffect(() => {
    if (!isLoggedIn) navigation.navigate('ProfileTab', { screen: 'Login' });
  }, [isLoggedIn, navigation]);

  // Stands after all hooks, since React needs the same hooks in each draw. Returning here unmounts
  // the player, while `choice` is kept for a login that comes back to this screen.
  if (!isLoggedIn) {
    return (
      <View style={styles.loggedOut}>
        <AppText padding={16}>Bitte melde dich an, um deine Buchungen zu sehen.</AppText>
        <PrimaryBtn title="Jetzt einloggen" onPress={() => navigation.navigate('Calendar-Login', { goBack: true })} />
      </View>
    );
  }

  // A `play` choice without a url leaves the area under the bar empty. A kind other than `play`
  // and `processing` reads as no recording.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.bar}>
        <AppText left color="white" numberOfLines={1} style={styles.name}>
          {params?.name ?? ''}
        </AppText>
        <IconButton icon="close" color="white" size={28} accessibilityLabel="Schließen" onPress={() => navigation.goBack()} />
      </View>
      {choice.kind === 'play' ? (
        choice.url ? (
          <LivePlayer url={choice.url} name={params?.name} />
        ) : null
      ) : (
        <Notice
          text={
            choice.kind === 'processing'
              ? 'Die Aufzeichnung wird gerade noch verarbeitet. Bitte versuche es in wenigen Minuten nochmal.'
              : 'Leider steht für diesen Live-Kurs keine Aufzeichnung zur Verfügung.'
          }
        />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  name: { flex: 1 },
  player: { flex: 1 },
  loggedOut: { flex: 1, justifyContent: 'center', padding: 24 },
});
