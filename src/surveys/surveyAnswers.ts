import type { SurveyAnswers } from '../api/surveys';
import { surveysTexts, type SurveysMessageId } from '../i18n/messages/surveys';

/** One card of a survey's question table. */
export type SurveyQuestion = {
  question: string;
  question_id: string;
  /** Each option's text is what is sent; it is shown as its `answerLabel`. */
  answers: { text: string }[];
  /** The one question that takes several answers. */
  multiple?: true;
};

/** A card whose question reads in the language in force whenever it is drawn. */
export function questionCard(
  question_id: string,
  question: SurveysMessageId,
  answers: readonly string[],
  multiple?: true,
): SurveyQuestion {
  return {
    get question() {
      return surveysTexts.text(question);
    },
    question_id,
    answers: answers.map((text) => ({ text })),
    ...(multiple ? { multiple } : {}),
  };
}

// Each answer's message has the value sent as its English.
const ANSWER_IDS = new Map(
  Object.entries(surveysTexts.messages)
    .filter(([id]) => id.startsWith('surveys.answer.'))
    .map(([id, texts]) => [texts.en, id as SurveysMessageId]),
);

/** What an answer is shown as in the language in force; an answer without a message, as sent. */
export function answerLabel(value: string): string {
  const id = ANSWER_IDS.get(value);
  return id === undefined ? value : surveysTexts.text(id);
}

/** The id of the card that is a free note instead of options. */
export const NOTE_ID = 'question10';

export const SINGLE_LIMIT = 1;
export const MULTIPLE_LIMIT = 11;
export const NOTE_LIMIT = 100;

/** The answer of the several-answers card that no other answer can stand beside. */
export const NONE_ANSWER = 'None at this time'; // i18n-exempt: an answer value sent to the backend

/**
 * A several-answers selection after a press: "None at this time" just ticked leaves only
 * itself, and any other answer ticked clears it.
 */
export function exclusiveSelection(selection: readonly string[], pressed: string): string[] {
  if (!selection.includes(pressed)) return [...selection];
  return pressed === NONE_ANSWER ? [NONE_ANSWER] : selection.filter((text) => text !== NONE_ANSWER);
}

/** The count under the note box: "37 / 100". */
export function noteCount(noteText: string): string {
  return `${noteText.length} / ${NOTE_LIMIT}`;
}

export const emptyAnswers: SurveyAnswers = { answersArray: {}, mappedAnswers: [], noteText: '' };

/** Records a one-answer card's new selection: its one option, or no answer when it is empty. */
export function lol(
  answers: SurveyAnswers,
  questionId: string,
  selection: readonly string[],
): SurveyAnswers {
  const { [questionId]: _earlier, ...others } = answers.answersArray;
  const answer = selection[selection.length - 1];
  return {
    ...answers,
    answersArray: answer === undefined ? others : { ...others, [questionId]: answer },
  };
}

/** Records the several-answers card's new selection, in the order it was made. */
export function lol2(answers: SurveyAnswers, selection: readonly string[]): SurveyAnswers {
  return { ...answers, mappedAnswers: selection.map((text) => ` ${text}`) };
}

export function noteChanged(answers: SurveyAnswers, text: string): SurveyAnswers {
  return { ...answers, noteText: text };
}
