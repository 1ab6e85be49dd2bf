/*
 * Runs the period counting and its spoken sentence against tables of literal cases. Dates are
 * written as text and pass through `d`, which relies on the module's own parseRecordDate, so a
 * parser fault would surface across the date tables too. The start of the window is checked alone
 * first, then through countInPeriod with one record placed on or beside an edge. Today is handed
 * in as a fixture, so no result depends on the clock.
 */
import {
  countInPeriod,
  localDateOf,
  parseRecordDate,
  periodStartExclusive,
  recordLevel,
  ringSentence,
  type LocalDate,
  type PeriodMonths,
} from './periodCounts';

/**
 * Throws when the parse gives null, so a mistyped fixture fails with its own text instead of a
 * puzzling comparison.
 */
const d = (text: string): LocalDate => {
  const parsed = parseRecordDate(text);
  if (!parsed) throw new Error(`bad fixture ${text}`);
  return parsed;
};

describe('periodStartExclusive', () => {
  // Months are counted on one running index, which carries across years. For 2026-05-31 and 3
  // months: 2026 * 12 + 4 - 3 = 24313, which is year 2026, remainder 1, so February, and day 31 is
  // clamped to 28.
  it.each<[string, PeriodMonths, string]>([
    ['2026-03-15', 1, '2026-02-15'],
    ['2026-03-31', 1, '2026-02-28'],
    ['2028-03-31', 1, '2028-02-29'],
    ['2026-03-29', 1, '2026-02-28'],
    ['2026-05-31', 1, '2026-04-30'],
    ['2026-05-31', 3, '2026-02-28'],
    ['2026-01-10', 1, '2025-12-10'],
    ['2026-02-28', 2, '2025-12-28'],
    ['2026-03-01', 3, '2025-12-01'],
    ['2026-12-31', 2, '2026-10-31'],
  ])('on %s, %i month(s) back is %s', (today, months, start) => {
    expect(periodStartExclusive(d(today), months)).toEqual(d(start));
  });
});

describe('countInPeriod', () => {
  // The level defaults to 3 so that a counted record lands in `high`, the one field the table
  // below looks at.
  const rec = (date: unknown, level: unknown = 3) => ({ date, level });

  // The window leaves out its start and includes today: on 15 March a day counts when 20260215 <
  // day <= 20260315. Only the first ten characters of a date are read, so the 23:59Z record stays
  // on 15 March in any time zone.
  it.each<[string, string, PeriodMonths, unknown, boolean]>([
    ['today', '2026-03-15', 1, '2026-03-15T23:59:00.000Z', true],
    ['the first day of the window', '2026-03-15', 1, '2026-02-16', true],
    ['the day the window starts after', '2026-03-15', 1, '2026-02-15', false],
    ['tomorrow', '2026-03-15', 1, '2026-03-16', false],
    ['far in the future', '2026-03-15', 3, '2031-01-01', false],
    ['the 1st of this month on the 31st', '2026-03-31', 1, '2026-03-01', true],
    ['the last day of February on the 31st', '2026-03-31', 1, '2026-02-28', false],
    ['29 February in a leap year on 30 March', '2028-03-30', 1, '2028-02-29', false],
    ['1 March in a leap year on 30 March', '2028-03-30', 1, '2028-03-01', true],
    ['the 30th of April on 31 May', '2026-05-31', 1, '2026-04-30', false],
    ['1 May on 31 May', '2026-05-31', 1, '2026-05-01', true],
    ['1 March on 31 May, 3 months', '2026-05-31', 3, '2026-03-01', true],
    ['28 February on 31 May, 3 months', '2026-05-31', 3, '2026-02-28', false],
    ['2 months across the year', '2026-01-31', 2, '2025-12-01', true],
    ['2 months: 30 November on 31 January', '2026-01-31', 2, '2025-11-30', false],
    ['the last day of last month on the 1st', '2026-04-01', 1, '2026-03-31', true],
    ['the 1st of last month on the 1st', '2026-04-01', 1, '2026-03-01', false],
    ['no date', '2026-03-15', 1, undefined, false],
    ['an empty date', '2026-03-15', 1, '', false],
    ['a date that is not a day', '2026-03-15', 1, '2026-02-30', false],
    ['a date in another form', '2026-03-15', 1, '03/10/2026', false],
    ['a number as date', '2026-03-15', 1, 20260310, false],
  ])('%s', (_name, today, months, date, counted) => {
    expect(countInPeriod([rec(date)], months, d(today)).high).toBe(counted ? 1 : 0);
  });

  it('counts per level and leaves other levels out', () => {
    // Text levels are trimmed and converted, so '1' and ' 3 ' count. The empty text converts to 0,
    // which is no level, and true is turned away by its type before it could convert to 1. The
    // last record has a valid level but lies outside the window.
    const records = [
      rec('2026-03-01', 1),
      rec('2026-03-02', '1'),
      rec('2026-03-03', 2),
      rec('2026-03-04', 3),
      rec('2026-03-05', ' 3 '),
      rec('2026-03-06', 0),
      rec('2026-03-07', 4),
      rec('2026-03-08', null),
      rec('2026-03-09', '2.5'),
      rec('2026-03-10', true),
      rec('2026-03-11', ''),
      rec('2025-01-01', 1),
    ];
    expect(countInPeriod(records, 1, d('2026-03-15'))).toEqual({ low: 2, middle: 1, high: 2 });
  });

  it('widens with the period', () => {
    const records = [rec('2026-03-10', 1), rec('2026-02-01', 2), rec('2026-01-01', 3)];
    const today = d('2026-03-15');
    // The windows start after 15 February, 15 January and 15 December, so 1 February joins at two
    // months and 1 January at three.
    expect([1, 2, 3].map((m) => countInPeriod(records, m as PeriodMonths, today))).toEqual([
      { low: 1, middle: 0, high: 0 },
      { low: 1, middle: 1, high: 0 },
      { low: 1, middle: 1, high: 1 },
    ]);
  });
});

describe('parts', () => {
  it('reads the local date of an instant', () => {
    // Date takes months from 0, so 1 is February and comes back as 2. One minute before midnight
    // would reveal a UTC reading, which moves to the next day west of Greenwich.
    expect(localDateOf(new Date(2026, 1, 28, 23, 59))).toEqual({ year: 2026, month: 2, day: 28 });
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3.0, 3],
    [0, null],
    ['x', null],
    [undefined, null],
  ])('level %p is %p', (input, level) => {
    expect(recordLevel(input)).toBe(level);
  });
});

describe('ringSentence', () => {
  // A zero is still spoken while another count is above 0; only a total of 0 replaces the numbers
  // with the no-records text.
  it.each<[string, Parameters<typeof ringSentence>, string]>([
    [
      'counts',
      ['My Attendance', 1, { low: 2, middle: 1, high: 5 }],
      'My Attendance, last month: 2 low, 1 middle, 5 high',
    ],
    [
      'zeros among counts',
      ['Journal', 2, { low: 0, middle: 0, high: 1 }],
      'Journal, last 2 months: 0 low, 0 middle, 1 high',
    ],
    [
      'three months',
      ['My Test Results', 3, { low: 1, middle: 0, high: 0 }],
      'My Test Results, last 3 months: 1 low, 0 middle, 0 high',
    ],
    [
      'all time',
      ['My Participation', 'all', { low: 4, middle: 4, high: 8 }],
      'My Participation, all time: 4 low, 4 middle, 8 high',
    ],
    [
      'nothing',
      ['My Attendance', 1, { low: 0, middle: 0, high: 0 }],
      'My Attendance, last month: No records yet',
    ],
  ])('%s', (_name, args, sentence) => {
    expect(ringSentence(...args)).toBe(sentence);
  });
});
