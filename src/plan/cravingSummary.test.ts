/**
 * Days are the device's own: run in a zone with daylight saving.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import type { CravingCheckIn } from '../services/recoveryPlan';
import { CHART_DAYS, cravingSummary } from './cravingSummary';

/**
 * Times are given in UTC, while the summary files them under New York days, five hours behind in
 * December.
 */
const checkIn = (at: string, strength: number, triggers: string[] = []): CravingCheckIn => ({
  at,
  strength,
  triggers,
});

// Noon on 30 December in New York (17:00 UTC).
const NOW = new Date('2026-12-30T17:00:00.000Z');

/** The strongest craving of the days that have one, by day. */
function marked(checkIns: CravingCheckIn[], now = NOW): Record<string, number | null> {
  const { days } = cravingSummary(checkIns, now);
  // Compares with null rather than testing for truth, so a day whose strongest craving is 0 stays
  // in the result.
  return Object.fromEntries(
    days.filter((day) => day.strongest !== null).map((day) => [day.day, day.strongest]),
  );
}

test('the window is today and the 29 days before it, oldest first', () => {
  // No check-ins are needed: the days are laid out first and filled afterwards.
  const { days } = cravingSummary([], NOW);
  expect(days).toHaveLength(CHART_DAYS);
  expect(days[0]!.day).toBe('2026-12-01');
  // 30 December less 29 days is 1 December, so both ends are included in the 30.
  expect(days[29]!.day).toBe('2026-12-30');
});

// The window opens at midnight on 1 December, 05:00 UTC; 04:59 UTC is still 30 November and falls
// out. The check-in at 18:00 UTC is on today's date but an hour after `NOW`, so the comparison of
// times, not of days, is what drops it.
test.each<[string, CravingCheckIn[], Record<string, number>]>([
  ['nothing', [], {}],
  [
    'the strongest of a day',
    [checkIn('2026-12-29T14:00:00.000Z', 4), checkIn('2026-12-29T20:00:00.000Z', 7)],
    { '2026-12-29': 7 },
  ],
  // 23:30 in New York is already the next day in UTC.
  ['late evening on its own day', [checkIn('2026-12-30T04:30:00.000Z', 6)], { '2026-12-29': 6 }],
  [
    'just after midnight on the next',
    [checkIn('2026-12-30T05:10:00.000Z', 3)],
    { '2026-12-30': 3 },
  ],
  ['the first day of the window', [checkIn('2026-12-01T05:00:00.000Z', 5)], { '2026-12-01': 5 }],
  ['not the day before it', [checkIn('2026-12-01T04:59:00.000Z', 5)], {}],
  ['not later than now', [checkIn('2026-12-30T18:00:00.000Z', 9)], {}],
  [
    'a strength of 0 still marks its day',
    [checkIn('2026-12-20T15:00:00.000Z', 0)],
    { '2026-12-20': 0 },
  ],
])('%s', (_case, checkIns, expected) => {
  expect(marked(checkIns)).toEqual(expected);
});

test('a day of a clock change is one day: 30 days back across it still start on the right day', () => {
  // 1 November 2026 has 25 hours in New York.
  const now = new Date('2026-11-20T17:00:00.000Z');
  const { days } = cravingSummary([], now);
  // 20 November less 29 days goes back past the start of the month to 22 October.
  expect(days[0]!.day).toBe('2026-10-22');
  // A set drops repeats, so it has 30 members just when no day was listed twice.
  expect(new Set(days.map((day) => day.day)).size).toBe(CHART_DAYS);
  // 23:30 on each side of the change: 03:30 UTC before it (summer time), 04:30 UTC after.
  expect(
    marked(
      [
        checkIn('2026-11-01T03:30:00.000Z', 2),
        checkIn('2026-11-01T04:30:00.000Z', 1),
        checkIn('2026-11-02T04:30:00.000Z', 8),
      ],
      now,
    ),
  ).toEqual({ '2026-10-31': 2, '2026-11-01': 8 });
});

// 4 and 5 average 4.5, which rounds up to 5; 19 over 4 check-ins is 4.75, also 5. Stress counts 3
// and Tired 2, then Angry, Lonely and People tie on 1 and the alphabet gives Angry the last place.
// "Payday" with and without spaces is one trigger in its check-in, so Hungry leads by 2 to 1.
test.each<
  [string, CravingCheckIn[], { count: number; average: number | null; topTriggers: string[] }]
>([
  ['none', [], { count: 0, average: null, topTriggers: [] }],
  [
    'the mean, rounded to a whole step',
    [checkIn('2026-12-29T15:00:00.000Z', 4), checkIn('2026-12-28T15:00:00.000Z', 5)],
    { count: 2, average: 5, topTriggers: [] },
  ],
  [
    'the three most frequent triggers, ties in alphabetical order',
    [
      checkIn('2026-12-29T15:00:00.000Z', 8, ['Stress', 'Tired']),
      checkIn('2026-12-28T15:00:00.000Z', 6, ['Stress', 'People']),
      checkIn('2026-12-27T15:00:00.000Z', 2, ['Lonely', 'Tired', 'Angry']),
      checkIn('2026-12-26T15:00:00.000Z', 3, ['Stress']),
    ],
    { count: 4, average: 5, topTriggers: ['Stress', 'Tired', 'Angry'] },
  ],
  [
    'a trigger counted once per check-in, blanks left out',
    [
      checkIn('2026-12-29T15:00:00.000Z', 7, ['Payday', ' Payday ', '', 'Hungry']),
      checkIn('2026-12-28T15:00:00.000Z', 7, ['Hungry']),
    ],
    { count: 2, average: 7, topTriggers: ['Hungry', 'Payday'] },
  ],
  [
    'only the check-ins of the window count',
    [
      checkIn('2026-10-01T15:00:00.000Z', 10, ['Old']),
      checkIn('2026-12-29T15:00:00.000Z', 1, ['New']),
    ],
    { count: 1, average: 1, topTriggers: ['New'] },
  ],
])('the summary: %s', (_case, checkIns, expected) => {
  const { count, average, topTriggers } = cravingSummary(checkIns, NOW);
  // Leaves `days` out of the comparison, so a row needn't spell out 30 of them.
  expect({ count, average, topTriggers }).toEqual(expected);
});
