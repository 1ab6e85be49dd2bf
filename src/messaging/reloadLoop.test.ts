import { loadDirectMessages } from '../api/messaging';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { type MessageRecord, parseMessageList } from '../api/messaging';
import { createReloadLoop, RETRY_MS } from './reloadLoop';

const SESSION = { user_id: '7', uid: 'ann@velnor.example', token: 't', client: 'c', expiry: 'e' };

type Held = { request: SentRequest; answer: (answer: FakeAnswer) => void };

let held: Held[];
let fake: ReturnType<typeof installFakeFetch>;
let applied: MessageRecord[][];

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  applied = [];
  // Every request waits until the test answers it.
  fake = installFakeFetch(
    (request) => new Promise<FakeAnswer>((answer) => held.push({ request, answer })),
  );
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
});

function loop() {
  return createReloadLoop({
    load: () => loadDirectMessages(SESSION, { id: 12 }),
    parse: parseMessageList,
    apply: (records) => applied.push(records),
  });
}

const settle = () => jest.advanceTimersByTimeAsync(0);

/** Answers the oldest request still waiting. */
async function answer(reply: FakeAnswer) {
  const next = held.shift();
  if (!next) throw new Error('no request is waiting');
  next.answer(reply);
  await settle();
}

const list = (...bodies: string[]) => JSON.stringify(bodies.map((body) => ({ body, user_id: 3 })));

test('loads follow one another back to back, each answer applied', async () => {
  loop().start();
  await settle();
  expect(fake.sent).toHaveLength(1);
  expect(fake.sent[0]!.url).toMatch(/\/remote\/12\/7\.json$/);

  await answer({ body: list('a') });
  expect(applied.map((records) => records.map((r) => r.body))).toEqual([['a']]);
  expect(fake.sent).toHaveLength(2);

  await answer({ body: list('a', 'b') });
  expect(applied.map((records) => records.length)).toEqual([1, 2]);
  expect(fake.sent).toHaveLength(3);
  expect(jest.getTimerCount()).toBe(0);
});

test('an answer whose text is unchanged is not applied again, and loading goes on', async () => {
  loop().start();
  await settle();
  await answer({ body: list('a') });
  await answer({ body: list('a') });
  await answer({ body: list('a') });
  expect(applied).toHaveLength(1);
  expect(fake.sent).toHaveLength(4);
});

test.each<[string, FakeAnswer]>([
  ['no answer', 'network-error'],
  ['an error page', { status: 500, body: '<h1>Internal Server Error</h1>' }],
  ['an object', { status: 403, body: '{"error":"Forbidden"}' }],
])('after %s the next load waits 3 seconds', async (_label, failure) => {
  loop().start();
  await settle();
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
  expect(jest.getTimerCount()).toBe(0);
});

test('an extra load is applied, and an older answer that arrives after it is dropped', async () => {
  const reload = loop();
  reload.start();
  await settle();
  reload.loadOnce();
  await settle();
  expect(fake.sent).toHaveLength(2);
  const [older, newer] = held.splice(0, 2);
  newer!.answer({ body: list('a', 'b') });
  await settle();
  expect(applied.map((records) => records.length)).toEqual([2]);
  // The extra load starts no sequence of its own.
  expect(fake.sent).toHaveLength(2);
  older!.answer({ body: list('a') });
  await settle();
  expect(applied.map((records) => records.length)).toEqual([2]);
  expect(fake.sent).toHaveLength(3);
});
