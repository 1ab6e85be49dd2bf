import type { SurveyAnswers } from '../api/surveys';
import { answerLabel, NOTE_ID, type SurveyQuestion } from './surveyAnswers';

/**
 * The answers as a patient reads them, question by question in the survey's order, for a
 * survey that is kept to be sent later: if it cannot be sent, this is what is shown to copy.
 * The answers read as their options are shown, in the language in force; the note as written.
 */
export function surveySummary(dataSet: readonly SurveyQuestion[], answers: SurveyAnswers): string {
  return dataSet
    .flatMap((card) => {
      const answer = card.multiple
        ? answers.mappedAnswers.map((text) => answerLabel(text.trim())).join(', ')
        : card.question_id === NOTE_ID
          ? answers.noteText
          : answerLabel(answers.answersArray[card.question_id] ?? '');
      return answer === '' ? [] : [`${card.question.trim()}\n${answer}`];
    })
    .join('\n\n');
}
