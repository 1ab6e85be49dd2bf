/*
 * Pins how the medication tracker turns a server reply and a pressed day into what the screen
 * shows: day marks, supply totals, dialog choices and titles. Raw replies pass through the schema
 * before they become a view, while the mark tests build day lists directly and hand them over with
 * a palette. Expected texts are English, so they depend on the active language, which is shared
 * state that the last group switches and puts back. Dates are fixed, so results don't depend on
 * the day of the run.
 */
import { periodReplySchema, type TrackerDay } from '../api/calendar';
import { palettes } from '../theme';
import {
  dayChoiceOf,
  DOSAGE_KINDS,
  isOverSupply,
  markingsOf,
  NO_PERIOD,
  periodViewOf,
  planText,
  returnText,
  selectedDateOf,
  summaryHeader,
  todayText,
  trackerMonthTitle,
  shownDayText,
} from './medication';
import { setLanguage } from '../i18n/language';

/**
 * Dosages stay unknown so a table can pass values a server should not send, such as 3 or the text
 * '0.5'.
 */
function days(entries: [string, unknown][]): TrackerDay[] {
  return entries.map(([date, dosages]) => ({ date, dosages }));
}

/**
 * Consecutive days counted in UTC, where each day is exactly 86,400,000 ms, so no clock change can
 * skip or repeat a date. From 1 July with a count of 5 it gives 2026-07-01 to 2026-07-05.
 */
function rangeFrom(start: number, count: number, dosages: unknown = null): TrackerDay[] {
  return Array.from({ length: count }, (_, n) => ({
    date: new Date(start + n * 86_400_000).toISOString().slice(0, 10),
    dosages,
  }));
}

describe('the marks of a period', () => {
  // Only the five listed numbers have a colour of their own. Zero, a missing value, an unlisted
  // number and a number sent as text share the white mark with a gray number.
  test.each<[unknown, string, string]>([
    [2, '#1E7224', 'white'],
    [1.5, '#E1DF37', 'gray'],
    [1, '#3E73D7', 'white'],
    [0.5, '#F7A50A', 'black'],
    [0.25, '#FD00FF', 'white'],
    [0, 'white', 'gray'],
    [null, 'white', 'gray'],
    [undefined, 'white', 'gray'],
    [3, 'white', 'gray'],
    ['0.5', 'white', 'gray'],
  ])('dosages %j fill the day %s with a %s number', (dosages, color, textColor) => {
    const mark = markingsOf(days([['2026-07-01', dosages]]), palettes.standard)['2026-07-01'];
    expect(mark).toMatchObject({ color, textColor });
  });

  test('a date listed twice takes the mark of its first listing', () => {
    const cali = markingsOf(
      days([
        ['2026-07-01', 0.5],
        ['2026-07-02', 1],
        ['2026-07-01', 2],
      ]),
      palettes.standard,
    );
    expect(Object.keys(cali)).toEqual(['2026-07-01', '2026-07-02']);
    // This is the colour of 0.5, the first listing; the later 2 would have made it #1E7224.
    expect(cali['2026-07-01']!.color).toBe('#F7A50A');
  });

  test('only the first 28 days are marked; a shorter range marks the days it has', () => {
    const start = Date.UTC(2026, 6, 1);
    expect(Object.keys(markingsOf(rangeFrom(start, 30, 1), palettes.standard))).toHaveLength(28);
    expect(markingsOf(rangeFrom(start, 30, 1), palettes.standard)['2026-07-29']).toBeUndefined();
    expect(Object.keys(markingsOf(rangeFrom(start, 5), palettes.standard))).toEqual([
      '2026-07-01',
      '2026-07-02',
      '2026-07-03',
      '2026-07-04',
      '2026-07-05',
    ]);
  });

  // The limit counts list entries, not valid days. The null uses the first of the 28 places, so 1
  // to 27 July are marked and 28 July, the 29th entry, falls outside.
  test('a day that is not a day keeps its place among the 28 but marks nothing', () => {
    const range: TrackerDay[] = [null, ...rangeFrom(Date.UTC(2026, 6, 1), 28, 1)];
    const cali = markingsOf(range, palettes.standard);
    expect(Object.keys(cali)).toHaveLength(27);
    expect(cali['2026-07-28']).toBeUndefined();
  });
});

/** The contrast ratio of two colours written #rrggbb, #rgb, white or black. */
function contrast(first: string, second: string): number {
  // Relative luminance as WCAG defines it: 0 for black, 1 for white.
  const luminance = (colour: string) => {
    const hex =
      ({ white: '#ffffff', black: '#000000' } as Record<string, string>)[colour] ?? colour;
    // Doubles each digit of a short colour, #abc to #aabbcc; the # is no word character and stays
    // single.
    const digits = hex.length === 4 ? hex.replace(/\w/g, (digit) => digit + digit) : hex;
    // Any other notation stops here with the colour named, instead of being sliced into
    // meaningless channels.
    if (!/^#[0-9a-f]{6}$/i.test(digits)) throw new Error(`not a colour: ${colour}`);
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(digits.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter. White and black give 1.05
  // / 0.05 = 21, the highest ratio possible.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the dose colours in high contrast', () => {
  const palette = palettes.highContrast;

  // Runs over the kinds themselves, so an added kind is checked too. The limits are WCAG's AA
  // minimums: 4.5 for normal text, 3 for the parts of controls and graphics.
  test.each(DOSAGE_KINDS.map((kind) => [kind.text, kind] as const))(
    '%s: its day number reads on its mark, its button stands out and its text reads on it',
    (_text, kind) => {
      const colours = palette.dosage[kind.role];
      expect(contrast(colours.dayNumber, colours.fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(colours.button, palette.surface)).toBeGreaterThanOrEqual(3);
      expect(contrast(colours.buttonText, colours.button)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Object.keys returns plain strings, hence the cast. Each legend role also indexes the dosage
  // colours below, so both must share their role names.
  const legendRoles = Object.keys(palette.dosageLegend) as (keyof typeof palette.dosageLegend)[];
  test.each(legendRoles)('the %s dose: its day mark and legend square stand out', (role) => {
    expect(contrast(palette.dosage[role].fill, palette.surface)).toBeGreaterThanOrEqual(3);
    expect(contrast(palette.dosageLegend[role], palette.surface)).toBeGreaterThanOrEqual(3);
  });

  test("a period's marks take the palette's colours", () => {
    const mark = markingsOf(days([['2026-07-01', 0.5]]), palette)['2026-07-01'];
    expect(mark).toMatchObject({ color: palette.dosage.half.fill, textColor: 'white' });
    // Guards the check above: were both palettes' half-dose fills equal, it would pass even with
    // the palette ignored.
    expect(mark!.color).not.toBe(palettes.standard.dosage.half.fill);
  });
});

describe('the summary card', () => {
  // The footer carries the excess, 30 - 28 = 2 or 14.5 - 14 = 0.5, with no blank after "by".
  // Without an excess it is empty, as it is when both totals are blank.
  test.each([
    ['28', '28', false, ''],
    ['30', '28', true, 'You have overscheduled your monthly supply by2'],
    ['14.5', '14', true, 'You have overscheduled your monthly supply by0.5'],
    ['9.25', '28', false, ''],
    // Compared as numbers, not as text ("9" > "10" as text).
    ['9', '10', false, ''],
    ['', '', false, ''],
  ])('total %j of %j: over %s, footer %j', (total, planned, over, footer) => {
    expect(isOverSupply(total, planned)).toBe(over);
    expect(returnText(total, planned)).toBe(footer);
  });

  test('the header follows the colon directly', () => {
    expect(summaryHeader('30')).toBe('Your total for the month is :30');
    expect(summaryHeader('')).toBe('Your total for the month is :');
  });
});

describe('period answers', () => {
  const period = {
    id: 41,
    day_range: [{ date: '2026-07-01', dosages: 0.5 }],
    actual_total_dosages: 30,
    goal_total_dosages: 28,
  };

  test('a period gives its id, totals as text and marks', () => {
    expect(periodViewOf(periodReplySchema.parse(period), palettes.standard)).toEqual({
      id: 41,
      total: '30',
      planned: '28',
      cali: {
        '2026-07-01': { color: '#F7A50A', textColor: 'black', accessibilityLabel: 'Half Dose' },
      },
      days: ['2026-07-01'],
    });
  });

  // Null days mean not known yet, while the empty list below means known to hold none. A pressed
  // day depends on the difference: today can be marked with null but is outside with an empty
  // list.
  test('no answer yet: no period, and no days known', () => {
    expect(periodViewOf(undefined, palettes.standard)).toEqual(NO_PERIOD);
    expect(NO_PERIOD.days).toBeNull();
  });

  // The schema lets these through, and the view then drops even the id and total that came along.
  test.each([
    ['null', null],
    ['an object without days', { id: 3, actual_total_dosages: 4 }],
    ['days that are no list', { id: 3, day_range: 'none' }],
  ])('%s counts as no period: no day is in it', (_name, answer) => {
    expect(periodViewOf(periodReplySchema.parse(answer), palettes.standard)).toEqual({
      ...NO_PERIOD,
      days: [],
    });
  });

  test.each([
    ['a list', [period]],
    ['a number', 7],
    ['text', 'period'],
  ])('%s does not fit and changes nothing', (_name, answer) => {
    expect(periodReplySchema.safeParse(answer).success).toBe(false);
  });
});

// Months count from 1 here, unlike the zero-based index of a Date.
test.each([
  [{ year: 2026, month: 7, day: 5 }, '07/05/2026'],
  [{ year: 2026, month: 12, day: 31 }, '12/31/2026'],
])('the pressed day %j is %s', (day, text) => {
  expect(selectedDateOf(day)).toBe(text);
});

test('a new period starts today unless the user picks a day', () => {
  // Late evening shows that the local day counts: west of UTC the UTC date can already be 10
  // March.
  expect(todayText(new Date(2026, 2, 9, 23, 30))).toBe('03/09/2026');
});

describe('a pressed day', () => {
  // 10 June, as a Date's month 5 is June, while the pressed days below write it as 6.
  const NOW = new Date(2026, 5, 10, 23, 30);
  const june = (day: number) => ({ year: 2026, month: 6, day });
  const view = (days: string[] | null, planned = '28') => ({ ...NO_PERIOD, planned, days });
  const PERIOD = ['2026-06-08', '2026-06-09', '2026-06-10', '2026-06-11'];

  test.each([
    ['today, in the period', june(10), view(PERIOD), { kind: 'mark' }],
    ['a past day in the period', june(8), view(PERIOD), { kind: 'mark' }],
    [
      'tomorrow, in the period',
      june(11),
      view(PERIOD),
      { kind: 'plan', text: 'Planned for this day: One Dose' },
    ],
    ['before the period', june(7), view(PERIOD), { kind: 'outside' }],
    ['after the period', june(12), view(PERIOD), { kind: 'outside' }],
    ['any day with no period', june(10), view([]), { kind: 'outside' }],
    ['today, period not known yet', june(10), view(null, ''), { kind: 'mark' }],
    [
      'tomorrow, period not known yet',
      june(11),
      view(null, ''),
      { kind: 'plan', text: 'Your plan for this day is not known yet.' },
    ],
  ])('%s', (_name, day, period, choice) => {
    expect(dayChoiceOf(day, period, NOW)).toEqual(choice);
  });

  // The daily plan is the supply over 28 days: 56 / 28 = 2, 7 / 28 = 0.25. A result without a
  // named dose is shown as a number, 30 / 28 as 1.07. '0' is a known plan of nothing; blank text
  // is an unknown one.
  test.each([
    ['56', 'Planned for this day: Double Dose'],
    ['42', 'Planned for this day: One and a Half Dose'],
    ['7', 'Planned for this day: Quarter Dose'],
    ['0', 'Planned for this day: Nothing'],
    ['35', 'Planned for this day: 1.25 doses'],
    ['30', 'Planned for this day: 1.07 doses'],
    ['', 'Your plan for this day is not known yet.'],
  ])('a supply of %p plans %s', (planned, text) => {
    expect(planText(planned)).toBe(text);
  });
});

// The index starts at 0 and the title with a blank; 12 is past December and gives empty text.
test.each([
  [2026, 5, ' June 2026'],
  [2027, 0, ' January 2027'],
  [2027, 12, ''],
])('the tracker month %i/%i is titled %p', (year, index, title) => {
  expect(trackerMonthTitle(year, index)).toBe(title);
});

describe('a pressed day as the dialog names it', () => {
  // Without this reset, Spanish would stay active for whatever runs next in this module.
  afterEach(() => setLanguage('en'));

  // English keeps the slashed text, Spanish spells the day out, and text that is no date comes
  // back unchanged.
  test.each([
    ['en', '06/11/2026', '06/11/2026'],
    ['es', '06/11/2026', 'jueves, 11 de junio'],
    ['es', '12/31/2026', 'jueves, 31 de diciembre'],
    ['es', 'not a day', 'not a day'],
  ] as const)('in %s, %s reads %p', (language, slashed, shown) => {
    setLanguage(language);
    expect(shownDayText(slashed)).toBe(shown);
  });
});
