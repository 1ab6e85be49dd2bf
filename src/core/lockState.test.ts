/*
 * Drives the app lock through locking, unlocking and signing out, and checks which requests reach
 * a fake fetch and what the lock's listeners hear.
 */
import { installFakeFetch } from '../test/fakeFetch';
import { send } from './client';
import { lockState } from './lockState';

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  // The lock is module state and outlives a test. The listener test below ends locked, so each
  // test has to start by opening it.
  lockState.unlock();
  fake = installFakeFetch(() => ({ body: '[]' }));
});
afterEach(() => fake.restore());

const load = () => send({ method: 'GET', path: '/pullj/7.json' });

test('a request is sent at once while the app is not locked', async () => {
  const answer = load();
  // The same turn: a press still sends before anything else runs.
  expect(fake.sent).toHaveLength(1);
  expect((await answer).kind).toBe('answer');
});

test('a request made under the lock waits for the right PIN, then goes out once', async () => {
  lockState.lock();
  const answer = load();
  await Promise.resolve();
  expect(fake.sent).toHaveLength(0);
  lockState.unlock();
  expect((await answer).kind).toBe('answer');
  expect(fake.sent).toHaveLength(1);
});

test('a request made under the lock is never sent when the patient signs out from it', async () => {
  lockState.lock();
  const answer = load();
  lockState.signOut();
  expect(await answer).toEqual({ kind: 'network' });
  expect(fake.sent).toHaveLength(0);
  expect(lockState.isLocked()).toBe(false);
});

test('listeners hear each lock and its end, once each', () => {
  // A repeated lock or unlock returns early without notifying, so the four calls before stop()
  // leave two entries, true then false. The lock after stop() goes unheard.
  const heard: boolean[] = [];
  const stop = lockState.subscribe(() => heard.push(lockState.isLocked()));
  lockState.lock();
  lockState.lock();
  lockState.unlock();
  lockState.unlock();
  stop();
  lockState.lock();
  expect(heard).toEqual([true, false]);
});
