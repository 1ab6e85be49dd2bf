/*
 * Runs the summary over a small survey holding one-answer cards, a several-answers card and the
 * note.
 */
import { surveySummary } from './surveySummary';
import type { SurveyQuestion } from './surveyAnswers';

const cards: SurveyQuestion[] = [
  { question_id: 'question1', question: ' Are you sober? ', answers: [{ text: 'Yes' }] },
  {
    question_id: 'question2',
    question: 'Where do you live?',
    answers: [{ text: 'House' }, { text: 'Shelter' }],
    multiple: true,
  },
  { question_id: 'question3', question: 'Working?', answers: [{ text: 'No' }] },
  { question_id: 'question10', question: 'Anything else?', answers: [] },
];

// The stored answers name question3 before question1, yet the text follows the cards. Each mapped
// answer carries the leading blank that lol2 adds, so " Shelter" and " House" must come out as
// "Shelter, House", in selection order.
test.each([
  ['nothing answered', { answersArray: {}, mappedAnswers: [], noteText: '' }, ''],
  [
    'every kind of card, in the order of the survey, unanswered cards left out',
    {
      answersArray: { question3: 'No', question1: 'Yes' },
      mappedAnswers: [' Shelter', ' House'],
      noteText: 'Feeling better',
    },
    'Are you sober?\nYes\n\nWhere do you live?\nShelter, House\n\nWorking?\nNo\n\nAnything else?\nFeeling better',
  ],
])('%s', (_name, answers, text) => {
  expect(surveySummary(cards, answers)).toBe(text);
});
