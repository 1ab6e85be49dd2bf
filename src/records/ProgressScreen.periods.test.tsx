/*
 * Checks how the progress screen's four rings follow the chosen period. All-time counts come from
 * four summary requests at opening; the first choice of a shorter period fetches four lists of
 * dated records, and from then on the screen counts those lists itself. The tests answer each
 * route from one table under a clock fixed at 15 March 2026, then read the rings' sentences and
 * segment colours and the requests sent. Each test must call `openProgress` first, because it
 * installs the fake fetch that `afterEach` restores.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from '../common/svgParts';

import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import ProgressScreen from './ProgressScreen';

const SESSION = sessionWith({ uid: 'ann@velnor.example', expiry: '1799999999' });

/**
 * Low, middle and high in the order the ring draws them, then the ring with nothing to count.
 */
const RED = '#EF3124';
const AMBER = '#FFC70F';
const GREEN = '#007F00';
const GREY = '#D8D8D8';

const json = (value: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(value) });

// Today is 15 March 2026: "Last Month" runs from 16 February, "Last 3 Months" from 16 December.
const ANSWERS: Record<string, FakeAnswer> = {
  pullsuma: json([{ bad: 4, nutral: 3, good: 9 }]),
  pullsump: json([{ bad: 1, nutral: 1, good: 1 }]),
  pullsumtr: json([{ bad: 0, nutral: 2, good: 2 }]),
  pullsumj: json([{ bad: 0, nutral: 0, good: 7 }]),
  pullA: json([
    { date: '2025-12-16', arrived_at_meeting: 1, note: 'first day of three months' },
    { date: '2026-02-16', arrived_at_meeting: 1 },
    { date: '2026-02-16', arrived_at_meeting: '1' },
    { date: '2026-03-01', arrived_at_meeting: 2 },
    { date: '2026-03-15', arrived_at_meeting: 3 },
    { date: '2026-03-16', arrived_at_meeting: 3, note: 'tomorrow' },
    { date: 'someday', arrived_at_meeting: 3 },
    { date: '2026-03-02', arrived_at_meeting: 4 },
  ]),
  pullp: json([{ date: '2026-03-10', participation: 3 }]),
  pulltr: json([
    { date: '2026-02-15T10:00:00.000Z', test_result: 1, note: '<h4>Old</h4>' },
    { date: '2026-03-10T10:00:00.000Z', test_result: 3, note: '<h4>New</h4>' },
  ]),
  pullj: json([]),
};

let fake: ReturnType<typeof installFakeFetch>;

async function openProgress(answers: Record<string, FakeAnswer> = ANSWERS) {
  fake = installFakeFetch(
    (request) => answers[request.url.split('/')[3] ?? ''] ?? { status: 404, body: '' },
  );
  render(<ProgressScreen {...screenProps('prog', SESSION)} />);
  await act(async () => {});
}

/**
 * The picker's button carries the name of the period now shown, so `current` must match it or the
 * button is not found.
 */
async function choose(current: string, period: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.press(screen.getByRole('radio', { name: period }));
  await act(async () => {});
}

/** A ring as a screen reader meets it: one element, one sentence. */
const ring = (title: string) => screen.getByRole('image', { name: new RegExp(`^${title},`) });
/**
 * `ring` looks for the title followed by a comma, so a ring that has only its title as a name is
 * not found.
 */
const sentence = (title: string) => ring(title).props.accessibilityLabel as string;
const fills = (title: string) =>
  within(ring(title))
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(path.props.fill));

beforeEach(() => {
  // Months count from zero, so 2 is March. Noon in local time keeps today the 15th in whatever
  // time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 12), doNotFake: ['setTimeout', 'nextTick'] });
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

test('the lists are read once, when a month is first chosen; choosing again sends nothing', async () => {
  await openProgress();
  const summaries = fake.sent.map((sent) => sent.url);
  // Opening asks for the summaries only; the lists wait until a period needs them.
  expect(summaries).toEqual([
    'http://localhost:3000/pullsuma/7.json',
    'http://localhost:3000/pullsump/7.json',
    'http://localhost:3000/pullsumtr/7.json',
    'http://localhost:3000/pullsumj/7.json',
  ]);

  await choose('All time Entries', 'Last Month');
  expect(fake.sent.slice(4).map((sent) => [sent.method, sent.url, sent.body])).toEqual([
    ['GET', 'http://localhost:3000/pullA/7.json', undefined],
    ['GET', 'http://localhost:3000/pullp/7.json', undefined],
    ['GET', 'http://localhost:3000/pulltr/7.json', undefined],
    ['GET', 'http://localhost:3000/pullj/7.json', undefined],
  ]);
  for (const sent of fake.sent)
    expect(sent.headers).toEqual({
      'Content-type': 'application/json',
      'access-token': SESSION.token,
      client: SESSION.client,
      uid: 'ann@velnor.example',
      expiry: '1799999999',
    });

  // Goes through each of the other periods, and back by way of all time, to show that none of them
  // fetches again.
  await choose('Last Month', 'Last 2 Months');
  await choose('Last 2 Months', 'All time Entries');
  await choose('All time Entries', 'Last 3 Months');
  await choose('Last 3 Months', 'Last Month');
  // Four summaries and four lists.
  expect(fake.sent).toHaveLength(8);
});

test('each period draws its own counts, with the numbers and the period under the ring', async () => {
  await openProgress();
  // These are the summary's own `bad`, `nutral` and `good`, not a count of the records in the
  // list, which would give other numbers.
  expect(sentence('My Attendance')).toBe('My Attendance, all time: 4 low, 3 middle, 9 high');
  expect(within(ring('My Attendance')).getByText('All time Entries')).toBeTruthy();
  expect(within(ring('My Attendance')).getByText('9 high')).toBeTruthy();

  await choose('All time Entries', 'Last Month');
  // 16 February to today: both records of the 16th, the 1st, today; not tomorrow, not an
  // unreadable date, not a level 4.
  expect(sentence('My Attendance')).toBe('My Attendance, last month: 2 low, 1 middle, 1 high');
  // Level 1 is low, 2 middle and 3 high. The level sent as the text "1" counts like the number,
  // which makes the two low ones on 16 February.
  expect(fills('My Attendance')).toEqual([RED, AMBER, GREEN]);
  const numbers = within(ring('My Attendance'));
  expect(
    ['2 low', '1 middle', '1 high', 'Last Month'].map((text) => numbers.getByText(text)),
  ).toHaveLength(4);
  expect(sentence('My Participation')).toBe(
    'My Participation, last month: 0 low, 0 middle, 1 high',
  );
  // A count of zero draws no segment, so one high record leaves a single green one.
  expect(fills('My Participation')).toEqual([GREEN]);
  // The record of 15 February falls one day before the period begins; only the one of 10 March,
  // with result 3, is counted.
  expect(sentence('My Test Results')).toBe('My Test Results, last month: 0 low, 0 middle, 1 high');

  await choose('Last Month', 'Last 3 Months');
  // The record of 16 December is on the period's first day, which is included: it raises the low
  // count from 2 to 3.
  expect(sentence('My Attendance')).toBe('My Attendance, last 3 months: 3 low, 1 middle, 1 high');
  // The wider period now takes in the record of 15 February, whose result 1 is the one low.
  expect(sentence('My Test Results')).toBe(
    'My Test Results, last 3 months: 1 low, 0 middle, 1 high',
  );
  expect(within(ring('My Attendance')).getByText('Last 3 Months')).toBeTruthy();
});

// The summary gave the journal 7 high, but its list is empty: the ring must show the period's
// nothing and not keep the old count.
test('a ring without records in the period says so under its grey ring', async () => {
  await openProgress();
  await choose('All time Entries', 'Last Month');
  expect(sentence('Journal')).toBe('Journal, last month: No records yet');
  expect(fills('Journal')).toEqual([GREY]);
  expect(within(ring('Journal')).getByText('No records yet')).toBeTruthy();
});

// One case gets no answer at all, the other a good status with an object where a list is expected.
// Both must end the same way.
test.each([
  ['fails', 'network-error' as const],
  ['is not a list', json({ error: 'nope' })],
])(
  'a list that %s leaves its ring as it was, with a note; the others change',
  async (_, answer) => {
    // Only the participation list is replaced. Its summary still answers 1, 1 and 1, which is what
    // the ring has to keep.
    await openProgress({ ...ANSWERS, pullp: answer });
    const before = fills('My Participation');
    await choose('All time Entries', 'Last Month');
    expect(fills('My Participation')).toEqual(before);
    // The sentence goes on saying "all time", so the kept counts are not passed off as last
    // month's.
    expect(sentence('My Participation')).toBe(
      'My Participation, all time: 1 low, 1 middle, 1 high. Could not load this period',
    );
    expect(within(ring('My Participation')).getByText('Could not load this period')).toBeTruthy();
    // Found once on the whole screen: the rings whose lists arrived carry no note.
    expect(screen.getAllByText('Could not load this period')).toHaveLength(1);
    expect(sentence('My Attendance')).toMatch(/, last month: /);
    // Read once: choosing again does not ask again.
    await choose('Last Month', 'Last 2 Months');
    // The list that failed is among the eight, so a failure counts as read and is not tried again
    // on the next choice.
    expect(fake.sent).toHaveLength(8);
  },
);
