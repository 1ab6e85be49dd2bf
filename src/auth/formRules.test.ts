/*
 * Pins the form rules at their edges with tables of cases, each row giving an input and its exact
 * result.
 */
import { isUsableEmail, sentText, tooManyAttemptsText } from './formRules';

// The limit lies between U+00FF (255), which passes, and U+0100 (256), which fails.
test.each([
  ['plain ASCII', 'ann@velnor.example', true],
  ['Latin-1 letters', 'zoë.müller@velnor.example', true],
  ['U+00FF itself', '\u00ff@velnor.example', true],
  ['a Polish letter', 'łukasz@velnor.example', false],
  ['Cyrillic', 'иван@velnor.example', false],
  ['an emoji', '😀@velnor.example', false],
  ['U+0100', '\u0100@velnor.example', false],
])('isUsableEmail: %s', (_name, email, usable) => {
  expect(isUsableEmail(email)).toBe(usable);
});

// Trimming touches the ends alone, and blanks by themselves become an empty text.
test.each([
  ['blanks and tabs around', '  ann@velnor.example\t ', 'ann@velnor.example'],
  ['a line break after', 'Corvane1\n', 'Corvane1'],
  ['a no-break space before', '\u00a0Corvane1', 'Corvane1'],
  ['blanks inside stay', 'a b', 'a b'],
  ['only blanks', '   ', ''],
])('sentText: %s', (_name, typed, sent) => {
  expect(sentText(typed)).toBe(sent);
});

// Seconds round up to minutes: 901 / 60 is just over 15, so 16. Zero is raised to one minute, and
// null takes the default of 15.
test.each([
  [900, 'Too many sign-in attempts. Please try again in 15 minutes.'],
  [899, 'Too many sign-in attempts. Please try again in 15 minutes.'],
  [901, 'Too many sign-in attempts. Please try again in 16 minutes.'],
  [61, 'Too many sign-in attempts. Please try again in 2 minutes.'],
  [60, 'Too many sign-in attempts. Please try again in 1 minute.'],
  [1, 'Too many sign-in attempts. Please try again in 1 minute.'],
  [0, 'Too many sign-in attempts. Please try again in 1 minute.'],
  [null, 'Too many sign-in attempts. Please try again in 15 minutes.'],
])('tooManyAttemptsText(%p)', (seconds, text) => {
  expect(tooManyAttemptsText(seconds)).toBe(text);
});
