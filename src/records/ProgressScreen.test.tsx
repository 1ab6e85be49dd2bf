/*
 * Mounts the progress screen over a fake fetch, cleared device storage and a fixed clock, then
 * checks its rings, period list, day counter and days dialog. Tests go through openProgress, which
 * answers requests by URL route, renders the screen and lets pending promises settle before
 * anything is asserted. Stored days or a different time must be in place before that call, because
 * the screen works out its count as it opens. The module-level fake holds the latest fetch stub,
 * which afterEach restores. The rings are read back through the fill and testID of their paths,
 * the counter through its exact text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, StyleSheet, View } from 'react-native';
import { Path } from '../common/svgParts';

import { clearDeviceStorage, storedValue } from '../test/deviceStorage';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import ProgressScreen from './ProgressScreen';
import { sessionWith } from '../test/session';
import { type Palette, palettes, ThemeProvider } from '../theme';

/** A ring is named by its title, and once it has counts by the sentence that begins with it. */
const chartName = (title: string) => new RegExp(`^${title}(,|$)`);

/**
 * The header test expects this uid and expiry back unchanged, so editing either one here means
 * editing it there too.
 */
const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  provider_id: undefined,
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

/**
 * Written out rather than read from the palette, so a changed level colour in the standard palette
 * makes the ring tests fail. The high-contrast test reads its colours from the palette instead.
 */
const RED = '#EF3124';
const AMBER = '#FFC70F';
const GREEN = '#007F00';
const GREY = '#D8D8D8';

/**
 * Keyed by the first path segment of the request URL, such as pullsuma. A route left out gets an
 * empty list as its answer.
 */
type Summaries = Partial<Record<string, FakeAnswer>>;

/**
 * Wraps the totals in a one-element list, the shape the screen reads a summary from. The values
 * are unknown so that a test can pass text such as '12abc' or leave a level out.
 */
const summary = (totals: Record<string, unknown>): FakeAnswer => ({
  status: 200,
  body: JSON.stringify([totals]),
});

/**
 * Assigned by openProgress. A test that opens the screen twice must restore the first stub itself,
 * since the second call overwrites this variable.
 */
let fake: ReturnType<typeof installFakeFetch>;

// Only the clock is fixed; timers and promises run as usual.
function setClock(iso: string) {
  // Calling this again, as the counter table does after beforeEach, replaces the earlier date. The
  // listed functions stay real so that awaited work in the screen is not left hanging on a timer
  // nobody advances.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * Installs the fetch stub before rendering, because the summaries are requested as soon as the
 * screen mounts.
 */
async function openProgress(summaries: Summaries = {}, palette: Palette = palettes.standard) {
  fake = installFakeFetch((request) => {
    const route = request.url.split('/')[3] ?? '';
    return summaries[route] ?? { status: 200, body: '[]' };
  });
  const props = screenProps('prog', SESSION);
  const view = render(
    <ThemeProvider palette={palette}>
      <ProgressScreen {...props} />
    </ThemeProvider>,
  );
  // The empty async act lets the fetch answers and storage reads resolve and their state updates
  // render. Without it the assertions would see the screen before any answer arrived.
  await act(async () => {});
  return { navigation: props.navigation, view };
}

/**
 * Returns the fills in drawing order, so tests check the order of the segments as well as their
 * colours. A missing chart throws in getByRole; an empty result therefore means the chart is there
 * but has no ring.
 */
function fills(title: string): string[] {
  const chart = screen.getByRole('image', { name: chartName(title) });
  return within(chart)
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(path.props.fill));
}

/** The fills of the dots beside a ring's numbers: the only filled boxes in its cell. */
function dots(title: string): string[] {
  const chart = screen.getByRole('image', { name: chartName(title) });
  return within(chart)
    .UNSAFE_queryAllByType(View)
    .flatMap((view) => {
      // A style may be an array, an object or absent; flattening gives one object or undefined,
      // and boxes without a background colour drop out of the list.
      const style = StyleSheet.flatten(view.props.style) as
        { backgroundColor?: string } | undefined;
      return style?.backgroundColor ? [style.backgroundColor] : [];
    });
}

/**
 * Reads the testID of each path, which numbers the segments actually drawn and not the three
 * levels.
 */
function keys(title: string): string[] {
  const chart = screen.getByRole('image', { name: chartName(title) });
  return within(chart)
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(path.props.testID));
}

/**
 * Looked up afresh on every call, so it follows re-renders. The match is case-sensitive and tied
 * to the end, so it also holds for a stored text such as '12 days', shown as '12 days Days'.
 */
const counter = () => screen.getByRole('button', { name: /Days$/ });

/** The counter's text exactly, blanks included (beside it stands the calendar icon). */
const counterShows = (text: string) =>
  expect(within(counter()).getByText(text, { normalizer: (shown) => shown })).toBeTruthy();

/**
 * Writes both keys behind the screen's back, so it must run before openProgress to have an effect
 * on the count shown.
 */
async function store(days: string, submitted: string) {
  await AsyncStorage.setItem('days', days);
  await AsyncStorage.setItem('Day_Submitted', submitted);
}

/**
 * Buttons are the third argument of Alert.alert. The latest call is used, and no call at all gives
 * an empty list.
 */
function alertButtons(): AlertButton[] {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  return call?.[2] ?? [];
}

beforeEach(async () => {
  // A count left by an earlier test would keep the alert from appearing and change the counter's
  // text.
  await clearDeviceStorage();
  // The mock opens nothing; tests stand in for the user by calling onPress on the buttons passed
  // to it.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The save tests expect exactly this moment as the stored Day_Submitted.
  setClock('2026-03-10T12:00:00.000Z');
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

describe('the charts', () => {
  test('four summary GETs go out in order with the session headers', async () => {
    await openProgress();
    // The whole list is compared, so an extra request on opening, such as one for a month's dated
    // records, would fail here too.
    expect(fake.sent.map((sent) => [sent.method, sent.url, sent.body])).toEqual([
      ['GET', 'http://localhost:3000/pullsuma/7.json', undefined],
      ['GET', 'http://localhost:3000/pullsump/7.json', undefined],
      ['GET', 'http://localhost:3000/pullsumtr/7.json', undefined],
      ['GET', 'http://localhost:3000/pullsumj/7.json', undefined],
    ]);
    for (const sent of fake.sent)
      expect(sent.headers).toEqual({
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        uid: 'ann@velnor.example',
        expiry: '1799999999',
      });
  });

  test('segments in the level colours, participation swapped, "pie-" keys', async () => {
    await openProgress({
      pullsuma: summary({ bad: 2, nutral: 0, good: 1 }),
      pullsump: summary({ bad: 1, nutral: 1, good: 1 }),
      pullsumtr: summary({ bad: '12abc', nutral: 3 }),
      pullsumj: summary({ bad: 0, nutral: 0, good: 0 }),
    });
    // The zero for nutral gets no path, and the keys close the gap: the good segment is pie-1, not
    // pie-2.
    expect(fills('My Attendance')).toEqual([RED, GREEN]);
    expect(keys('My Attendance')).toEqual(['pie-0', 'pie-1']);
    // Here bad is drawn amber and nutral red, the reverse of the other rings.
    expect(fills('My Participation')).toEqual([AMBER, RED, GREEN]);
    expect(keys('My Participation')).toEqual(['pie-0', 'pie-1', 'pie-2']);
    // The text '12abc' still yields a red share, and the absent good simply draws none.
    expect(fills('My Test Results')).toEqual([RED, AMBER]);
    // Totals of 0, 0, 0 draw the empty grey ring, not a share that is not there.
    expect(fills('Journal')).toEqual([GREY]);
  });

  test('in high contrast the rings, the dots by their numbers and the empty ring follow it', async () => {
    const { red, amber, green } = palettes.highContrast.levels;
    await openProgress(
      {
        pullsuma: summary({ bad: 2, nutral: 1, good: 1 }),
        pullsump: summary({ bad: 1, nutral: 1, good: 1 }),
      },
      palettes.highContrast,
    );
    // Rings and dots are compared with the same list, so a dot that drifts from its segment's
    // colour or place is caught, including participation's swapped pair.
    expect(fills('My Attendance')).toEqual([red, amber, green]);
    expect(dots('My Attendance')).toEqual([red, amber, green]);
    expect(fills('My Participation')).toEqual([amber, red, green]);
    expect(dots('My Participation')).toEqual([amber, red, green]);
    expect(fills('Journal')).toEqual([palettes.highContrast.emptyRing]);
  });

  test('a summary that got no answer says so instead of drawing an empty ring', async () => {
    await openProgress({
      pullsuma: 'network-error',
      pullsump: summary({ bad: 1, nutral: 0, good: 0 }),
      pullsumj: 'network-error',
    });
    expect(screen.getByRole('image', { name: 'My Attendance, You are offline' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Journal, You are offline' })).toBeTruthy();
    // Exactly two: the sentence stands once in each unanswered chart's cell and nowhere else as a
    // text of its own.
    expect(screen.getAllByText('You are offline')).toHaveLength(2);
    // No path at all, which tells an unanswered chart from one answered with no records; that one
    // would give a single grey path.
    expect(fills('My Attendance')).toEqual([]);
    expect(fills('My Participation')).toEqual([AMBER]);
    // An empty answer is an answer: its ring is drawn, grey.
    expect(fills('My Test Results')).toEqual([GREY]);
  });

  test.each([
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['an empty list', { status: 200, body: '[]' }],
    ['an error object', { status: 403, body: '{"error":"Forbidden"}' }],
  ])('%s leaves only its own chart empty', async (_name, answer) => {
    // Only the attendance answer varies between the table's rows. The other three charts stay
    // fixed, which shows that one bad body does not disturb its neighbours.
    await openProgress({
      pullsuma: answer,
      pullsump: summary({ bad: 1, nutral: 0, good: 0 }),
      pullsumtr: summary({ bad: 0, nutral: 0, good: 2 }),
      pullsumj: { status: 500, body: JSON.stringify([{ bad: 0, nutral: 1, good: 0 }]) },
    });
    expect(fills('My Attendance')).toEqual([GREY]);
    expect(fills('My Participation')).toEqual([AMBER]);
    expect(fills('My Test Results')).toEqual([GREEN]);
    // The status is not looked at.
    expect(fills('Journal')).toEqual([AMBER]);
  });

  test('choosing a period shows its label and closes the list', async () => {
    // These totals belong to the all-time view only. The dated records a month is counted from are
    // not listed here, so that request gets an empty list.
    await openProgress({ pullsuma: summary({ bad: 3, nutral: 0, good: 1 }) });
    expect(fills('My Attendance')).toEqual([RED, GREEN]);
    fireEvent.press(screen.getByRole('button', { name: 'All time Entries' }));
    expect(screen.getByRole('radio', { name: 'All time Entries' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Last Month' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Last Month' }));
    // Choosing a month sets off the reading of dated records, which has to settle before the ring
    // is checked.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Last Month' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Last Month' })).toBeNull();
    // No attendance in the last month: the grey ring.
    expect(fills('My Attendance')).toEqual([GREY]);
  });

  test('"Back" returns to the home grid', async () => {
    const { navigation } = await openProgress();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the sober-days counter', () => {
  test('nothing stored: a blank count, and the alert on every opening', async () => {
    const { view } = await openProgress();
    // With no count the text is only the suffix, leading blank included, which is why the
    // comparison must not trim.
    counterShows(' Days');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Set Calendar', undefined, expect.any(Array));
    expect(alertButtons().map((button) => button.text)).toEqual(['Ask me later', 'Set Calendar']);
    // Index 0 is 'Ask me later': it stores nothing and opens no dialog, so the next opening asks
    // again.
    await act(async () => alertButtons()[0]!.onPress?.());
    expect(await storedValue('days')).toBeNull();
    expect(await storedValue('Day_Submitted')).toBeNull();
    expect(screen.queryByText('Enter Days here')).toBeNull();

    view.unmount();
    // The first stub has to go before openProgress installs another, because afterEach only
    // restores the one held in fake.
    fake.restore();
    await openProgress();
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  // Columns are the stored text, the time it was saved, the current time and the text expected.
  // Days are counted by UTC date, not by elapsed hours: 23:59:59.999 to 00:00 the next day turns 8
  // into 9, while nearly a full day within one date adds nothing. From 28 February to 10 March is
  // ten days, so 30 becomes 40. On the day of saving the text is shown as stored; later its
  // leading number is used, so '12 days' becomes 13, and 'many' stays as it is.
  test.each([
    [
      'a count saved today',
      '30',
      '2026-03-10T00:00:01.000Z',
      '2026-03-10T23:59:59.000Z',
      '30 Days',
    ],
    ['one day later', '30', '2026-03-09T12:00:00.000Z', '2026-03-10T12:00:00.000Z', '31 Days'],
    ['ten days later', '30', '2026-02-28T12:00:00.000Z', '2026-03-10T12:00:00.000Z', '40 Days'],
    [
      '"12 days" today',
      '12 days',
      '2026-03-10T09:00:00.000Z',
      '2026-03-10T12:00:00.000Z',
      '12 days Days',
    ],
    [
      '"12 days" a day later',
      '12 days',
      '2026-03-09T09:00:00.000Z',
      '2026-03-10T12:00:00.000Z',
      '13 Days',
    ],
    [
      'a count that is not a number',
      'many',
      '2026-03-01T09:00:00.000Z',
      '2026-03-10T12:00:00.000Z',
      'many Days',
    ],
    [
      'just before UTC midnight',
      '8',
      '2026-03-10T00:00:00.000Z',
      '2026-03-10T23:59:59.999Z',
      '8 Days',
    ],
    [
      'just after UTC midnight',
      '8',
      '2026-03-10T23:59:59.999Z',
      '2026-03-11T00:00:00.000Z',
      '9 Days',
    ],
  ])('%s', async (_name, days, submitted, now, shown) => {
    // Replaces the time set in beforeEach, and has to do so before the screen opens and compares
    // dates.
    setClock(now);
    await store(days, submitted);
    await openProgress();
    counterShows(shown);
    expect(Alert.alert).not.toHaveBeenCalled();
    // Only shown: what is stored stays as it was.
    expect(await storedValue('days')).toBe(days);
    expect(await storedValue('Day_Submitted')).toBe(submitted);
  });

  test('"Set Calendar" opens the dialog; saving stores the text and the time', async () => {
    await openProgress();
    // Index 1 is 'Set Calendar', the button that leads to the dialog.
    await act(async () => alertButtons()[1]!.onPress?.());
    expect(screen.getByText('Enter Days here')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Enter the number of days here'), '30');
    // Saving writes to storage asynchronously, so the press is awaited inside act before the
    // stored values are read.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Set your Calendar' })),
    );
    expect(await storedValue('days')).toBe('30');
    expect(await storedValue('Day_Submitted')).toBe('2026-03-10T12:00:00.000Z');
    counterShows('30 Days');
    expect(screen.queryByText('Enter Days here')).toBeNull();
  });

  // The edits are typed in turn: none at all, or '7' and then an empty text. Both leave the field
  // empty at the moment of saving.
  test.each([
    ['before anything was typed', []],
    ['after what was typed was deleted', ['7', '']],
  ])('saving %s closes the dialog and stores nothing', async (_name, edits) => {
    await store('3', '2026-03-01T09:00:00.000Z');
    await openProgress();
    fireEvent(counter(), 'longPress');
    for (const edit of edits)
      fireEvent.changeText(screen.getByLabelText('Enter the number of days here'), edit);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Set your Calendar' })),
    );
    expect(screen.queryByText('Enter Days here')).toBeNull();
    expect(await storedValue('days')).toBe('3');
    expect(await storedValue('Day_Submitted')).toBe('2026-03-01T09:00:00.000Z');
    // The old count still runs: 3 saved on 1 March plus nine days gives 12 on 10 March.
    counterShows('12 Days');
  });

  test('the days field takes a whole number of at most five digits, on the number keyboard', async () => {
    await store('3', '2026-03-10T01:00:00.000Z');
    await openProgress();
    fireEvent(counter(), 'longPress');
    // A function, because the field's props change with each edit and must be read from the
    // current tree.
    const field = () => screen.getByLabelText('Enter the number of days here');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
    expect(field()).toHaveProp('maxLength', 5);
    // Each pair is the text typed and the value then held. The steps build on one another: a
    // refused edit leaves the previous value, so '45a' keeps '4' and the six digits of '999991'
    // keep '99999', while an empty text is accepted.
    for (const [edit, held] of [
      ['4', '4'],
      ['45a', '4'],
      ['12 days', '4'],
      ['-1', '4'],
      ['4.5', '4'],
      ['99999', '99999'],
      ['999991', '99999'],
      ['', ''],
    ] as const) {
      // The event calls the handler directly, so the native maxLength plays no part and the
      // refusal has to come from the screen's own check.
      fireEvent.changeText(field(), edit);
      expect(field()).toHaveProp('value', held);
    }
  });

  test('a long press opens the dialog over a stored count; a save shows it without increment', async () => {
    await store('30', '2026-02-28T12:00:00.000Z');
    await openProgress();
    counterShows('40 Days');
    // A plain tap must not open the dialog; only the long press does.
    fireEvent(counter(), 'press');
    expect(screen.queryByText('Enter Days here')).toBeNull();
    fireEvent(counter(), 'longPress');
    fireEvent.changeText(screen.getByLabelText('Enter the number of days here'), '12');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Set your Calendar' })),
    );
    // The save also renewed the submission time, so no days have passed and 12 is shown as typed,
    // not 12 plus the earlier ten.
    counterShows('12 Days');
    expect(await storedValue('days')).toBe('12');
    expect(await storedValue('Day_Submitted')).toBe('2026-03-10T12:00:00.000Z');
  });

  test('the field keeps what was typed when the dialog is closed and opened again', async () => {
    await store('3', '2026-03-10T01:00:00.000Z');
    await openProgress();
    fireEvent(counter(), 'longPress');
    fireEvent.changeText(screen.getByLabelText('Enter the number of days here'), '45');
    // The backdrop sits beside the modal view, so screen readers skip it; a tap still closes.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByText('Enter Days here')).toBeNull();
    fireEvent(counter(), 'longPress');
    expect(screen.getByLabelText('Enter the number of days here')).toHaveProp('value', '45');
    // Closing by the backdrop keeps the typed 45 in the field but does not save it.
    expect(await storedValue('days')).toBe('3');
  });
});
