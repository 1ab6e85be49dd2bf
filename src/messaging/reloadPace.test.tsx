/*
 * Runs the reload loop on a fake clock against a fake server and checks at which seconds its loads
 * start. The server notes the time of every GET in `loadTimes`; `until` moves the clock and
 * `loadsFrom` reads the times back, so most tests compare lists of seconds. The interval function
 * is checked alone first, then the loop without a screen, then the loop behind the direct messages
 * screen. The clock has to be faked before a loop is made, because the loop reads `Date.now()` as
 * soon as it is created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, FlatList } from 'react-native';

import { loadDirectMessages, parseMessageList } from '../api/messaging';
import { installFakeFetch } from '../test/fakeFetch';
import { layOutChat, SESSION, typeAndSend } from '../test/chatBackend';
import { screenProps } from '../test/screenProps';
import DirectMessagesScreen from './DirectMessagesScreen';
import {
  ACTIVE_MS,
  createReloadLoop,
  IDLE_INTERVAL_MS,
  MIN_INTERVAL_MS,
  reloadIntervalMs,
} from './reloadLoop';

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
const SECOND = 1000;

// The rows sit on both sides of each step's edge. At 20 s past the active time, floor(20 / 10) + 1
// = 3 steps give 2 ** 3 = 8 s; at 30 s the fourth step would give 16 s, which the idle pace caps
// at 10 s.
test.each([
  ['just active', 0, MIN_INTERVAL_MS],
  ['active to the last moment', ACTIVE_MS - 1, MIN_INTERVAL_MS],
  ['first step', ACTIVE_MS, 2 * SECOND],
  ['first step, its end', ACTIVE_MS + 9_999, 2 * SECOND],
  ['second step', ACTIVE_MS + 10_000, 4 * SECOND],
  ['third step', ACTIVE_MS + 20_000, 8 * SECOND],
  ['idle', ACTIVE_MS + 30_000, IDLE_INTERVAL_MS],
  ['idle for an hour', 3_600_000, IDLE_INTERVAL_MS],
])('%s: %d ms since the last activity gives a reload every %d ms', (_label, since, interval) => {
  expect(reloadIntervalMs(since)).toBe(interval);
});

let appStateListeners: Set<(state: AppStateStatus) => void>;
/** The conversation as the server has it: each load answers with its current text. */
let serverText: string;
/**
 * Milliseconds since `startedAt`, in the order the loads reached the server.
 */
let loadTimes: number[];
let startedAt: number;

/**
 * Sets both sources the loop reads: `currentState`, which it checks once in `start`, and the
 * change event, which it follows from then on.
 */
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  appStateListeners.forEach((listener) => listener(state));
}

/**
 * Equal bodies give an identical string, which the loop takes as no change; only another list of
 * bodies counts as activity.
 */
const list = (...bodies: string[]) => JSON.stringify(bodies.map((body) => ({ body, user_id: 3 })));

beforeEach(() => {
  // Comes before `startedAt`, since the fake timers replace `Date` too and both times must be of
  // the same clock.
  jest.useFakeTimers();
  startedAt = Date.now();
  serverText = list('a');
  loadTimes = [];
  appStateListeners = new Set();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // A server that answers at once, at the same instant of the fake clock.
  const fake = installFakeFetch((request) => {
    // A sent message is answered but not noted, so `loadTimes` holds loads alone.
    if (request.method !== 'GET') return { status: 201 };
    loadTimes.push(Date.now() - startedAt);
    return { body: serverText };
  });
  restoreFetch = fake.restore;
});

let restoreFetch: () => void;
afterEach(() => {
  restoreFetch();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Moves the fake clock to `seconds` after the start. */
const until = (seconds: number) =>
  act(() => jest.advanceTimersByTimeAsync(startedAt + seconds * SECOND - Date.now()));

/** The loads' start times in whole seconds after the start, from `from` on. */
const loadsFrom = (from: number) =>
  loadTimes.filter((at) => at >= from * SECOND).map((at) => at / SECOND);

/**
 * Both ends are included: `range(0, 3)` is 0, 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

function startLoop() {
  const loop = createReloadLoop({
    load: () => loadDirectMessages(SESSION, CHAT),
    parse: parseMessageList,
    // The values are thrown away: the tests watch the requests, and the loop compares the texts by
    // itself.
    apply: () => undefined,
  });
  loop.start();
  return loop;
}

// Opening the conversation is its first change: from there, 60 s at a second, then 2, 4 and
// 8 s steps of 10 s each, then every 10 s.
const QUIET_PACE = [...range(0, 60), 62, 64, 66, 68, 70, 74, 78, 82, 90, 100, 110, 120, 130];

// The first answer, at 0 s, is the last activity. The load at 78 s is 18 s past the active minute,
// still the second step, so the next comes 4 s later; at 82 s the third step gives 8 s, and from
// 90 s on the cap gives 10 s.
test('a quiet conversation keeps a second for a minute, slows step by step, then rests at 10 s', async () => {
  startLoop();
  await until(130);
  expect(loadsFrom(0)).toEqual(QUIET_PACE);
});

test.each([
  // The patient's activity at 155 s, halfway through a 10 s wait: a load at once, then a second.
  ['the patient’s activity', 'at once', 155],
  // Someone else's message shows with the next idle load; it is activity from there on.
  ['a new message', 'with the next idle load', 160],
])('back to a second on %s (%s)', async (activity, _when, first) => {
  const loop = startLoop();
  await until(155);
  expect(loadsFrom(140)).toEqual([140, 150]);
  if (activity === 'a new message') serverText = list('a', 'b');
  else loop.noteActivity();
  // For the patient's activity, the quick pace would have had a load due at 151 s, before the
  // planned 160 s; that moment has passed, so the waiting timer is dropped and a load starts at
  // once.
  await until(first + 59);
  // Active for a minute from there.
  expect(loadsFrom(151)).toEqual(range(first, first + 59));
  await until(first + 62);
  // At `first + 59` the activity is 59 s old and the next load is a second away; at `first + 60`
  // the active minute is over and the wait is 2 s.
  expect(loadsFrom(first + 59)).toEqual([first + 59, first + 60, first + 62]);
});

test('activity during the quick pace changes nothing', async () => {
  const loop = startLoop();
  await until(10.5);
  // The load begun at 10 s already has its successor due at 11 s, just what the quick pace gives,
  // so the timer is left as it is.
  loop.noteActivity();
  await until(20);
  expect(loadsFrom(0)).toEqual(range(0, 20));
});

test('a failed load still waits its retry pause, whatever the activity', async () => {
  const loop = startLoop();
  await until(150.5);
  // This text is no message list, so the loop counts the answer as a failed load.
  serverText = '<h1>Bad Gateway</h1>';
  await until(160.5);
  expect(loadsFrom(150)).toEqual([150, 160]);
  serverText = list('a');
  // A retry wait has no paced due time, and without one `noteActivity` only records the moment and
  // leaves the timer alone.
  loop.noteActivity();
  await until(163);
  // The retry 3 s after the failure, then the quick pace.
  expect(loadsFrom(160)).toEqual([160, 163]);
});

test('the background pauses an idle conversation too; the return loads once, then idle pace', async () => {
  startLoop();
  await until(150.5);
  setAppState('background');
  await until(750);
  expect(loadsFrom(151)).toEqual([]);
  // Going to the background cancels the waiting timer, rather than letting it fire and send
  // nothing.
  expect(jest.getTimerCount()).toBe(0);
  setAppState('active');
  await until(771);
  // The return itself is no activity: the last change is still that of 0 s, so the 10 s pace goes
  // on.
  expect(loadsFrom(151)).toEqual([750, 760, 770]);
});

test('the background pauses an active conversation; the return loads at once, then a second', async () => {
  startLoop();
  await until(5.5);
  setAppState('background');
  await until(30);
  expect(loadsFrom(6)).toEqual([]);
  setAppState('active');
  await until(33);
  // Only 30 s have passed since the first answer, so the conversation is still within its active
  // minute.
  expect(loadsFrom(6)).toEqual([30, 31, 32, 33]);
});

describe('the screen tells the loop of the patient’s activity', () => {
  async function openIdleConversation() {
    const props = screenProps('message', { ...SESSION, chat: CHAT });
    render(<DirectMessagesScreen {...props} />);
    layOutChat();
    // Halfway between the loads at 150 s and 160 s, so a load at 155 s can come only from the
    // activity under test.
    await until(155);
    expect(loadsFrom(140)).toEqual([140, 150]);
  }

  test.each<[string, () => Promise<void>]>([
    [
      'typing',
      async () => {
        fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'Hel');
      },
    ],
    ['a send', () => typeAndSend('Hello')],
    [
      'scrolling',
      async () => {
        // All three measurements are given because the list's own scroll handling reads them as
        // well as the screen's handler.
        fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
          nativeEvent: {
            contentOffset: { x: 0, y: 120 },
            contentSize: { width: 400, height: 2000 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      },
    ],
  ])('%s brings the next load at once, then one a second', async (_label, act_) => {
    await openIdleConversation();
    await act(act_);
    await until(158);
    // The list is exact, so a second load at 155 s would fail the test too.
    expect(loadsFrom(151)).toEqual([155, 156, 157, 158]);
  });
});
