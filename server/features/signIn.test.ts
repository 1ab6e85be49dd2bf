/*
 * Tests the limits on failed sign-ins, per account and per address, and what sign-in attempts cost
 * in time. The throttle reads a clock that the tests move by hand, so a wait of many minutes
 * passes at once. That clock is shared and only goes forward: later tests begin by moving it on a
 * whole window, which takes earlier failures out of the count. The last two tests measure real
 * elapsed time and compare medians, so one slow run does not decide them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ACCOUNT_LIMIT, ADDRESS_LIMIT, THROTTLE_WINDOW_MS } from '../signInThrottle';
import { testStandIn, type TestStandIn } from '../test/testStandIn';

/**
 * Sorts a copy, with a numeric comparison because the default one sorts as text. For 20 values it
 * takes index 10, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

describe('sign-in throttle', () => {
  let s: TestStandIn;
  let now = Date.UTC(2026, 0, 5, 9);
  before(async () => {
    s = await testStandIn(undefined, { clock: () => now });
  });
  after(() => s.close());

  // Sends one attempt as a form post. The remote address is set on the injected request, so a test
  // can act as several clients without a network.
  const signIn = (email: string, password: string, address = '10.0.0.1') =>
    s.api.inject({
      method: 'POST',
      url: '/api/v1/auth/sign_in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password }).toString(),
      remoteAddress: address,
    });

  test(`after ${ACCOUNT_LIMIT} failures an account waits out the window, even with its password`, async () => {
    const email = s.demo.planTwo.email;
    for (let n = 0; n < ACCOUNT_LIMIT; n++) {
      assert.equal((await signIn(email, `wrong-${n}`)).statusCode, 401);
      // Failures are made one second apart, so they also leave the window one by one. After the
      // loop the first is ACCOUNT_LIMIT seconds old.
      now += 1000;
    }
    // The same account from another address, and with the right password: still held.
    const held = await signIn(email.toUpperCase(), s.password, '10.0.0.2');
    assert.equal(held.statusCode, 429);
    assert.deepEqual(held.json(), {
      success: false,
      errors: ['Too many failed sign-in attempts. Please try again later.'],
    });
    // The first failure leaves the window 15 minutes after it was made.
    assert.equal(held.headers['retry-after'], String(THROTTLE_WINDOW_MS / 1000 - ACCOUNT_LIMIT));
    now += THROTTLE_WINDOW_MS - 60_000;
    // The first failure is now ACCOUNT_LIMIT seconds short of a minute from leaving the window.
    // The written 55 fits a limit of 5, so a change of the limit must change this number and the
    // step below.
    assert.equal((await signIn(email, s.password)).headers['retry-after'], '55');
    now += 55_000;
    // Just the first failure has left the window, and the other four still count. Had this sign-in
    // not cleared them, the wrong tries that follow would soon meet 429.
    assert.equal((await signIn(email, s.password)).statusCode, 200);
    // A sign-in clears the account's failures.
    for (let n = 0; n < ACCOUNT_LIMIT - 1; n++)
      assert.equal((await signIn(email, 'wrong')).statusCode, 401);
    assert.equal((await signIn(email, s.password)).statusCode, 200);
    assert.equal((await signIn(email, 'wrong')).statusCode, 401);
  });

  test(`after ${ADDRESS_LIMIT} failures from one address, every account waits there`, async () => {
    now += THROTTLE_WINDOW_MS;
    const address = '10.0.0.9';
    // Each guess names a different account, so no account limit is reached and only the address
    // adds up. The clock stands still, so the wait is still the whole window.
    for (let n = 0; n < ADDRESS_LIMIT; n++)
      assert.equal((await signIn(`guess${n}@velnor.example`, 'x', address)).statusCode, 401);
    const held = await signIn(s.demo.planOne.email, s.password, address);
    assert.equal(held.statusCode, 429);
    assert.equal(held.headers['retry-after'], String(THROTTLE_WINDOW_MS / 1000));
    assert.equal((await signIn(s.demo.planOne.email, s.password, '10.0.0.10')).statusCode, 200);
    now += THROTTLE_WINDOW_MS;
    assert.equal((await signIn(s.demo.planOne.email, s.password, address)).statusCode, 200);
  });

  test('attempts at once are held to the limit too', async () => {
    now += THROTTLE_WINDOW_MS;
    // All 12 start before any is answered. With a limit of 5 exactly 5 may get 401 and 7 must get
    // 429, so an attempt has to count before its password check has finished.
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn(s.demo.noProfile.email, 'wrong', '10.0.1.1')),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.deepEqual(statuses, [
      ...Array<number>(ACCOUNT_LIMIT).fill(401),
      ...Array<number>(12 - ACCOUNT_LIMIT).fill(429),
    ]);
  });

  test('an unknown e-mail costs the same as a known one (median of 20)', async (t) => {
    const timed = async (email: string) => {
      // Moving a whole window on before each attempt keeps all 40, which share one address, clear
      // of the limits. The time itself comes from performance.now, which this clock does not
      // affect.
      now += THROTTLE_WINDOW_MS;
      const started = performance.now();
      const answer = await signIn(email, 'not-the-password', '10.0.2.1');
      assert.equal(answer.statusCode, 401);
      return performance.now() - started;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown addresses take turns, so a change in the machine's load affects both
    // series alike.
    for (let n = 0; n < 20; n++) {
      known.push(await timed(s.demo.planTwo.email));
      unknown.push(await timed(`nobody${n}@velnor.example`));
    }
    const [k, u] = [median(known), median(unknown)];
    t.diagnostic(`known ${k.toFixed(1)} ms, unknown ${u.toFixed(1)} ms`);
    // The limit holds in both directions. With a known median of 60 ms, the unknown one may lie
    // between 40 and 90 ms.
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
    // The burst has been started but not awaited, so these reads compete with sign-ins still in
    // progress. Its answers are collected only afterwards.
    const during: number[] = [];
    for (let n = 0; n < 10; n++) during.push(await read());
    const statuses = await Promise.all(burst);
    // A 429 would mean that the throttle had turned an attempt away early, and the reads would
    // have run under less load than intended.
    assert.ok(statuses.every((answer) => answer.statusCode === 401));
    const [q, d] = [median(quiet), median(during)];
    t.diagnostic(`quiet ${q.toFixed(2)} ms, during ${d.toFixed(2)} ms`);
    // A floor of a millisecond: an in-process read takes a fraction of one.
    assert.ok(d <= Math.max(2 * q, 1), `quiet ${q.toFixed(2)} ms, during ${d.toFixed(2)} ms`);
  });
});
