import type { Questionaire, QuestionaireAnswers, QuestionaireQuestion } from '../../api/classTypes';

export type QuestionaireItem = QuestionaireQuestion;

const answered = (item: QuestionaireItem) => item.result !== undefined && item.result !== null;

/** The answers to post: every answered question under its id, as text. */
export function answersOf(questionaire: Questionaire): QuestionaireAnswers {
  const answers: QuestionaireAnswers = {};
  for (const item of questionaire.form?.questions ?? []) {
    if (answered(item)) answers[String(item.id)] = String(item.result);
  }
  return answers;
}
