import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import type { Questionaire, RecordId } from '../../api/classTypes';
import type { RequestError } from '../../api/types';
import { useColors } from '../../api/useSettings';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { useLatchedAction } from '../../dumb/useLatch';
import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';
import { setInertMovingFocus } from '../../platform/hiddenScreen';
import { useFocusHandOn } from '../../platform/modalFocus';
import { AppText } from '../../theme/AppText';
import { answersOf, type QuestionaireItem } from './answers';
import { RatingQuestion } from './RatingQuestion';
import { RatingThanks } from './RatingThanks';

type RatingRoute = RouteProp<{ Rating: { id?: RecordId; header?: string } | undefined }, 'Rating'>;

const SAVE_FAILED = 'Fehler beim Speichern';
// an answered question gives the focus to the next one's answers, the last to the thanks
const HAND_ON = ['ratingQuestion', 'ratingThanks', 'ratingStart'];


/** The store's German text; a request that never reached the server has only the platform's. */
function saveFailureText(error: unknown): string {
  const failure = error as RequestError | undefined;
  // Both are needed: a reply with a status but no message also gets the general text below.
  if (failure?.status && failure.message) return failure.message;
  return 'Deine Antworten konnten nicht gesendet werden. Bitte prüfe deine Internetverbindung.';
}

export const RatingScreen = observer(function RatingScreen() {
  const { api } = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RatingRoute>();
  const id = route.params?.id;
  const [questionaire, setQuestionaire] = useSafeState<Questionaire | null>(null);
  const [step, setStep] = useSafeState(0);
  // a second press while the post runs, or for a questionnaire saved already, posts nothing
  const { busy: saving, run } = useLatchedAction();
  const saved = useRef<string | null>(null);
  const page = useRef<View>(null);
  useFocusHandOn(page, HAND_ON);
  const intro = useRef<View>(null);

  useEffect(() => {
    // a reply for an id the screen no longer shows is dropped
    let current = true;
    const load = async () => {
      try {
        if (id === undefined || id === null || id === '') throw new Error('no questionnaire id');
        const loaded = await api.getQuestionaire(id);
        if (!current) return;
        setQuestionaire(loaded);
      } catch (error) {
        console.log('error_rating_load', (error as Error)?.message ?? String(error));
        if (!current) return;
        setQuestionaire(null);
      }
      setStep(0);
    };
    void load();
    return () => {
      current = false;
    };
  }, [api, id, setQuestionaire, setStep]);

  const questions = questionaire?.form?.questions ?? [];
  const item = step >= 1 && step <= questions.length ? questions[step - 1] : undefined;
  // a question or the thanks lie over the intro: its button is out of reach until they close, and
  // the focus it held goes to what lies over it
  const introCoveredBy = step < 1 ? null : item ? 'ratingQuestion' : 'ratingThanks';
  useEffect(() => {
    setInertMovingFocus(intro.current, introCoveredBy !== null, introCoveredBy ?? '');
  }, [introCoveredBy]);

  const answer = (answered: QuestionaireItem) => {
    setQuestionaire((held) => {
      if (!held?.form?.questions) return held;
      const next = [...held.form.questions];
      next[step - 1] = answered;
      return { ...held, form: { ...held.form, questions: next } };
    });
  };

  /** A saved rating leaves the profile stack, so the profile (not the thanks) shows there again. */
  const forget = () => {
    setStep(0);
    const stack = navigation.getState();
    if (stack && stack.routes.findIndex((r) => r.key === route.key) > 0) navigation.dispatch(StackActions.pop());
  };

  const save = () => run(async () => {
    if (!questionaire) {
      showAlert(SAVE_FAILED, 'Der Fragebogen konnte nicht geladen werden. Bitte versuche es später erneut.');
    } else if (saved.current !== String(questionaire.id)) {
      try {
        await api.setQuestionaire(questionaire.id, answersOf(questionaire));
        saved.current = String(questionaire.id);
        forget();
      } catch (error) {
        showAlert(SAVE_FAILED, saveFailureText(error));
      }
    } else {
      forget();
    }
    navigation.navigate('HomeTab', { screen: 'Home' });
  });

  return (
    <View ref={page} style={[styles.page, { backgroundColor: colors.background }]}>
      <View ref={intro} style={styles.intro}>
        <AppText welcome>{questionaire?.form?.text}</AppText>
        <PrimaryBtn title="Jetzt teilnehmen" testID="ratingStart" onPress={() => setStep(1)} />
      </View>
      {item ? (
        <RatingQuestion
          key={step}
          item={item}
          close={() => setStep(0)}
          next={() => setStep((current) => current + 1)}
          onAnswer={answer}
        />
      ) : null}
      {step > questions.length ? (
        <RatingThanks onPress={() => void save()} onClose={() => setStep(0)} pending={saving} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { flex: 1, justifyContent: 'center', padding: 24 },
});
