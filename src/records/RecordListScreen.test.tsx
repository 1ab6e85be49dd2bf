/*
 * Drives the three record list screens through a fake fetch and fake timers, checking the request,
 * the empty and offline texts, the rows and what a pressed row pushes. The shared block runs its
 * tests for each entry of SCREENS; the tests after it cover what differs by kind. A test calls
 * renderList, which installs the fake fetch and then renders, then settle to let the answer in,
 * and passes three seconds where an empty text is due. The `fake` variable is shared: renderList
 * sets it and afterEach restores it.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { faceImages } from '../common/images';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import AttendanceScreen from './AttendanceScreen';
import ParticipationScreen from './ParticipationScreen';
import TestResultsScreen from './TestResultsScreen';
import { sessionWith } from '../test/session';
import { OFFLINE_TEXT } from '../common/listDisplay';

/**
 * Only these three values are overridden; the access-token and client that the header check
 * expects come from sessionWith itself.
 */
const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  username: undefined,
});

/**
 * Gives back a function instead of rendering at once, so SCREENS can be built when the module
 * loads while the render waits until a test has installed its fake fetch. R ties the route name to
 * the props the screen takes, and the returned navigation lets a test check what was pushed.
 */
function show<R extends 'atendance' | 'participation' | 'TestResults'>(
  route: R,
  Screen: (props: ScreenProps<R>) => ReactElement,
) {
  return () => {
    const props = screenProps(route, SESSION);
    render(<Screen {...props} />);
    return props.navigation;
  };
}

/**
 * The keys are the kinds the tests speak of; the path is the one each screen must request, so a
 * changed endpoint shows up in the GET test.
 */
const SCREENS = {
  attendance: { show: show('atendance', AttendanceScreen), path: '/pullA/7.json' },
  participation: { show: show('participation', ParticipationScreen), path: '/pullp/7.json' },
  testResults: { show: show('TestResults', TestResultsScreen), path: '/pulltr/7.json' },
} as const;

type Kind = keyof typeof SCREENS;

/**
 * A test that skips renderList would leave afterEach restoring an old fake, or none at all.
 */
let fake: ReturnType<typeof installFakeFetch>;

/**
 * The fake goes in before the render because the screen sends its request as soon as it is
 * mounted. Taking a function lets a test answer with a promise that is still pending.
 */
function renderList(kind: Kind, respond: () => FakeAnswer | Promise<FakeAnswer>) {
  fake = installFakeFetch(respond);
  return SCREENS[kind].show();
}

/** Lets the answer arrive, without passing the waiting time. */
const settle = () => act(async () => {});
/**
 * Three seconds is the whole wait: the empty-list test below finds nothing at 2999 ms and the text
 * at 3000 ms.
 */
const passWaitingTime = () => act(async () => jest.advanceTimersByTime(3000));

const NO_RECORDS = 'Please come back when your provider adds your records';

/**
 * The header's Back button is a button too, so it is filtered out by its label. It also keeps
 * getAllByRole from throwing when there are no rows, which then gives an empty array.
 */
function rowNames(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name !== 'Back');
}

// Must run before the render, or the screen's waiting time would start on a real timer that the
// tests cannot advance.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

const json = (body: unknown, status = 200): FakeAnswer => ({ status, body: JSON.stringify(body) });

describe.each(Object.keys(SCREENS) as Kind[])('%s list', (kind) => {
  test('sends one GET with the session headers and no body', async () => {
    renderList(kind, () => json([]));
    await settle();
    expect(fake.sent).toHaveLength(1);
    // toEqual treats an undefined property like a missing one, so this holds whether `body` is
    // absent or undefined.
    expect(fake.sent[0]).toEqual({
      url: `http://localhost:3000${SCREENS[kind].path}`,
      method: 'GET',
      headers: {
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        uid: 'ann@velnor.example',
        expiry: '1799999999',
      },
      body: undefined,
    });
  });

  test('an empty list: the header alone for three seconds, then the no-records text', async () => {
    renderList(kind, () => json([]));
    await settle();
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
    // Stopping one millisecond short and then adding it pins the exact moment the text appears.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(NO_RECORDS)).toBeTruthy();
  });

  test('an answer after the waiting time replaces the no-records text with the rows', async () => {
    // The promise's executor replaces this placeholder when the request is made, so the test
    // decides when the answer arrives.
    let answer: (value: FakeAnswer) => void = () => {};
    renderList(kind, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await passWaitingTime();
    expect(screen.getByText(NO_RECORDS)).toBeTruthy();
    await act(async () => answer(json([{ date: '2026-01-05', note: 'late', entry: 'e' }])));
    expect(screen.queryByText(NO_RECORDS)).toBeNull();
    expect(rowNames()).toHaveLength(1);
  });

  // Only a request that gets no answer leads to the offline text. An answer that holds no list,
  // whether broken JSON or an error object, reads as having no records.
  test.each([
    ['a network failure', 'network-error' as const, OFFLINE_TEXT],
    ['a body that is not JSON', { status: 200, body: '<html>' }, NO_RECORDS],
    ['an error object', json({ error: 'Forbidden' }, 403), NO_RECORDS],
  ])('%s shows its empty text after three seconds', async (_name, answer, text) => {
    renderList(kind, () => answer);
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    await passWaitingTime();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the status is not looked at: a list in a 500 answer is shown', async () => {
    renderList(kind, () => json([{ date: '2026-01-05T00:00:00Z', note: 'n' }], 500));
    await settle();
    expect(rowNames()).toHaveLength(1);
  });

  test('an element that is not a record is left out and the others are listed', async () => {
    const record = { date: '2026-01-05T00:00:00Z', note: 'n' };
    // Of the four elements, null and 'text' are dropped. The record with an object as its id still
    // counts, so two rows remain.
    renderList(kind, () => json([null, record, 'text', { ...record, id: { odd: 1 } }]));
    await settle();
    expect(rowNames()).toHaveLength(2);
  });

  test('"Back" returns to the home grid', async () => {
    const navigation = renderList(kind, () => json([]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['Attendance', 'attendance' as const],
  ['Participation', 'participation' as const],
  ['Test Results', 'testResults' as const],
])('the header reads %j', async (title, kind) => {
  renderList(kind, () => json([]));
  await settle();
  expect(screen.getByRole('header')).toHaveTextContent(title);
});

// The answer comes oldest first and the rows are expected in reverse. 'Jan 19' keeps its place
// between the 12th and the 26th, although a descending sort of the date text would put it on top.
test('attendance rows: newest first, note and date as sent, faces by level', async () => {
  const navigation = renderList('attendance', () =>
    json([
      { date: '2026-01-05', note: 'A', entry: 'entry A', arrived_at_meeting: 1 },
      { date: '2026-01-12', note: 'B', entry: 'entry B', arrived_at_meeting: '2' },
      { date: 'Jan 19', note: 'C', entry: 'entry C', arrived_at_meeting: 3 },
      { date: '2026-01-26', note: 'D', entry: 'entry D' },
    ]),
  );
  await settle();
  expect(rowNames()).toEqual(['D, 2026-01-26', 'C, Jan 19', 'B, 2026-01-12', 'A, 2026-01-05']);
  // Faces follow the row order D, C, B, A: no level, 3, the string '2' and 1. A level sent as text
  // must therefore pick the same face as a number.
  const faces = screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Back')
    .map((row) => within(row).UNSAFE_getByType(Image).props.source);
  expect(faces).toEqual([
    faceImages.none,
    faceImages.greenSmile,
    faceImages.yellowNeutral,
    faceImages.redFrown,
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'B, 2026-01-12' }));
  // The detail view gets `entry`, not the row's `note`, and the level stays the string '2' as it
  // was sent.
  expect(navigation.push).toHaveBeenCalledWith('av', {
    date: '2026-01-12',
    note: 'entry B',
    happy: '2',
  });
});

test('participation rows open the participation view with the entry as note', async () => {
  const navigation = renderList('participation', () =>
    json([{ date: '2026-02-01', note: 'Shared', entry: 'Spoke up', participation: 3 }]),
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Shared, 2026-02-01' }));
  expect(navigation.push).toHaveBeenCalledWith('pv', {
    date: '2026-02-01',
    note: 'Spoke up',
    happy: 3,
  });
});

// Without a heading the title falls back to 'click for more', and without a note the subtitle is
// the date alone, with no separator dot.
test('test-result rows: the heading as title, the date and the note without tags, the whole note handed on', async () => {
  const note = '<h4>Urine drug screen</h4><p>Negative</p>';
  const navigation = renderList('testResults', () =>
    json([
      { date: '2026-02-03T10:00:00.000Z', note, test_result: 3 },
      { date: '2026-02-10T10:00:00.000Z', note: 'Breathalyser 0.00', test_result: 2 },
      { date: '2026-02-17T10:00:00.000Z', test_result: 1 },
    ]),
  );
  await settle();
  expect(rowNames()).toEqual([
    'click for more, 02/17/2026',
    'click for more, 02/10/2026 \u00b7 Breathalyser 0.00',
    'Urine drug screen, 02/03/2026 \u00b7 Negative',
  ]);
  // The label goes on after the date with the note's text, so only its start is matched.
  fireEvent.press(screen.getByRole('button', { name: /^Urine drug screen, 02\/03\/2026/ }));
  expect(navigation.push).toHaveBeenCalledWith('tr', {
    date: '2026-02-03T10:00:00.000Z',
    note,
    happy: 3,
  });
});

describe('the offline banner', () => {
  beforeEach(() => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
  });

  // In each case nothing shows before the wait is over, since the list is neither empty nor filled
  // yet. Attendance ties the banner to its rows, so its empty state stays without one.
  test.each([
    ['attendance', 'list'],
    ['participation', 'empty'],
    ['testResults', 'empty'],
  ] as const)('%s shows it with the %s', async (kind, where) => {
    renderList(kind, () => json([]));
    await settle();
    expect(screen.queryByText('Offline')).toBeNull();
    await passWaitingTime();
    expect(screen.queryByText('Offline') !== null).toBe(where === 'empty');
  });

  test.each([
    ['attendance', true],
    ['participation', false],
    ['testResults', false],
  ] as const)('%s with rows: banner shown %s', async (kind, shown) => {
    renderList(kind, () => json([{ date: '2026-01-05T00:00:00Z', note: 'n' }]));
    await settle();
    // The banner is mounted only once the rows are in, so a second turn lets its own connection
    // check come back.
    await settle();
    expect(screen.queryByText('Offline') !== null).toBe(shown);
  });
});
