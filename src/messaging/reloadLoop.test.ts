/*
 * Drives the reload loop through fake timers, a fake fetch and a fake AppState, so its pacing can
 * be checked to the millisecond. Requests normally queue in `held` until a test answers them,
 * while `applied` collects what the loop hands on and `fake.sent` counts what went out. Most tests
 * repeat one pattern: start the loop, settle, answer, move the clock and compare the counts. They
 * cover pacing, retries after failures, stopping, extra loads and the pause while the app is in
 * the background.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { loadDirectMessages } from '../api/messaging';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { type MessageRecord, parseMessageList } from '../api/messaging';
import { createReloadLoop, MIN_INTERVAL_MS, RETRY_MS } from './reloadLoop';
import { REQUEST_TIME_LIMIT_MS } from '../core/client';

const SESSION = { user_id: '7', uid: 'ann@velnor.example', token: 't', client: 'c', expiry: 'e' };

/**
 * A request together with the function that resolves its pending answer.
 */
type Held = { request: SentRequest; answer: (answer: FakeAnswer) => void };

let held: Held[];
let fake: ReturnType<typeof installFakeFetch>;
/**
 * One entry per call of apply, so its length tells how often the loop passed on a list.
 */
let applied: MessageRecord[][];
let appStateListeners: Set<(state: AppStateStatus) => void>;

/** Moves the app between foreground and background as the system would tell it. */
function setAppState(state: AppStateStatus) {
  // The state is changed before the listeners run, so a listener that reads currentState sees the
  // new value. It stays configurable because each change defines it again.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  appStateListeners.forEach((listener) => listener(state));
}

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  applied = [];
  appStateListeners = new Set();
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removal really deletes the listener, which lets a test check that stop unsubscribes.
    return { remove: () => appStateListeners.delete(listener) };
  });
  // Every request waits until the test answers it.
  fake = installFakeFetch(
    (request) => new Promise<FakeAnswer>((answer) => held.push({ request, answer })),
  );
});

afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function loop() {
  return createReloadLoop({
    load: () => loadDirectMessages(SESSION, { id: 12 }),
    parse: parseMessageList,
    apply: (records) => applied.push(records),
  });
}

/**
 * Advancing by zero moves no time but lets pending promises and timers already due run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Answers the oldest request still waiting. */
async function answer(reply: FakeAnswer) {
  const next = held.shift();
  // Without this, a test that expected a request the loop never sent would fail with a less clear
  // error.
  if (!next) throw new Error('no request is waiting');
  next.answer(reply);
  await settle();
}

const list = (...bodies: string[]) => JSON.stringify(bodies.map((body) => ({ body, user_id: 3 })));

/** More requests than any test here needs: past it, a loop gone wild is left unanswered. */
const RUNAWAY = 50;

/**
 * A fake backend that answers at once. Were the loop to stop pausing between loads, answers
 * that come at once would keep it running without end; past RUNAWAY requests none is answered,
 * so the loop stops and the test fails on its count instead of running out of memory.
 */
function answeringAtOnce(respond: () => FakeAnswer) {
  // The holding fetch from beforeEach is taken out first, so only one fake is installed at a time.
  fake.restore();
  fake = installFakeFetch(() => (fake.sent.length > RUNAWAY ? 'no-answer' : respond()));
}

test('loads follow one another, each answer applied, a second apart at the quickest', async () => {
  loop().start();
  await settle();
  expect(fake.sent).toHaveLength(1);
  // The conversation's id, 12, comes before the user's, 7.
  expect(fake.sent[0]!.url).toMatch(/\/remote\/12\/7\.json$/);

  await jest.advanceTimersByTimeAsync(50);
  await answer({ body: list('a') });
  expect(applied.map((records) => records.map((r) => r.body))).toEqual([['a']]);
  expect(fake.sent).toHaveLength(1);
  // The interval counts from the sending, not from the answer: 50 ms have passed already, so this
  // stops 1 ms short of it.
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS - 51);
  expect(fake.sent).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.sent).toHaveLength(2);

  await answer({ body: list('a', 'b') });
  expect(applied.map((records) => records.length)).toEqual([1, 2]);
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  expect(fake.sent).toHaveLength(3);
});

test('an answer slower than a second is followed by the next request at once', async () => {
  loop().start();
  await settle();
  // The interval has run out by the time the answer comes, so no pause is left to wait.
  await jest.advanceTimersByTimeAsync(1500);
  await answer({ body: list('a') });
  expect(fake.sent).toHaveLength(2);
});

test('a quick server is asked at most once a second', async () => {
  loop().start();
  // Requests answered in 50 ms, counted over one minute.
  const minute = Date.now() + 60_000;
  // The clock stops at 59,950 ms, before a request at the full minute could go out. Requests at 0,
  // 1, 2 and so on up to 59 seconds make 60.
  while (Date.now() + 50 < minute) {
    await jest.advanceTimersByTimeAsync(50);
    if (held.length > 0) await answer({ body: list('a') });
  }
  expect(fake.sent).toHaveLength(60);
});

test('a server that answers at once is asked at most once a second', async () => {
  answeringAtOnce(() => ({ body: list('a') }));
  const reload = loop();
  reload.start();
  // 50 steps of 100 ms make five seconds, with requests at 0, 1, 2, 3, 4 and 5 seconds.
  for (let step = 0; step < 50; step++) await jest.advanceTimersByTimeAsync(100);
  reload.stop();
  // Five seconds: the first load, then one a second.
  expect(fake.sent).toHaveLength(6);
});

test('an answer whose text is unchanged is not applied again, and loading goes on', async () => {
  loop().start();
  await settle();
  // Three rounds of the same text: the first is applied, the other two only keep the loop going,
  // and the last wait sends the fourth request.
  for (let n = 0; n < 3; n++) {
    await answer({ body: list('a') });
    await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  }
  expect(applied).toHaveLength(1);
  expect(fake.sent).toHaveLength(4);
});

test('a load the server never answers is given up after 30 s, and the loading goes on', async () => {
  let answered = false;
  // Only the first request goes unanswered; later ones get a list at once.
  answeringAtOnce(() => {
    if (answered) return { body: list('a') };
    answered = true;
    return 'no-answer';
  });
  loop().start();
  await settle();
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
  expect(fake.sent).toHaveLength(1);
  // The first millisecond completes the time limit, and the retry pause starts only then.
  await jest.advanceTimersByTimeAsync(1 + RETRY_MS);
  expect(fake.sent).toHaveLength(2);
  await settle();
  expect(applied.map((records) => records.map((r) => r.body))).toEqual([['a']]);
});

test.each<[string, FakeAnswer]>([
  ['no answer', 'network-error'],
  ['an error page', { status: 500, body: '<h1>Internal Server Error</h1>' }],
  ['an object', { status: 403, body: '{"error":"Forbidden"}' }],
])('after %s the next load waits 3 seconds', async (_label, failure) => {
  loop().start();
  await settle();
  // With the interval used up before the first answer, the second request follows at once and is
  // the one that fails.
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  await answer({ body: list('a') });
  await answer(failure);
  expect(fake.sent).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
  expect(fake.sent).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.sent).toHaveLength(3);
  // The messages on screen stay as they were, and a good answer resumes the loop.
  expect(applied).toHaveLength(1);
  await answer({ body: list('a', 'b') });
  expect(applied).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  expect(fake.sent).toHaveLength(4);
});

test('after stop no request goes out and a late answer is dropped', async () => {
  const reload = loop();
  reload.start();
  await settle();
  reload.stop();
  await answer({ body: list('late') });
  expect(applied).toEqual([]);
  expect(fake.sent).toHaveLength(1);
  // Stopping is final: neither an extra load nor a new start brings the loop back.
  reload.loadOnce();
  reload.start();
  await jest.advanceTimersByTimeAsync(10 * RETRY_MS);
  expect(fake.sent).toHaveLength(1);
});

test('stop cancels a waiting retry', async () => {
  const reload = loop();
  reload.start();
  await settle();
  await answer('network-error');
  reload.stop();
  await jest.advanceTimersByTimeAsync(RETRY_MS * 2);
  expect(fake.sent).toHaveLength(1);
  // No timer may be left, neither the retry's nor the time limit of the finished request.
  expect(jest.getTimerCount()).toBe(0);
});

test('an extra load is applied, and an older answer that arrives after it is dropped', async () => {
  const reload = loop();
  reload.start();
  await settle();
  reload.loadOnce();
  await settle();
  expect(fake.sent).toHaveLength(2);
  // Both requests are taken out of the queue so they can be answered in reverse order.
  const [older, newer] = held.splice(0, 2);
  newer!.answer({ body: list('a', 'b') });
  await settle();
  expect(applied.map((records) => records.length)).toEqual([2]);
  // The extra load starts no sequence of its own.
  expect(fake.sent).toHaveLength(2);
  older!.answer({ body: list('a') });
  await settle();
  expect(applied.map((records) => records.length)).toEqual([2]);
  // Two loads were answered, yet just one request follows, as only the loop's own sequence
  // continues.
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  expect(fake.sent).toHaveLength(3);
});

test('the extra load after a send goes out at once, inside the second of the loop', async () => {
  const reload = loop();
  reload.start();
  await settle();
  await answer({ body: list('a') });
  expect(fake.sent).toHaveLength(1);
  reload.loadOnce();
  // No time passes here, so the request cannot come from the loop's interval.
  await settle();
  expect(fake.sent).toHaveLength(2);
});

test('nothing is sent in the background; the return loads once at once, then paced', async () => {
  loop().start();
  await settle();
  await answer({ body: list('a') });
  setAppState('background');
  await jest.advanceTimersByTimeAsync(10 * 60_000);
  expect(fake.sent).toHaveLength(1);
  // The loop keeps no timer while in the background; the listener alone wakes it.
  expect(jest.getTimerCount()).toBe(0);

  setAppState('active');
  await settle();
  expect(fake.sent).toHaveLength(2);
  await answer({ body: list('a', 'b') });
  expect(applied).toHaveLength(2);
  // The pace is counted anew from the request sent on the return.
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS - 1);
  expect(fake.sent).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.sent).toHaveLength(3);
});

test('a load under way when the app leaves is applied, and no other follows until the return', async () => {
  loop().start();
  await settle();
  setAppState('background');
  // Leaving does not cancel the request under way; it only holds back the next one.
  await answer({ body: list('a') });
  expect(applied).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fake.sent).toHaveLength(1);
  setAppState('active');
  await settle();
  expect(fake.sent).toHaveLength(2);
});

test('a return while the load sent before leaving is still waiting sends no second one', async () => {
  loop().start();
  await settle();
  setAppState('background');
  setAppState('active');
  await settle();
  // The waiting request still counts as the loop's current load, so the sequence is not doubled.
  expect(fake.sent).toHaveLength(1);
  await answer({ body: list('a') });
  await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
  expect(fake.sent).toHaveLength(2);
});

test('a loop started in the background waits for the foreground', async () => {
  // No loop is listening yet, so it has to read the current state when it starts.
  setAppState('background');
  loop().start();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fake.sent).toHaveLength(0);
  setAppState('active');
  await settle();
  expect(fake.sent).toHaveLength(1);
});

test('after stop the app coming back sends nothing', async () => {
  const reload = loop();
  reload.start();
  await settle();
  await answer({ body: list('a') });
  setAppState('background');
  reload.stop();
  // Stop removes the listener itself, so the return below reaches nothing.
  expect(appStateListeners.size).toBe(0);
  setAppState('active');
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fake.sent).toHaveLength(1);
});
