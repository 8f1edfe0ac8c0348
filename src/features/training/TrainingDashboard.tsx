/*
 * Draws the training tab's start page from two sources: texts loaded once on mount and visibility
 * flags from the cached module settings. The raw texts are narrowed to known string fields before
 * the cards read them. The on-demand card also depends on the add-on status from useUpselling,
 * which decides between the course list, the booking offer and, on iOS, a dialog leading to the
 * website. A status that could not be read is asked for again before the member is sent anywhere.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Platform, Pressable, ScrollView, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import type { AppTexts } from '../../api/types';
import { linkFor, openLink } from '../../api/utils/links';
import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { LoadFailed } from '../../dumb/LoadFailed';
import { LoadingView } from '../../dumb/LoadingView';
import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';
import { AppText } from '../../theme/AppText';
import { IMAGE_VEIL } from '../../theme/contrast';
import { useColumnWidth } from '../../theme/useColumnWidth';
import { openPartnerApps } from './partnerApps';
import { STATUS_FAILED_TEXT, useUpselling } from './useUpselling';
import { useLatchedAction } from '../../dumb/useLatch';

/**
 * Each field is optional because the texts come from outside; Card draws an empty label for a
 * missing one.
 */
interface CardTexts {
  title?: string;
  intro?: string;
  button?: string;
  error?: string;
}

interface OnlineTrainingTexts {
  intro?: string;
  CTA?: string;
  liveClasses?: CardTexts;
  homeGym?: CardTexts;
  trainingApp?: CardTexts;
}


/**
 * The bundler resolves this at build time, so the path must stay a literal.
 */
const HEADER_PICTURE = require('../../../assets/onlinetraining-header.jpg');

/**
 * Lets strings through, empty ones included, and turns everything else into undefined, so a number
 * or an object never reaches a text element.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A missing or non-object block gives an empty object, and each field is checked by itself: {
 * title: 'Kurse', intro: 5 } keeps the title and loses the intro.
 */
function cardTexts(value: unknown): CardTexts {
  if (!value || typeof value !== 'object') return {};
  const block = value as Record<string, unknown>;
  return { title: text(block.title), intro: text(block.intro), button: text(block.button), error: text(block.error) };
}

/**
 * Works before the texts have loaded too: undefined gives undefined headings and three empty card
 * blocks, so the page can be drawn at once.
 */
function onlineTraining(texts: AppTexts | undefined): OnlineTrainingTexts {
  const block = (texts?.onlineTraining ?? {}) as Record<string, unknown>;
  return {
    intro: text(block.intro),
    CTA: text(block.CTA),
    liveClasses: cardTexts(block.liveClasses),
    homeGym: cardTexts(block.homeGym),
    trainingApp: cardTexts(block.trainingApp),
  };
}

/**
 * Finds a readable message in whatever was thrown. An Error or an object with a string message
 * gives that message: { message: 'kaputt' } becomes "kaputt".
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  // Reached by bare values and by objects without a string message, so a rejected 404 reads "404".
  return String(error);
}

interface CardProps {
  texts: CardTexts | undefined;
  testID: string;
  onPress: () => void;
  /** Shown between the intro and the footer. */
  children?: ReactNode;
  /**
   * Only announced to assistive technology; the button can still be pressed while it is set.
   */
  busy?: boolean;
}

/**
 * The footer button takes its test id from the card's, so homeGymCard has homeGymCard-button.
 * Missing texts leave empty labels, but the button keeps working.
 */
const Card = observer(function Card({ texts, testID, onPress, children, busy = false }: CardProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={[Elevation, { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 16, marginTop: 16, overflow: 'hidden' }]}>
      <AppText left bold size={18} color={colors.super} style={{ paddingHorizontal: 16, paddingTop: 16 }}>
        {texts?.title ?? ''}
      </AppText>
      <AppText left size={15} style={{ padding: 16 }}>
        {texts?.intro ?? ''}
      </AppText>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy }}
        testID={`${testID}-button`}
        onPress={onPress}
        style={{ backgroundColor: colors.super, paddingVertical: 14, paddingHorizontal: 16 }}
      >
        <AppText bold size={16} color={colors.superLabel}>
          {texts?.button ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
});

/** Start of the training tab: live classes, on-demand courses and the club's partner apps. */
export const TrainingDashboard = observer(function TrainingDashboard() {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const width = useColumnWidth();
  const { hasBooking, pending, failed, checking, recheck, bookUrl } = useUpselling('homegym');
  const { run } = useLatchedAction();
  const [texts, setTexts] = useSafeState<AppTexts | undefined>(undefined);

  // Runs once per mount; a failed load is swallowed on purpose, since the cards work without
  // labels.
  useEffect(() => {
    // without texts the cards simply stay unlabelled
    api.getText().then(setTexts, () => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (pending) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background, justifyContent: 'center' }}>
        <LoadingView text="Inhalte werden geladen…" />
      </View>
    );
  }

  const t = onlineTraining(texts);
  // Without module settings no flag is set, so just the header is drawn and no card.
  const on = api.cache.moduleSettings?.visibilityApp ?? {};

  // Takes the answer as a parameter instead of reading hasBooking, so that a status fetched a
  // moment ago can be passed in. Booked members go to the courses on each platform; the others get
  // the website dialog on iOS and the booking screen elsewhere.
  const goOnDemand = (booked: boolean) => {
    if (booked) {
      navigation.navigate('HomegymCourseList');
    } else if (Platform.OS === 'ios') {
      showAlert('Fehler', t.homeGym?.error, [
        {
          text: 'Zur Club Website',
          // only a web page goes to the browser; anything else falls back to the club's site
          onPress: () => void openLink(linkFor(bookUrl, 'webPage') ?? api.frontendUrl, 'webPage').catch(() => undefined),
        },
        { text: 'Abbrechen', style: 'cancel' },
      ]);
    } else {
      navigation.navigate('BookHomegym');
    }
  };

  // Runs inside the latched action because the recheck takes time, and a second tap meanwhile
  // should not start another navigation.
  const openOnDemand = async () => {
    if (pending) return;
    await run(async () => {
      if (!failed) {
        goOnDemand(hasBooking);
        return;
      }
      // an unknown status is no "not booked": ask again and go on only with an answer
      const fresh = await recheck();
      // Uses the returned answer, since hasBooking in this closure still belongs to the render
      // before the recheck. Without an answer nothing opens, and the card keeps its retry.
      if (fresh) goOnDemand(!!fresh.tamber);
    });
  };

  const openPartner = () => {
    openPartnerApps(api).catch((error: unknown) => {
      const message = failureText(error);
      console.warn('partner app:', message);
      // The title falls back to "Fehler" for an empty text as well as a missing one, because || is
      // used rather than ??.
      showAlert(t.trainingApp?.error || 'Fehler', message);
    });
  };

  // Each card is drawn only if its flag is set. Under the on-demand card's intro, an unknown
  // status shows a retry, which a spinner replaces while a check is running, so the member cannot
  // start a second one there.
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }} contentContainerStyle={{ paddingBottom: 24 }}>
      <ImageBackground
        testID="trainingHeader"
        source={HEADER_PICTURE}
        resizeMode="cover"
        style={{ width, height: 200, backgroundColor: colors.highlight }}
      >
        <View style={{ flex: 1, backgroundColor: IMAGE_VEIL, justifyContent: 'flex-end', padding: 16 }}>
          <AppText left black size={26} color="white" numberOfLines={2} adjustsFontSizeToFit>
            {t.intro ?? ''}
          </AppText>
          <AppText left size={16} color="white" numberOfLines={2} adjustsFontSizeToFit>
            {t.CTA ?? ''}
          </AppText>
        </View>
      </ImageBackground>
      {on.liveClasses ? <Card testID="liveClassesCard" texts={t.liveClasses} onPress={() => navigation.navigate('LiveClasses')} /> : null}
      {on.fitnessraum ? (
        <Card testID="homeGymCard" texts={t.homeGym} onPress={() => void openOnDemand()} busy={failed && checking}>
          {failed ? (
            checking ? (
              <ActivityIndicator testID="homeGymStatusChecking" color={colors.highlight} style={{ marginBottom: 16 }} />
            ) : (
              <LoadFailed testID="homeGymStatusFailed" text={STATUS_FAILED_TEXT} onRetry={() => void recheck()} />
            )
          ) : null}
        </Card>
      ) : null}
      {on.trelmoor ? <Card testID="trainingAppCard" texts={t.trainingApp} onPress={openPartner} /> : null}
    </ScrollView>
  );
});
