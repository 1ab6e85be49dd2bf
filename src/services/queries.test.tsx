/*
 * Runs the patient data layer against a fake `fetch`, with jest's fake clock in place of real
 * timers. One group swaps the session under the attendance screen, the next drives `useAnswer`
 * through a small probe component, and the last test checks that a listener hears a read it did
 * not start. A test that reads installs its fake, renders, and awaits `settle()` before it looks
 * at rows, requests or draw counts. Signing in drops the held client, so it has to come before the
 * render or the `patientQueries()` call whose client is being checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { loadContent, type ContentItem } from '../api/education';
import AttendanceScreen from '../records/AttendanceScreen';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { SESSION, sessionWith } from '../test/session';
import { onAnswer, patientQueries, useAnswer, watchedKey } from './queries';
import { signIn, signOut } from './session';

const ANN = SESSION;
const BEN = sessionWith({ user_id: '8', uid: 'ben@velnor.example', token: 'tok-b' });

const json = (body: unknown): FakeAnswer => ({ body: JSON.stringify(body) });
/**
 * An empty async `act` lets queued promise callbacks run and React apply their updates. That is
 * enough without moving the fake clock, because the data layer flushes its notifications from a
 * resolved promise and not from a timer.
 */
const settle = () => act(async () => {});

let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The test that only compares clients installs no fake, so `fake` is still undefined when that
  // test runs alone.
  fake?.restore();
  jest.useRealTimers();
});

function rowNames(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name !== 'Back');
}

describe('one client per signed-in patient', () => {
  // Ann's list is still on screen when she signs out (the stack goes last): Ben's screen,
  // shown while his own answer is on its way, must not show her rows.
  test('the next patient never sees the previous one’s answer', async () => {
    // Ben's answer is a promise that stays pending, which holds his screen in its waiting state:
    // any row found there could only be Ann's.
    const answers: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>> = {
      '/pullA/7.json': () => json([{ date: '2026-01-05', note: 'Ann only' }]),
      '/pullA/8.json': () => new Promise<FakeAnswer>(() => {}),
    };
    fake = installFakeFetch((request) => answers[new URL(request.url).pathname]!(request));
    signIn(ANN);
    render(<AttendanceScreen {...screenProps('atendance', ANN)} />);
    await settle();
    expect(rowNames()).toEqual([expect.stringContaining('Ann only')]);

    await act(() => signOut('logOut'));
    signIn(BEN);
    screen.unmount();
    render(<AttendanceScreen {...screenProps('atendance', BEN)} />);
    await settle();

    // Two requests in all: Ann's screen, still mounted after the sign-out, sent nothing more, and
    // Ben's screen asked for its own list.
    expect(fake.sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/pullA/7.json',
      '/pullA/8.json',
    ]);
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText(/Ann only/)).toBeNull();
  });

  test('sign-out drops every answer, also of a screen still shown', async () => {
    fake = installFakeFetch(() => json([{ date: '2026-01-05', note: 'kept?' }]));
    signIn(ANN);
    // Taken after the sign-in and before the render, so this is the same client the screen then
    // holds on to.
    const client = patientQueries();
    render(<AttendanceScreen {...screenProps('atendance', ANN)} />);
    await settle();
    // Without this check the empty cache below would also pass if nothing had been read.
    expect(client.getQueryCache().getAll()).not.toHaveLength(0);

    await act(() => signOut('sessionTimeout'));

    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(patientQueries()).not.toBe(client);
  });

  test('a new sign-in starts a new client, without a sign-out before it', () => {
    signIn(ANN);
    const ann = patientQueries();
    expect(patientQueries()).toBe(ann);
    signIn(BEN);
    expect(patientQueries()).not.toBe(ann);
  });
});

/**
 * One shared array: a fresh `[]` at each render would be a new prop and make `Titles` draw again,
 * spoiling the count.
 */
const NO_CONTENT: ContentItem[] = [];
const CONTENT = [{ id: 1, name: 'Week one', Link: 'https://velnor.example/one' }];

/**
 * `memo` skips a render while both props are the same objects, so calls of `drawn` count how often
 * the answer's identity changed.
 */
const Titles = memo(function Titles({ items, drawn }: { items: ContentItem[]; drawn: () => void }) {
  drawn();
  return <Text>{items.length} items</Text>;
});

function ContentProbe({ drawn, keep }: { drawn: () => void; keep?: (reload: () => void) => void }) {
  const answer = useAnswer(['content'], () => loadContent(SESSION));
  keep?.(answer.reload);
  return (
    <>
      <Titles items={answer.data ?? NO_CONTENT} drawn={drawn} />
      <Pressable accessibilityRole="button" accessibilityLabel="Again" onPress={answer.reload} />
    </>
  );
}

describe('reading again', () => {
  // The number is the total of draws: one with `NO_CONTENT`, one with the first answer, and a
  // third only if the second answer differs. Equal JSON is parsed into new objects, but the query
  // keeps the old ones, so the count stays at 2.
  test.each([
    ['the same answer keeps its objects and draws nothing again', CONTENT, 2],
    ['a changed answer draws again', [{ ...CONTENT[0], name: 'Week two' }], 3],
  ])('%s', async (_name, second, draws) => {
    let reads = 0;
    fake = installFakeFetch(() => json(reads++ === 0 ? CONTENT : second));
    const drawn = jest.fn();
    render(<ContentProbe drawn={drawn} />);
    await settle();
    expect(drawn).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Again' }));
    await settle();

    // Shows that the press did send a request, so an unchanged draw count comes from the equal
    // answer.
    expect(fake.sent).toHaveLength(2);
    expect(drawn).toHaveBeenCalledTimes(draws);
  });

  test('a screen that is gone asks for nothing when told to read again', async () => {
    fake = installFakeFetch(() => json(CONTENT));
    let reload = () => {};
    render(<ContentProbe drawn={() => {}} keep={(given) => (reload = given)} />);
    await settle();
    screen.unmount();
    // `reload` refetches active queries only, and after the unmount no component observes this
    // one.
    reload();
    await settle();
    expect(fake.sent).toHaveLength(1);
  });

  test.each([
    ['a network failure', 'network-error' as const],
    ['a refusal', { status: 500, body: '' }],
  ])('%s is not tried again', async (_name, answer) => {
    fake = installFakeFetch(() => answer);
    render(<ContentProbe drawn={() => {}} />);
    await settle();
    // A minute of fake time is ample for the library's default first retry, which waits about a
    // second, to show up as a second request.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(fake.sent).toHaveLength(1);
  });
});

test('whoever reads a watched area, its listeners hear the answer', async () => {
  const records = [{ created_at: '2026-06-10T15:00:00.000Z', entry: 'x', mood: 2 }];
  fake = installFakeFetch(() => json(records));
  const heard = jest.fn();
  const stop = onAnswer('journals', heard);
  const { loadJournals } = await import('../api/journal');
  function AnyScreen() {
    useAnswer(watchedKey('journals'), () => loadJournals(SESSION));
    return null;
  }
  render(<AnyScreen />);
  await settle();
  // Listener sets live at module level and outlast any client, so a listener left in place would
  // go on hearing later reads.
  stop();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard.mock.calls[0]![0]).toEqual([expect.objectContaining({ entry: 'x' })]);
});
