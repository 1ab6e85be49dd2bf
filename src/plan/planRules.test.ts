/*
 * Checks the plan's text rules against exact strings: the shared message, the empty test, the
 * dialler address and the chart's sentence. Wording comes from the current language, which is
 * state shared by the whole test file, so tests switch it with `setLanguage` and a hook puts
 * English back after each one.
 */
import { setLanguage } from '../i18n/language';
import { EMPTY_PLAN, type RecoveryPlan } from '../services/recoveryPlan';
import type { CravingSummary } from './cravingSummary';
import { cravingSentence, isPlanEmpty, sharedPlanText, telUrl } from './planRules';

/**
 * Two entries in some lists and one in others, so the joins between lines and between sections
 * both show.
 */
const PLAN: RecoveryPlan = {
  warningSigns: ['Skipping meals', 'Not answering calls'],
  triggers: ['Payday'],
  helps: ['A walk round the block'],
  people: [
    { name: 'Sam', number: '+1 555 0100' },
    { name: 'Dr. Reyes', number: '555-0199' },
  ],
  reasons: ['My daughter'],
};

// Without this, a test that ends in Spanish would make the next one's English expectations fail.
afterEach(() => setLanguage('en'));

test('the shared plan is plain text: a title, then each section with something in it', () => {
  expect(sharedPlanText(PLAN)).toBe(
    [
      'My plan',
      '',
      'My warning signs',
      '- Skipping meals',
      '- Not answering calls',
      '',
      'My triggers',
      '- Payday',
      '',
      'What helps me',
      '- A walk round the block',
      '',
      'People I can call',
      '- Sam: +1 555 0100',
      '- Dr. Reyes: 555-0199',
      '',
      'My reasons',
      '- My daughter',
    ].join('\n'),
  );
});

test("empty sections are left out of the shared text, and headed in the patient's language", () => {
  const plan = { ...EMPTY_PLAN, helps: ['Call Sam'] };
  expect(sharedPlanText(plan)).toBe('My plan\n\nWhat helps me\n- Call Sam');
  // The plan is the same object as before; just the headings change, and the patient's own words
  // stay untranslated.
  setLanguage('es');
  expect(sharedPlanText(plan)).toBe('Mi plan\n\nLo que me ayuda\n- Call Sam');
});

// The last row fills `people` alone, the one list that holds objects rather than texts.
test.each<[RecoveryPlan, boolean]>([
  [EMPTY_PLAN, true],
  [{ ...EMPTY_PLAN, reasons: ['x'] }, false],
  [{ ...EMPTY_PLAN, people: [{ name: 'Sam', number: '1' }] }, false],
])('isPlanEmpty %#', (plan, empty) => {
  expect(isPlanEmpty(plan)).toBe(empty);
});

// A plus is kept just at the front, after trimming: " +44" keeps it, "1+2" becomes 12. In
// "555;ext=9?body=hi" the digits 555 and 9 survive and run together.
test.each<[string, string | null]>([
  ['555 0100', 'tel:5550100'],
  ['+1 (555) 010-0199', 'tel:+15550100199'],
  [' +44 20 7946 0958 ', 'tel:+442079460958'],
  // Only digits reach the address: nothing typed can add a parameter or another scheme.
  ['555;ext=9?body=hi', 'tel:5559'],
  ['1+2', 'tel:12'],
  ['Mum', null],
  ['', null],
])('the dialler address of %j', (number, url) => {
  expect(telUrl(number)).toBe(url);
});

/**
 * `days` can be empty because `cravingSentence` doesn't read it.
 */
const summary = (count: number, average: number | null, topTriggers: string[]): CravingSummary => ({
  days: [],
  count,
  average,
  topTriggers,
});

// An average of 0 over 3 check-ins still gives the full sentence; null is what selects the "none"
// text. The row with one check-in covers the singular.
test.each<[string, CravingSummary, string, string]>([
  [
    'many, with triggers',
    summary(12, 5, ['Stress']),
    '12 check-ins in 30 days, average 5 of 10, most often: Stress',
    '12 registros en 30 días, promedio de 5 sobre 10, lo más frecuente: Stress',
  ],
  [
    'one',
    summary(1, 8, ['Tired', 'People']),
    '1 check-in in 30 days, average 8 of 10, most often: Tired, People',
    '1 registro en 30 días, promedio de 8 sobre 10, lo más frecuente: Tired, People',
  ],
  [
    'no triggers',
    summary(3, 0, []),
    '3 check-ins in 30 days, average 0 of 10',
    '3 registros en 30 días, promedio de 0 sobre 10',
  ],
  [
    'none',
    summary(0, null, []),
    'No check-ins in the last 30 days.',
    'No hay registros en los últimos 30 días.',
  ],
])('the chart in one sentence: %s', (_case, given, english, spanish) => {
  expect(cravingSentence(given)).toBe(english);
  // The summary holds no wording, so the same one can be read again in Spanish.
  setLanguage('es');
  expect(cravingSentence(given)).toBe(spanish);
});
