/*
 * Checks the readable text that surveySummary makes of a survey's answers, in English and in
 * Spanish. Both tests use the same small table of cards, one of each kind, and the language is a
 * shared setting that the second test must put back.
 */
import { surveySummary } from './surveySummary';
import { setLanguage } from '../i18n/language';
import type { SurveyQuestion } from './surveyAnswers';

/**
 * The blanks around the first question are there to be trimmed, and the id question10 is what
 * makes the last card a note.
 */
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

// Labels are looked up by the answer's value, not in the card's options, so 'Unsure' is translated
// although its card doesn't list it. A text without a message stays as it is, less its leading
// blank.
test('in Spanish the answers read as their options are shown; the note stays as written', () => {
  setLanguage('es');
  try {
    expect(
      surveySummary(cards, {
        answersArray: { question1: 'Yes', question3: 'Unsure' },
        mappedAnswers: [' Support groups', ' None at this time', ' an answer of its own'],
        noteText: 'Yes, better',
      }),
    ).toBe(
      'Are you sober?\nSí\n\nWhere do you live?\nGrupos de apoyo, Ninguno por ahora, an answer of its own' +
        '\n\nWorking?\nNo lo sé\n\nAnything else?\nYes, better',
    );
  } finally {
    // Runs even when the expectation fails, so that Spanish doesn't carry over into later tests.
    setLanguage('en');
  }
});
