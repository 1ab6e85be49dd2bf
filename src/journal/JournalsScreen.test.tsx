/*
 * Tests the daily log screen as its user meets it, with a faked fetch, a mocked navigation and a
 * clock that starts at NOW. A test sets its answer with answerWith, renders with renderList and
 * then reads the list's data through shownRows or looks for buttons and texts on screen. Time is
 * moved on by the tests themselves, which lets the 3 second wait, the sheet's slide and the
 * delayed reading of a long answer be checked step by step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, FlatList, Image } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { faceImages } from '../common/images';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import JournalsScreen from './JournalsScreen';
import { EMPTY_TEXT, type JournalEntry } from './journalRules';
import { sessionWith } from '../test/session';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockNavigation = { push: jest.fn() };

const SESSION = sessionWith({ expiry: '1900000000', username: undefined });

/**
 * Noon UTC falls on 6 March in any zone less than 12 hours from UTC, so dates made from it by
 * whole days do not depend on where the tests run.
 */
const NOW = new Date('2026-03-06T12:00:00.000Z');

/** `count` entries, oldest first, one a day up to the day before NOW. */
function entries(count: number, moods: unknown[] = [3, 2, 1]) {
  // With count 25, index 24 becomes Note 25, dated 5 March 2026, and index 0 becomes Note 1, dated
  // 25 days before NOW. The moods repeat by remainder, so index 24 takes moods[0], which is 3 by
  // default.
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(NOW.getTime() - (count - i) * 86_400_000);
    return {
      id: i + 1,
      user_id: 7,
      entry: `Note ${i + 1}`,
      mood: moods[i % moods.length],
      private: false,
      created_at: day.toISOString(),
    };
  });
}

/**
 * Set by answerWith, which has to run before the render sends its request; afterEach restores it,
 * so each test needs one.
 */
let fetcher: ReturnType<typeof installFakeFetch>;

/**
 * A function in place of an answer lets a test hold the request open and settle it later.
 */
function answerWith(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  fetcher = installFakeFetch(() => (typeof answer === 'function' ? answer() : answer));
}

const json = (value: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(value) });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  fetcher.restore();
  jest.useRealTimers();
});

async function renderList() {
  render(<JournalsScreen session={SESSION} />);
  // Let the load's promises settle.
  await act(async () => {});
}

/**
 * The rows handed to the list, drawn or not. The query throws when no list is on screen, so it
 * suits only the list state.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as JournalEntry[];

/** Lets the sheet's slide in or out finish: it takes no press while it moves. */
const animate = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: shownLabel() }));
  await animate();
}

/**
 * The screen applies the choice in a later animation frame, so the new rows can be read only after
 * the clock has moved on.
 */
async function chooseCount(option: string) {
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: option }));
  await animate();
}

/**
 * Reliable only while the sheet is closed: an open one holds buttons with these same labels, and
 * the first match in this order would win over the selector's own.
 */
function shownLabel(): string {
  const labels = [
    'First 20 Entries',
    'First 30 Entries',
    'First 40 Entries',
    'First 50 Entries',
    'All Entries',
  ];
  return labels.find((label) => screen.queryByRole('button', { name: label })) ?? '';
}

// Comparing the whole array also fixes the number of requests at one. The 7 in the path, the
// token, the client and the uid come from sessionWith, since SESSION sets only the expiry and the
// username.
test('the list is loaded once with the session headers and no body', async () => {
  answerWith(json(entries(3)));
  await renderList();
  expect(fetcher.sent).toEqual([
    {
      url: `${appConfig.api_base_url}/pullj/7.json`,
      method: 'GET',
      headers: {
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        uid: 'ann.lee@velnor.example',
        expiry: '1900000000',
      },
      body: undefined,
    },
  ]);
});

test('25 entries: the 20 newest first, then the count chosen on the sheet', async () => {
  answerWith(json(entries(25)));
  await renderList();
  expect(shownRows()).toHaveLength(20);
  expect(shownRows()[0]!.entry).toBe('Note 25');
  expect(shownRows()[19]!.entry).toBe('Note 6');
  expect(screen.getByRole('button', { name: 'Note 25, 03/05/2026' })).toBeTruthy();

  await chooseCount('All Entries');
  expect(shownLabel()).toBe('All Entries');
  expect(shownRows()).toHaveLength(25);
  expect(shownRows().at(-1)!.entry).toBe('Note 1');

  await chooseCount('First 20 Entries');
  expect(shownRows()).toHaveLength(20);

  // The count is an upper bound: 25 entries under a choice of 50 give 25 rows.
  await chooseCount('First 50 Entries');
  expect(shownLabel()).toBe('First 50 Entries');
  expect(shownRows()).toHaveLength(25);
});

test('the sheet offers the six options, and cancelling it keeps the count', async () => {
  answerWith(json(entries(45)));
  await renderList();
  await chooseCount('First 40 Entries');
  expect(shownRows()).toHaveLength(40);

  await openSheet();
  expect(screen.getByText('Amount of Journals')).toBeTruthy();
  // The loop leaves out First 40 Entries: it is the current count, so the selector carries that
  // label too.
  for (const option of ['First 20 Entries', 'First 30 Entries', 'First 50 Entries', 'All Entries'])
    expect(screen.getByRole('button', { name: option })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await animate();
  expect(screen.queryByText('Amount of Journals')).toBeNull();
  expect(shownLabel()).toBe('First 40 Entries');
  expect(shownRows()).toHaveLength(40);
});

test('rows show the mood picture, numeric texts alike, and open the view with three values', async () => {
  // The text '2' is read as a mood and gets the neutral face, while a missing mood and 0 both fall
  // back to the picture for none.
  const records = [
    { id: 1, entry: 'No face', created_at: '2026-03-01T09:00:00.000Z' },
    { id: 2, entry: 'Text two', mood: '2', created_at: '2026-03-02T09:00:00.000Z' },
    { id: 3, entry: 'Frown', mood: 1, created_at: '2026-03-03T09:00:00.000Z' },
    { id: 4, entry: 'Zero', mood: 0, created_at: '2026-03-04T09:00:00.000Z' },
  ];
  answerWith(json(records));
  await renderList();
  const imageOf = (name: string) =>
    within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source as unknown;
  expect(imageOf('No face, 03/01/2026')).toBe(faceImages.none);
  expect(imageOf('Text two, 03/02/2026')).toBe(faceImages.yellowNeutral);
  expect(imageOf('Frown, 03/03/2026')).toBe(faceImages.redFrown);
  expect(imageOf('Zero, 03/04/2026')).toBe(faceImages.none);

  fireEvent.press(screen.getByRole('button', { name: 'Text two, 03/02/2026' }));
  expect(mockNavigation.push).toHaveBeenCalledTimes(1);
  const [route, params] = mockNavigation.push.mock.calls[0] as [string, object];
  expect(route).toBe('edit');
  // The mood reaches the route as the text '2', not turned into a number; the strict comparison
  // also rejects an extra key that is undefined.
  expect(params).toStrictEqual({ date: '03/02/2026', note: 'Text two', happy: '2' });
});

describe('display states', () => {
  test('an empty answer: nothing for 3 seconds, then the text and the add button', async () => {
    answerWith(json([]));
    await renderList();
    const nothing = () => {
      expect(screen.queryByText('Please enter a Journal to begin')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add Journal' })).toBeNull();
    };
    nothing();
    // 2999 ms and then 1 ms more pin the change to the 3000th; settling the promises before this
    // moved no time.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    nothing();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Please enter a Journal to begin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('addjourn', SESSION);
  });

  test('entries within 3 seconds show the list at once', async () => {
    answerWith(json(entries(2)));
    await renderList();
    expect(screen.getByRole('button', { name: 'First 20 Entries' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Journal' })).toBeTruthy();
    expect(screen.queryByText('Please enter a Journal to begin')).toBeNull();
  });

  test('an answer later than 3 seconds moves the empty page to the list', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // The request stays open until the test calls answer, here after the 3 seconds have run out.
    answerWith(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await renderList();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('Please enter a Journal to begin')).toBeTruthy();
    await act(async () => {
      answer(json(entries(1)));
    });
    expect(screen.queryByText('Please enter a Journal to begin')).toBeNull();
    expect(screen.getByRole('button', { name: 'Note 1, 03/05/2026' })).toBeTruthy();
  });

  // The object comes with status 200, so it is the shape of the body and not the status that
  // leaves nothing to list.
  test.each<[string, FakeAnswer, string]>([
    // Offline the patient may well have entries: the list says why it is empty instead.
    ['no answer', 'network-error', 'You are offline'],
    [
      'an object',
      json({ errors: ['You need to sign in or sign up before continuing.'] }),
      'Please enter a Journal to begin',
    ],
    [
      'a text that is not JSON',
      { status: 502, body: 'Bad gateway' },
      'Please enter a Journal to begin',
    ],
  ])('a load with %s shows the empty page and lets the user begin', async (_name, answer, text) => {
    answerWith(answer);
    await renderList();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('addjourn', SESSION);
  });
});

describe('the add button', () => {
  // Newest means last in the answer, not latest in time. In the second case the first record is of
  // today, 6 March, but the last is of the 5th, so the form opens.
  test.each([
    [
      'the newest entry is of today',
      ['2026-03-04T10:00:00.000Z', '2026-03-06T00:30:00.000Z'],
      false,
    ],
    [
      'the newest entry is of yesterday',
      ['2026-03-06T00:30:00.000Z', '2026-03-05T23:00:00.000Z'],
      true,
    ],
  ])('%s', async (_name, dates, opens) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    answerWith(
      json(dates.map((created_at, i) => ({ id: i, entry: `e${i}`, mood: 3, created_at }))),
    );
    await renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
    if (opens) {
      expect(mockNavigation.push).toHaveBeenCalledWith('addjourn', SESSION);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(mockNavigation.push).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'You have already entered a log for today',
        undefined,
        undefined,
      );
    }
  });
});

describe('an odd element in the answer', () => {
  // After today's entry: a null, or a record whose id is an object.
  test.each([
    ['a null', null],
    ['an object id', { id: { n: 1 }, entry: 'odd', created_at: '2026-03-06T09:00:00.000Z' }],
  ])('%s is left out, the rest is listed and today still counts', async (_name, odd) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const today = { id: 9, entry: 'Today', mood: 2, created_at: '2026-03-06T08:00:00.000Z' };
    // The odd element comes last, where the rule for today looks. It has to be dropped before the
    // rule is applied, or today's entry would no longer be the last one.
    answerWith(json([...entries(3), today, odd]));
    await renderList();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(shownRows().map((row) => row.entry)).toEqual(['Today', 'Note 3', 'Note 2', 'Note 1']);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'You have already entered a log for today',
      undefined,
      undefined,
    );
  });
});

describe('a long history', () => {
  test('draws its newest rows before the whole answer is read', async () => {
    const body = JSON.stringify(entries(60));
    answerWith({ status: 200, body });
    // A plain spy still parses; it only records the texts, so the test can ask whether the
    // complete body was among them.
    const parse = jest.spyOn(JSON, 'parse');
    await renderList();
    // Sixty entries cut to the last 20 and reversed run from Note 60 down to Note 41.
    expect(shownRows().map((row) => row.entry)).toEqual(
      entries(60)
        .slice(-20)
        .reverse()
        .map((entry) => entry.entry),
    );
    expect(parse.mock.calls.some(([text]) => text === body)).toBe(false);

    // The rest is read after the frame that draws them; the rows stay as they were drawn.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(parse.mock.calls.some(([text]) => text === body)).toBe(true);
    expect(shownRows()).toHaveLength(20);
    expect(shownRows()[0]!.entry).toBe('Note 60');
    await chooseCount('All Entries');
    expect(shownRows()).toHaveLength(60);
    parse.mockRestore();
  });

  test('takes the first rows back when the whole answer is unusable', async () => {
    // Its end reads as records; its start is not JSON.
    answerWith({ status: 200, body: `[oops,${JSON.stringify(entries(30)).slice(1)}` });
    await renderList();
    expect(shownRows()).toHaveLength(20);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'First 20 Entries' })).toBeNull();
  });
});

test('5,000 entries with "All Entries" draw only a window of rows', async () => {
  answerWith(json(entries(5000)));
  await renderList();
  await chooseCount('All Entries');
  expect(shownRows()).toHaveLength(5000);
  // The pattern matches entry rows and leaves out the selector and the add button. All 5000
  // entries are in the list's data, but fewer than 100 may exist as buttons.
  const drawn = screen.getAllByRole('button', { name: /^Note \d+, / });
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(100);
  expect(drawn[0]).toHaveAccessibleName(/^Note 5000, /);
});
