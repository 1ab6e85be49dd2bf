/*
 * Exercises the limits on failed sign-ins: per account and address, per account over all
 * addresses, and per address over all accounts. Requests are injected with a chosen remote
 * address, and a hand-moved clock decides which failures still count. Tests that depend on a fresh
 * count first step a whole window ahead, since they share one server and reuse accounts. The last
 * two tests measure real elapsed time instead, comparing medians so that a single slow run does
 * not decide the result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ACCOUNT_ADDRESS_LIMIT,
  ACCOUNT_LIMIT,
  ADDRESS_LIMIT,
  THROTTLE_WINDOW_MS,
} from '../throttles';
import { testStandIn, type TestStandIn } from '../test/testStandIn';

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares as text. For an even count it takes the upper middle value: of 20, the eleventh
 * smallest. The list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('sign-in throttle', () => {
  let s: TestStandIn;
  // A fixed start, moved only by the tests, so waits can be checked to the exact second.
  let now = Date.UTC(2026, 0, 5, 9);
  before(async () => {
    s = await testStandIn(undefined, { clock: () => now });
  });
  after(() => s.close());

  // The address is passed with the injected request, which lets one process act as many callers.
  const signIn = (email: string, password: string, address = '10.0.0.1') =>
    s.api.inject({
      method: 'POST',
      url: '/api/v1/auth/sign_in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password }).toString(),
      remoteAddress: address,
    });

  const HELD = {
    success: false,
    errors: ['Too many failed sign-in attempts. Please try again later.'],
  };
  const WINDOW_SECONDS = THROTTLE_WINDOW_MS / 1000;

  /** `count` wrong passwords for `email`, one a second, spread over `addresses`. */
  const failures = async (email: string, count: number, addresses: string[]) => {
    // Addresses are taken in turn, so four of them and eight failures make two each. Every attempt
    // must still be checked and answered 401, so `count` may not run past a limit. On return the
    // clock is one second after the last failure.
    for (let n = 0; n < count; n++) {
      const answer = await signIn(email, `wrong-${n}`, addresses[n % addresses.length]);
      assert.equal(answer.statusCode, 401, `failure ${n + 1}`);
      now += 1000;
    }
  };

  test(`${ACCOUNT_ADDRESS_LIMIT} failures of an account from one address hold it there only`, async () => {
    now += THROTTLE_WINDOW_MS;
    const email = s.demo.planTwo.email;
    await failures(email, ACCOUNT_ADDRESS_LIMIT - 1, ['10.1.0.1']);
    // At the limit less one, the next is still checked.
    assert.equal((await signIn(email, 'wrong-last', '10.1.0.1')).statusCode, 401);
    now += 1000;
    // One over: held there, the right password included, whatever the e-mail's letters.
    const held = await signIn(email.toUpperCase(), s.password, '10.1.0.1');
    assert.equal(held.statusCode, 429);
    assert.deepEqual(held.json(), HELD);
    // The wait runs from the first failure. That many failures, a second apart, have used up as
    // many seconds of the window.
    assert.equal(held.headers['retry-after'], String(WINDOW_SECONDS - ACCOUNT_ADDRESS_LIMIT));
    // From another address the right password signs in: nobody else can lock the patient out.
    assert.equal((await signIn(email, s.password, '10.1.0.2')).statusCode, 200);
    now += THROTTLE_WINDOW_MS - 60_000;
    // Sixty seconds before the end of a window counted from the held attempt, the first failure is
    // already five seconds older, leaving 55. The figure rests on a limit of five. The hold is
    // also still there after the sign-in from the second address, so that success does not release
    // this one.
    assert.equal((await signIn(email, s.password, '10.1.0.1')).headers['retry-after'], '55');
    now += 55_000;
    assert.equal((await signIn(email, s.password, '10.1.0.1')).statusCode, 200, 'after the window');
  });

  test('a sign-in clears the account’s failures', async () => {
    now += THROTTLE_WINDOW_MS;
    const email = s.demo.planTwo.email;
    await failures(email, ACCOUNT_ADDRESS_LIMIT - 1, ['10.1.1.1']);
    assert.equal((await signIn(email, s.password, '10.1.1.1')).statusCode, 200);
    // All of these must be answered 401. Had the earlier four been kept, the limit of five would
    // be met after one more and the second would already get 429.
    await failures(email, ACCOUNT_ADDRESS_LIMIT, ['10.1.1.1']);
    assert.equal((await signIn(email, s.password, '10.1.1.1')).statusCode, 429);
  });

  test(`${ACCOUNT_LIMIT} failures of an account from all addresses hold it everywhere`, async () => {
    now += THROTTLE_WINDOW_MS;
    const email = s.demo.noProfile.email;
    // Each address stays under its own limits.
    const addresses = (group: number) =>
      Array.from({ length: ACCOUNT_LIMIT / 4 }, (_, n) => `10.2.${group}.${n}`);
    await failures(email, ACCOUNT_LIMIT - 1, addresses(0));
    // This success also clears the count over all addresses, which is why the next round can run
    // its full length without being held.
    assert.equal((await signIn(email, s.password, '10.2.9.1')).statusCode, 200, 'at the limit');
    await failures(email, ACCOUNT_LIMIT, addresses(1));
    const held = await signIn(email, s.password, '10.2.9.1');
    assert.equal(held.statusCode, 429, 'one over');
    assert.deepEqual(held.json(), HELD);
    // Counted from the first failure of the second round, as the first round no longer matters.
    assert.equal(held.headers['retry-after'], String(WINDOW_SECONDS - ACCOUNT_LIMIT));
    now += THROTTLE_WINDOW_MS;
    assert.equal((await signIn(email, s.password, '10.2.9.1')).statusCode, 200, 'after the window');
  });

  test(`after ${ADDRESS_LIMIT} failures from one address, every account waits there`, async () => {
    now += THROTTLE_WINDOW_MS;
    const address = '10.0.0.9';
    // A different account each time keeps the account limits out of it, so only the address can be
    // what is held.
    for (let n = 0; n < ADDRESS_LIMIT - 1; n++)
      assert.equal((await signIn(`guess${n}@velnor.example`, 'x', address)).statusCode, 401);
    // A success in between does not clear the address's count: the one failure after it is enough
    // to reach the limit.
    assert.equal((await signIn(s.demo.planOne.email, s.password, address)).statusCode, 200);
    assert.equal((await signIn('guess-last@velnor.example', 'x', address)).statusCode, 401);
    const held = await signIn(s.demo.planOne.email, s.password, address);
    assert.equal(held.statusCode, 429);
    // The clock has not moved in this test, so the whole window is still to wait.
    assert.equal(held.headers['retry-after'], String(WINDOW_SECONDS));
    assert.equal((await signIn(s.demo.planOne.email, s.password, '10.0.0.10')).statusCode, 200);
    now += THROTTLE_WINDOW_MS;
    assert.equal((await signIn(s.demo.planOne.email, s.password, address)).statusCode, 200);
  });

  test('wrong passwords at once are held to the limit too', async () => {
    now += THROTTLE_WINDOW_MS;
    // All twelve are sent before any has been answered, so counting only finished failures would
    // let every one through to the password check.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn(s.demo.noProfile.email, 'wrong', '10.0.1.1')),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    // With a limit of five, that is five times 401 and seven times 429. The statuses are sorted
    // first because which attempts get held is not part of the rule.
    assert.deepEqual(statuses, [
      ...Array<number>(ACCOUNT_ADDRESS_LIMIT).fill(401),
      ...Array<number>(12 - ACCOUNT_ADDRESS_LIMIT).fill(429),
    ]);
  });

  test('right passwords at once all sign in: one in flight is not a failure', async () => {
    now += THROTTLE_WINDOW_MS;
    const answers = await Promise.all(
      Array.from({ length: 3 * ACCOUNT_ADDRESS_LIMIT }, () =>
        signIn(s.demo.planOne.email, s.password, '10.0.1.2'),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      answers.map(() => 200),
    );
  });

  test('an unknown e-mail costs the same as a known one (median of 20)', async (t) => {
    const timed = async (email: string) => {
      // A window's step before each attempt, because twenty failures of one account from one
      // address would otherwise be held, and a held attempt says nothing about the cost of a
      // check.
      now += THROTTLE_WINDOW_MS;
      const started = performance.now();
      const answer = await signIn(email, 'not-the-password', '10.0.2.1');
      assert.equal(answer.statusCode, 401);
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    for (let n = 0; n < 20; n++) {
      // Known and unknown are measured in turn, so a change in the machine's load falls on both
      // alike.
      known.push(await timed(s.demo.planTwo.email));
      unknown.push(await timed(`nobody${n}@velnor.example`));
    }
    const [k, u] = [median(known), median(unknown)];
    t.diagnostic(`known ${k.toFixed(1)} ms, unknown ${u.toFixed(1)} ms`);
    // Checked in both directions, since an unknown account that takes noticeably longer would
    // stand out as much as a quicker one.
    assert.ok(u <= 1.5 * k && k <= 1.5 * u, `known ${k.toFixed(1)} ms, unknown ${u.toFixed(1)} ms`);
  });

  test('a read during a burst of 50 wrong sign-ins stays within twice its quiet time', async (t) => {
    now += THROTTLE_WINDOW_MS;
    const ann = await s.signIn(s.demo.planOne.email);
    const read = async () => {
      const started = performance.now();
      const answer = await s.api.inject({ url: `/pullj/${s.demo.planOne.id}.json`, headers: ann });
      assert.equal(answer.statusCode, 200);
      return performance.now() - started;
    };
    const quiet: number[] = [];
    for (let n = 0; n < 20; n++) quiet.push(await read());
    // Below every limit, so that each of the 50 is hashed.
    const burst = Array.from({ length: 50 }, (_, n) =>
      signIn(`burst${n}@velnor.example`, 'wrong', `10.0.3.${n % 5}`),
    );
    const during: number[] = [];
    for (let n = 0; n < 10; n++) during.push(await read());
    // The burst is awaited only after the reads, and every attempt must be a 401: one held with
    // 429 would have put less load on the server than the measurement assumes.
    const statuses = await Promise.all(burst);
    assert.ok(statuses.every((answer) => answer.statusCode === 401));
    const [q, d] = [median(quiet), median(during)];
    t.diagnostic(`quiet ${q.toFixed(2)} ms, during ${d.toFixed(2)} ms`);
    // A floor of a millisecond: an in-process read takes a fraction of one.
    assert.ok(d <= Math.max(2 * q, 1), `quiet ${q.toFixed(2)} ms, during ${d.toFixed(2)} ms`);
  });
});
