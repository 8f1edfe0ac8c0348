/*
 * Draws one question with the control that fits its type and reports the answer as a copy of the
 * item with `result` filled in. Stars and yes/no choices report and move on in the same press,
 * while text waits for its button. Skipping calls just `next` and closing just `close`, so neither
 * of them changes a stored answer. The caller owns the list of questions and the current step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { IconButton } from '../../dumb/IconButton';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';
import type { QuestionaireItem } from './answers';
import { BinaryAnswer } from './BinaryAnswer';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { StarAnswer } from './StarAnswer';

export interface RatingQuestionProps {
  item: QuestionaireItem;
  close: () => void;
  next: () => void;
  /**
   * Gets a new object; the `item` passed in stays unchanged.
   */
  onAnswer: (answered: QuestionaireItem) => void;
}

/** One question over the whole page; the caller keys it per question so no choice carries over. */
export const RatingQuestion = observer(function RatingQuestion({ item, close, next, onAnswer }: RatingQuestionProps) {
  const colors = useColors();
  // Both callbacks come from the same render of the caller, so the answer lands on this question
  // although the step moves on. In `RatingScreen` at step 2, a result of 4 is written to index 1
  // and the step then becomes 3.
  const answer = (result: unknown) => {
    onAnswer({ ...item, result });
    next();
  };
  return (
    <DismissKeyboardArea style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.content} testID="ratingQuestion">
        <AppText welcome>{item.text}</AppText>
        <AnswerControl item={item} answer={answer} next={next} />
      </View>
      <Pressable accessibilityRole="button" onPress={next} style={styles.skip}>
        <AppText size={16}>Überspringen</AppText>
        <Icon icon="chevron-right" />
      </Pressable>
      <View style={styles.close}>
        <IconButton icon="close" accessibilityLabel="Schließen" onPress={close} />
      </View>
    </DismissKeyboardArea>
  );
});

interface AnswerControlProps {
  item: QuestionaireItem;
  /**
   * Already moves on to the next question, so a control must not call `next` after it.
   */
  answer: (result: unknown) => void;
  next: () => void;
}

/**
 * The two states stand above the switch because hooks have to run in the same order on every
 * render, whatever the question's type.
 */
function AnswerControl({ item, answer, next }: AnswerControlProps) {
  // Marks the choice just made; an earlier `item.result` is not read here, unlike in the text
  // field.
  const [stars, setStars] = useState<number>();
  const [choice, setChoice] = useState<boolean>();
  switch (item.type) {
    case 'stars':
      return (
        <StarAnswer
          value={stars}
          setValue={(value) => {
            setStars(value);
            answer(value);
          }}
        />
      );
    case 'binary':
      return (
        <BinaryAnswer
          value={choice}
          setValue={(value) => {
            setChoice(value);
            answer(value);
          }}
        />
      );
    case 'text':
      return <TextAnswer initial={item.result} answer={answer} next={next} />;
    // A question of another type shows its text without a control; skip and close still lead on.
    default:
      return null;
  }
}

interface TextAnswerProps {
  /**
   * May hold a value of any type from the record; it is turned into text, so 5 becomes '5'.
   */
  initial: unknown;
  answer: (text: string) => void;
  next: () => void;
}

const TextAnswer = observer(function TextAnswer({ initial, answer, next }: TextAnswerProps) {
  const colors = useColors();
  // undefined until the member types: an untouched empty field answers nothing
  const [text, setText] = useState<string | undefined>(initial === undefined || initial === null ? undefined : String(initial));
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <TextInput
        testID="ratingTextAnswer"
        accessibilityLabel="Deine Antwort"
        multiline
        numberOfLines={4}
        value={text ?? ''}
        onChangeText={setText}
        textAlignVertical="top"
        style={[styles.input, { borderColor: colors.minor, color: colors.text }]}
      />
      <PrimaryBtn
        title="Weiter"
        onPress={() => {
          // A field that was typed in and then cleared holds '' rather than undefined, so the
          // empty text is reported as an answer, and `answersOf` keeps it because it drops only
          // undefined and null.
          if (text !== undefined) answer(text);
          else next();
        }}
      />
    </View>
  );
});

/**
 * `page` covers its parent, and `skip` and `close` are taken out of the flow, so the content is
 * centred as if they weren't there.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { minHeight: 120, borderWidth: 1, padding: 8, fontFamily: 'lato-regular', fontSize: 16, marginBottom: 8 },
  skip: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', padding: 24 },
  close: { position: 'absolute', top: 0, left: 0 },
});
