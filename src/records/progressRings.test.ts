/*
 * Checks how counts become coloured ring segments and how loosely typed totals become counts. The
 * segment tests take their expected colours from the standard palette and so follow a change of
 * theme, while the chartColours table pins literal values and fails on one. Counts are given in
 * the order low, middle, high throughout, and colours are matched to them by position.
 */
import {
  chartColours,
  CHARTS,
  FIRST_PERIOD,
  PERIODS,
  ringSegments,
  totalsCounts,
  wholeNumber,
} from './progressRings';
import type { Totals } from '../api/records';
import { palettes } from '../theme';

const { red, amber, green } = palettes.standard.levels;
/**
 * Charts are found by title, so renaming one of the titles used just below breaks this file as it
 * loads, before a test runs.
 */
const chart = (title: string) => CHARTS.find((candidate) => candidate.title === title)!;
const colours = (title: string) => chartColours(chart(title), palettes.standard);
const STANDARD = colours('My Attendance');
const PARTICIPATION = colours('My Participation');

/**
 * Takes unknown values because totals may arrive as numbers, text or null; bad, nutral and good
 * become low, middle and high.
 */
const totals = (bad: unknown, nutral: unknown, good: unknown): Totals => ({ bad, nutral, good });

const counts = (low: number, middle: number, high: number) => ({ low, middle, high });

describe('ringSegments', () => {
  // Colours are attached before empty levels are filtered out, and keys are numbered afterwards.
  // With 2, 0, 1 the high segment therefore keeps green but is keyed pie-1, not pie-2.
  test.each([
    ['no records: nothing to draw', counts(0, 0, 0), []],
    [
      '2, 0, 1: a low and a high segment',
      counts(2, 0, 1),
      [
        { key: 'pie-0', value: 2, colour: red },
        { key: 'pie-1', value: 1, colour: green },
      ],
    ],
    [
      'a low count of 0 keeps the middle and high colours',
      counts(0, 3, 1),
      [
        { key: 'pie-0', value: 3, colour: amber },
        { key: 'pie-1', value: 1, colour: green },
      ],
    ],
    ['only high', counts(0, 0, 5), [{ key: 'pie-0', value: 5, colour: green }]],
    ['no counts yet', null, []],
  ])('%s', (_name, given, segments) => {
    expect(ringSegments(given, STANDARD)).toEqual(segments);
  });

  test('participation swaps the low and middle colours', () => {
    expect(ringSegments(counts(1, 1, 1), PARTICIPATION).map((s) => s.colour)).toEqual([
      amber,
      red,
      green,
    ]);
    expect(ringSegments(counts(0, 1, 1), PARTICIPATION).map((s) => s.colour)).toEqual([red, green]);
  });

  test('every chart but participation uses red, amber, green', () => {
    for (const { title } of CHARTS.filter((c) => c.title !== 'My Participation'))
      expect(colours(title)).toEqual([red, amber, green]);
    // Order matters here: CHARTS is the grid read row by row.
    expect(CHARTS.map((c) => c.title)).toEqual([
      'My Attendance',
      'My Participation',
      'Journal',
      'My Test Results',
    ]);
  });
});

describe('chartColours', () => {
  test.each([
    ['My Attendance', ['#EF3124', '#FFC70F', '#007F00'], ['#C62828', '#9A6700', '#1B6E20']],
    ['My Participation', ['#FFC70F', '#EF3124', '#007F00'], ['#9A6700', '#C62828', '#1B6E20']],
  ])('%s in the standard and the high-contrast palette', (title, standard, contrast) => {
    expect(chartColours(chart(title), palettes.standard)).toEqual(standard);
    expect(chartColours(chart(title), palettes.highContrast)).toEqual(contrast);
  });
});

test('the periods and their months; the selector opens on all entries', () => {
  expect(PERIODS.map((p) => [p.label, p.months])).toEqual([
    ['Last Month', 1],
    ['Last 2 Months', 2],
    ['Last 3 Months', 3],
    ['All time Entries', 'all'],
  ]);
  // FIRST_PERIOD is picked from PERIODS by index, so reordering that list would change what the
  // selector opens on.
  expect(FIRST_PERIOD).toEqual({ label: 'All time Entries', months: 'all' });
});

describe('totalsCounts', () => {
  // Text without a leading number, a missing field and null read as NaN and become 0; -2 is raised
  // to 0.
  test.each([
    ['numbers', totals(1, 2, 3), counts(1, 2, 3)],
    ['texts read as the number they begin with', totals('12abc', '3', 'abc'), counts(12, 3, 0)],
    ['a missing good', { bad: 1, nutral: 2 } as Totals, counts(1, 2, 0)],
    ['negative and empty totals', totals(-2, '', null), counts(0, 0, 0)],
  ])('%s', (_name, given, expected) => {
    expect(totalsCounts(given)).toEqual(expected);
  });
});

describe('wholeNumber', () => {
  test.each([
    [7, 7],
    [2.9, 2],
    ['12abc', 12],
    [' 5', 5],
    ['-3', -3],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [{}, NaN],
  ])('%j reads as %j', (total, number) => {
    // toBe compares with Object.is, so NaN matches NaN. Negative numbers pass through here, as
    // raising them to 0 is left to totalsCounts.
    expect(wholeNumber(total)).toBe(number);
  });
});
