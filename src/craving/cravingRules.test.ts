/*
 * Checks the rules behind the craving screen as plain functions, with tables of inputs and
 * expected results and nothing rendered. The rows gather around the edges, where a phase, a
 * threshold or a rounding changes.
 */
import {
  breathingAt,
  careTeamDraft,
  clockText,
  offersCareTeam,
  rideOutAt,
  STRENGTHS,
  telUrl,
  triggerChoices,
} from './cravingRules';

/**
 * Plain words instead of message ids, because triggerChoices receives texts that are already
 * translated.
 */
const COMMON = ['Hungry', 'Angry', 'Lonely', 'Tired', 'Stress', 'People', 'A place', 'Other'];

test('the scale runs from 0 to 10, each strength once', () => {
  expect(STRENGTHS).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

// The 7 is written out instead of imported, so a change of the threshold in the rules fails here.
test.each(STRENGTHS.map((strength) => [strength, strength >= 7]))(
  'strength %i offers the care team: %s',
  (strength, offered) => {
    expect(offersCareTeam(strength)).toBe(offered);
  },
);

test.each([7, 8, 9, 10])('the draft of strength %i', (strength) => {
  expect(careTeamDraft(strength)).toBe(`I'm having a strong craving (${strength} of 10).`);
});

// The first spelling met is the one kept: "Payday" stays and "payday" is dropped.
test.each<[string, string[], string[]]>([
  ['no plan triggers', [], COMMON],
  [
    'own triggers after the common ones',
    ['Payday', 'The bus stop'],
    [...COMMON, 'Payday', 'The bus stop'],
  ],
  [
    'a common one written again, in another case or with spaces',
    ['stress ', ' A  place', 'OTHER'],
    COMMON,
  ],
  ['an own trigger twice', ['Payday', 'payday'], [...COMMON, 'Payday']],
  ['blank entries', ['', '   ', 'Payday'], [...COMMON, 'Payday']],
  ['inner spaces tidied', ['After   work'], [...COMMON, 'After work']],
])('trigger choices: %s', (_, own, expected) => {
  expect(triggerChoices(COMMON, own)).toEqual(expected);
});

// Letters and signs vanish but every digit counts, so "12;ext=3?x=<script>" becomes tel:123.
test.each<[string, string | null]>([
  ['555-0134', 'tel:5550134'],
  ['(212) 555 0134', 'tel:2125550134'],
  ['+1 212 555 0134', 'tel:+12125550134'],
  [' +44 20 7946 0000 ', 'tel:+442079460000'],
  ['911', 'tel:911'],
  ['ask at the desk', null],
  ['', null],
  ['12;ext=3?x=<script>', 'tel:123'],
  ['1-800#7', 'tel:18007'],
])('the address of the number %j', (number, url) => {
  expect(telUrl(number)).toBe(url);
});

// At 9999 ms the out phase is 5999 ms old, five whole seconds, so the count is 6.
test.each<[number, 'in' | 'out', number]>([
  // elapsed ms, phase, count
  [0, 'in', 1],
  [999, 'in', 1],
  [1000, 'in', 2],
  [3999, 'in', 4],
  [4000, 'out', 1],
  [5000, 'out', 2],
  [9999, 'out', 6],
  [10_000, 'in', 1],
  [14_000, 'out', 1],
  [599_999, 'out', 6],
  [-500, 'in', 1],
])('breathing at %i ms: %s, count %i', (elapsed, phase, count) => {
  expect(breathingAt(elapsed)).toEqual({ phase, count });
});

// At 599,001 ms there are 999 ms left, which round up to one second, so "0:00" appears only when
// the timer is done.
test.each<[number, number, boolean, string]>([
  [0, 600, false, '10:00'],
  [1, 600, false, '10:00'],
  [1000, 599, false, '9:59'],
  [60_000, 540, false, '9:00'],
  [541_000, 59, false, '0:59'],
  [599_001, 1, false, '0:01'],
  [600_000, 0, true, '0:00'],
  [900_000, 0, true, '0:00'],
])('the timer at %i ms: %i s left', (elapsed, secondsLeft, done, shown) => {
  expect(rideOutAt(elapsed)).toEqual({ secondsLeft, done });
  expect(clockText(secondsLeft)).toBe(shown);
});
