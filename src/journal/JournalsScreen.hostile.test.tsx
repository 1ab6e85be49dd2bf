/*
 * Feeds the daily log a table of failed, odd and oversized answers and checks what the user is
 * left with after each one. Every case takes the same path: fake the answer, render, let promises
 * settle and 3 seconds pass, look at the list or the empty page, then press the add button and
 * wait 10 seconds more. The clock, the alert mock and the fault watch are set up before each case,
 * while the case itself installs the fake fetch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, isFailure, MANY, table, watchForFaults } from '../test/hostileAnswers';
import JournalsScreen from './JournalsScreen';
import { EMPTY_TEXT, type JournalEntry } from './journalRules';
import { sessionWith } from '../test/session';
import { OFFLINE_TEXT } from '../common/listDisplay';

// Jest lifts this call above the imports. The factory may name mockNavigation because of its mock
// prefix, and reads it only when the hook is called, after the constant below is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockNavigation = { push: jest.fn() };

const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1900000000',
  username: undefined,
});

const NOW = new Date('2026-03-06T12:00:00.000Z');

// Oldest first, the newest of yesterday: today's entry may still be written.
const ENTRIES = [3, 2, 1].map((mood, index) => ({
  id: index + 1,
  user_id: 7,
  entry: `Note ${index + 1}`,
  mood,
  private: false,
  created_at: new Date(NOW.getTime() - (3 - index) * 86_400_000).toISOString(),
}));

const CASES = hostileAnswers(ENTRIES, {
  // Index MANY - 1 is dated one day before NOW, so the newest of them is Note MANY and none is of
  // today.
  many: (index) => ({
    ...ENTRIES[0],
    id: index + 1,
    entry: `Note ${index + 1}`,
    created_at: new Date(NOW.getTime() - (MANY - index) * 86_400_000).toISOString(),
  }),
});

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
  jest.useRealTimers();
});

const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as JournalEntry[];

test.each(table(CASES))('the daily log answered with %s', async (_name, hostile) => {
  fake = installFakeFetch(() => hostile.answer);
  render(<JournalsScreen session={SESSION} />);
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });

  if (isFailure(hostile.kind)) {
    // Nothing to show: the invitation to begin (offline, why the list is empty), and the way
    // to today's entry.
    expect(screen.getByText(hostile.kind === 'network' ? OFFLINE_TEXT : EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'First 20 Entries' })).toBeNull();
  } else {
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'First 20 Entries' })).toBeTruthy();
    const rows = shownRows();
    if (hostile.kind === 'many') {
      expect(rows).toHaveLength(20);
      expect(rows[0]!.entry).toBe(`Note ${MANY}`);
    } else {
      // A record with odd members is still a row; none of the others is lost.
      expect(rows).toHaveLength(ENTRIES.length);
      // Only the two newest notes are compared, so the oldest row may show any text as long as it
      // is there.
      expect(rows.slice(0, 2).map((row) => row.entry)).toEqual(['Note 3', 'Note 2']);
    }
  }

  fireEvent.press(screen.getByRole('button', { name: 'Add Journal' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('addjourn', SESSION);
  expect(Alert.alert).not.toHaveBeenCalled();
  // Loaded once: nothing is asked again while the tab is shown.
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(fake.sent).toHaveLength(1);
  expect(watch.faults).toEqual([]);
});
