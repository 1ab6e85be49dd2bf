/*
 * Exercises the PIN rules without storage: the form of a new PIN, the stored hash text, the waits
 * after wrong PINs, and when a return from the background locks. Salts are fixed bytes and times
 * are plain numbers passed in, so results repeat; only the check of the real hash cost reads a
 * real clock. Hash cases make a text with hashPin and hand it, whole or altered, to verifyPin.
 * Wait cases pass the attempts from recordAttempt on to remainingWait.
 */
import {
  DEFAULT_LOCK_AFTER,
  NO_ATTEMPTS,
  PIN_HASH_PARAMS,
  checkNewPin,
  equalInConstantTime,
  hashPin,
  parseLockAfter,
  parseStoredPin,
  recordAttempt,
  remainingWait,
  shouldLock,
  verifyPin,
  waitAfter,
  type LockAfterLabel,
  type PinAttempts,
} from './pinLock';

/**
 * A repeated byte is easy to find in the stored hex: salt(7) shows as "07" sixteen times.
 */
const salt = (fill: number) => new Uint8Array(16).fill(fill);
// Cheap parameters for the cases; the real ones are checked once below.
const FAST = { N: 2 ** 4, r: 1, p: 1 };

describe('a new PIN', () => {
  // Form is checked before equality, and only on the first entry, so 1234 then 12345 is a
  // mismatch. The Arabic-Indic digits fail because the pattern takes 0-9 alone, and 0000 passes
  // because no rule bars simple PINs.
  it.each<[string, string, ReturnType<typeof checkNewPin>]>([
    ['1234', '1234', { ok: true }],
    ['123456', '123456', { ok: true }],
    ['0000', '0000', { ok: true }],
    ['123', '123', { ok: false, reason: 'format' }],
    ['1234567', '1234567', { ok: false, reason: 'format' }],
    ['12a4', '12a4', { ok: false, reason: 'format' }],
    ['١٢٣٤', '١٢٣٤', { ok: false, reason: 'format' }],
    [' 1234', ' 1234', { ok: false, reason: 'format' }],
    ['', '', { ok: false, reason: 'format' }],
    ['1234', '1243', { ok: false, reason: 'mismatch' }],
    ['1234', '12345', { ok: false, reason: 'mismatch' }],
  ])('%p then %p', (first, second, result) => {
    expect(checkNewPin(first, second)).toEqual(result);
  });
});

describe('the stored hash', () => {
  it('uses the slow parameters, keeps no PIN, and verifies', async () => {
    const started = performance.now();
    const stored = await hashPin('482916', salt(7));
    const took = performance.now() - started;
    // 32768 is 2^15, and the 64 hex digits at the end are the 32-byte key.
    expect(stored).toMatch(/^v1\$scrypt\$32768\$8\$1\$(07){16}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('482916');
    expect(parseStoredPin(stored)?.params).toEqual(PIN_HASH_PARAMS);
    // Slow on purpose, but not a hang (about 150 ms here; machines under load take longer).
    expect(took).toBeGreaterThan(20);
    expect(took).toBeLessThan(5000);
    await expect(verifyPin('482916', stored)).resolves.toBe(true);
    await expect(verifyPin('482917', stored)).resolves.toBe(false);
  });

  it('differs with the salt, so equal PINs do not show', async () => {
    const [a, b] = await Promise.all([
      hashPin('1234', salt(1), FAST),
      hashPin('1234', salt(2), FAST),
    ]);
    expect(a).not.toBe(b);
    // No salt is passed in: verifyPin takes salt and parameters from the stored text.
    await expect(verifyPin('1234', a)).resolves.toBe(true);
    await expect(verifyPin('1234', b)).resolves.toBe(true);
  });

  it('refuses a PIN of the wrong form and a short salt', async () => {
    // Both checks come before the hashing, and since hashPin is async they show as rejections, not
    // as direct throws.
    await expect(hashPin('12', salt(1), FAST)).rejects.toThrow('A PIN is 4 to 6 digits');
    await expect(hashPin('1234', new Uint8Array(8), FAST)).rejects.toThrow('16 bytes');
  });

  // Some changes break the pattern; others pass it and must be caught later. 17 fails the
  // power-of-two test, 1048576 (2^20) is over the limit of 2^17, and the salt of 33 hex digits is
  // within the allowed length but is not whole bytes. The changed hash parses and fails only in
  // the final comparison.
  it.each<[string, (stored: string) => string]>([
    ['an empty text', () => ''],
    ['the PIN itself', () => '1234'],
    ['another version', (s) => s.replace('v1$', 'v2$')],
    ['another algorithm', (s) => s.replace('scrypt', 'sha256')],
    ['a cost that is not a power of two', (s) => s.replace('$16$1$1$', '$17$1$1$')],
    ['a cost that would hang the app', (s) => s.replace('$16$1$1$', '$1048576$1$1$')],
    ['a block size of 0', (s) => s.replace('$16$1$1$', '$16$0$1$')],
    ['a short hash', (s) => s.slice(0, -2)],
    ['a changed hash', (s) => s.slice(0, -1) + (s.endsWith('0') ? '1' : '0')],
    ['an odd salt', (s) => s.replace(/\$([0-9a-f]{32})\$/, '$$$1a$$')],
  ])('does not unlock with %s', async (_name, change) => {
    // The PIN is the right one, so a false can only come from the change; a damaged text must give
    // false, not an error.
    const stored = change(await hashPin('1234', salt(3), FAST));
    await expect(verifyPin('1234', stored)).resolves.toBe(false);
  });

  it('compares in constant time, by content and length', () => {
    expect(equalInConstantTime(new Uint8Array([1, 2]), new Uint8Array([1, 2]))).toBe(true);
    expect(equalInConstantTime(new Uint8Array([1, 2]), new Uint8Array([1, 3]))).toBe(false);
    // The extra byte is 0, so only the length check can tell these two apart.
    expect(equalInConstantTime(new Uint8Array([1, 2]), new Uint8Array([1, 2, 0]))).toBe(false);
  });
});

describe('wrong PINs', () => {
  // Only multiples of five wait, so the sixth wrong PIN costs nothing more. For 15 the wait is
  // 30,000 * 2^(15/5 - 1) = 120,000. For 1000 the exponent would be 199 and is held at 30.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 0],
    [9, 0],
    [10, 60_000],
    [15, 120_000],
    [20, 240_000],
    [1000, 30_000 * 2 ** 30],
  ])('after %i in a row the wait is %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('counts on a fake clock: five wrong, wait, one right clears it', () => {
    let now = 1_000_000;
    let attempts: PinAttempts = NO_ATTEMPTS;
    for (let i = 0; i < 4; i += 1) {
      attempts = recordAttempt(attempts, false, now);
      expect(remainingWait(attempts, now)).toBe(0);
      now += 1_000;
    }
    // The fifth failure falls at 1,004,000, so the wait runs until 1,034,000.
    attempts = recordAttempt(attempts, false, now);
    expect(remainingWait(attempts, now)).toBe(30_000);
    now += 29_999;
    expect(remainingWait(attempts, now)).toBe(1);
    now += 1;
    expect(remainingWait(attempts, now)).toBe(0);
    // These five share one time and bring the count to ten. recordAttempt only counts; holding
    // back a try during a wait is up to the caller.
    for (let i = 0; i < 5; i += 1) attempts = recordAttempt(attempts, false, now);
    expect(remainingWait(attempts, now)).toBe(60_000);
    expect(remainingWait(attempts, now + 60_000)).toBe(0);
    attempts = recordAttempt(attempts, true, now + 60_000);
    expect(attempts).toEqual(NO_ATTEMPTS);
    expect(remainingWait(attempts, now + 60_000)).toBe(0);
  });

  it('a clock set back neither ends nor lengthens the wait', () => {
    const attempts: PinAttempts = { failures: 5, lastFailureAt: 1_000_000 };
    // Plain subtraction would give 1,030,000 ms here; a time before the last failure gives the
    // full wait instead.
    expect(remainingWait(attempts, 0)).toBe(30_000);
    expect(remainingWait(attempts, 999_999)).toBe(30_000);
  });
});

describe('Lock after', () => {
  const minute = 60_000;

  // The limit itself locks: 59,999 ms away does not, 60,000 does. An away time of -1, a clock set
  // back meanwhile, locks even at 15 minutes.
  it.each<[LockAfterLabel, number, boolean]>([
    ['Immediately', 0, true],
    ['Immediately', 500, true],
    ['1 minute', minute - 1, false],
    ['1 minute', minute, true],
    ['5 minutes', 5 * minute - 1, false],
    ['5 minutes', 5 * minute, true],
    ['15 minutes', 14 * minute, false],
    ['15 minutes', 15 * minute, true],
    ['15 minutes', -1, true],
  ])('%s, away %i ms: lock %p', (choice, away, locks) => {
    const backgroundAt = 10_000_000;
    expect(shouldLock(choice, backgroundAt, backgroundAt + away)).toBe(locks);
  });

  // Nothing stored and a label that is not a choice both fall back to 5 minutes.
  it.each<[string | null, LockAfterLabel]>([
    [null, '5 minutes'],
    ['Immediately', 'Immediately'],
    ['15 minutes', '15 minutes'],
    ['2 minutes', '5 minutes'],
  ])('stored %p reads %p', (stored, choice) => {
    expect(parseLockAfter(stored)).toBe(choice);
  });

  it('defaults to 5 minutes', () => {
    expect(DEFAULT_LOCK_AFTER).toBe('5 minutes');
  });
});
