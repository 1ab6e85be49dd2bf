import {
  CHARTS,
  FIRST_PERIOD,
  LEVEL_COLOURS,
  PERIODS,
  ringSegments,
  wholeNumber,
} from './progressRings';
import type { Totals } from '../api/records';

const { red, amber, green } = LEVEL_COLOURS;
const colours = (title: string) => CHARTS.find((chart) => chart.title === title)!.colours;
const STANDARD = colours('My Attendance');
const PARTICIPATION = colours('My Participation');

const totals = (bad: unknown, nutral: unknown, good: unknown): Totals => ({ bad, nutral, good });

describe('ringSegments', () => {
  test.each([
    ['0, 0, 0: nothing to draw', totals(0, 0, 0), 1, []],
    ['0, 0, 0 with 4', totals(0, 0, 0), 4, []],
    [
      '2, 0, 1: a low and a high segment',
      totals(2, 0, 1),
      1,
      [
        { key: 'pie-0', value: 2, colour: red },
        { key: 'pie-1', value: 1, colour: green },
      ],
    ],
    [
      '4, 4, 8 with "Last Month"',
      totals(4, 4, 8),
      4,
      [
        { key: 'pie-0', value: 1, colour: red },
        { key: 'pie-1', value: 1, colour: amber },
        { key: 'pie-2', value: 2, colour: green },
      ],
    ],
    ['3, 0, 0 with "Last Month"', totals(3, 0, 0), 4, [{ key: 'pie-0', value: 0.75, colour: red }]],
    [
      'a low total of 0 keeps the middle and high colours',
      totals(0, 3, 1),
      1,
      [
        { key: 'pie-0', value: 3, colour: amber },
        { key: 'pie-1', value: 1, colour: green },
      ],
    ],
    [
      'a missing good',
      { bad: 1, nutral: 2 } as Totals,
      2,
      [
        { key: 'pie-0', value: 0.5, colour: red },
        { key: 'pie-1', value: 1, colour: amber },
      ],
    ],
    [
      'text totals read as the number they begin with',
      totals('12abc', '3', 'abc'),
      3,
      [
        { key: 'pie-0', value: 4, colour: red },
        { key: 'pie-1', value: 1, colour: amber },
      ],
    ],
    ['negative and empty totals', totals(-2, '', null), 1, []],
    ['no summary yet', null, 1, []],
  ])('%s', (_name, given, divisor, segments) => {
    expect(ringSegments(given, divisor, STANDARD)).toEqual(segments);
  });

  test('participation swaps the low and middle colours', () => {
    expect(ringSegments(totals(1, 1, 1), 1, PARTICIPATION).map((s) => s.colour)).toEqual([
      amber,
      red,
      green,
    ]);
    expect(ringSegments(totals(0, 1, 1), 1, PARTICIPATION).map((s) => s.colour)).toEqual([
      red,
      green,
    ]);
  });

  test('every chart but participation uses red, amber, green', () => {
    for (const chart of CHARTS.filter((c) => c.title !== 'My Participation'))
      expect(chart.colours).toEqual([red, amber, green]);
    expect(CHARTS.map((c) => c.title)).toEqual([
      'My Attendance',
      'My Participation',
      'Journal',
      'My Test Results',
    ]);
  });
});

test('the periods and their divisors; the selector opens on all entries', () => {
  expect(PERIODS.map((p) => [p.label, p.divisor])).toEqual([
    ['Last Month', 4],
    ['Last 2 Months', 3],
    ['Last 3 Months', 2],
    ['All time Entries', 1],
  ]);
  expect(FIRST_PERIOD).toEqual({ label: 'All time Entries', divisor: 1 });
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
    expect(wholeNumber(total)).toBe(number);
  });
});
