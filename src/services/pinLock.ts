/**
 * The app lock's rules: the PIN itself, how it is kept (a salted, slow hash, never the PIN), the
 * wait after wrong PINs, and when a return from the background locks. Time is passed in, so the
 * rules are the same on every clock.
 *
 * The hash is scrypt (N = 2^15, r = 8, p = 1), about 150 ms in Node on a desktop and slower on a
 * phone's JS engine, hence the async form that yields while it works. A 4 to 6 digit PIN has at
 * most a million values, so the hash slows a guesser with the stored text; it does not stop one.
 * The parameters are stored with each hash, so they can change without losing stored PINs.
 */
import { scryptAsync } from '@noble/hashes/scrypt';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils';

export const PIN_PATTERN = /^[0-9]{4,6}$/;

export type NewPinCheck = { ok: true } | { ok: false; reason: 'format' | 'mismatch' };

/** A new PIN, entered twice. */
export function checkNewPin(first: string, second: string): NewPinCheck {
  if (!PIN_PATTERN.test(first)) return { ok: false, reason: 'format' };
  if (first !== second) return { ok: false, reason: 'mismatch' };
  return { ok: true };
}

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

export const PIN_HASH_PARAMS: ScryptParams = { N: 2 ** 15, r: 8, p: 1 };
export const SALT_BYTES = 16;
const KEY_BYTES = 32;

// What a stored text may ask for: a tampered store (the web keeps it in local storage) must not
// make an unlock take minutes or gigabytes.
const MAX_N = 2 ** 17;
const MAX_R = 16;
const MAX_P = 4;

const STORED =
  /^v1\$scrypt\$([0-9]{1,7})\$([0-9]{1,2})\$([0-9])\$([0-9a-f]{32,64})\$([0-9a-f]{64})$/;

/**
 * The text to store for a PIN: "v1$scrypt$N$r$p$salt$hash", salt and hash in hex. The salt
 * comes from the platform's secure random source (at least 16 bytes).
 */
export async function hashPin(
  pin: string,
  salt: Uint8Array,
  params: ScryptParams = PIN_HASH_PARAMS,
): Promise<string> {
  if (!PIN_PATTERN.test(pin)) throw new Error('A PIN is 4 to 6 digits');
  if (salt.length < SALT_BYTES) throw new Error(`The salt needs ${SALT_BYTES} bytes or more`);
  const key = await derive(pin, salt, params);
  return `v1$scrypt$${params.N}$${params.r}$${params.p}$${bytesToHex(salt)}$${bytesToHex(key)}`;
}

function derive(pin: string, salt: Uint8Array, { N, r, p }: ScryptParams): Promise<Uint8Array> {
  return scryptAsync(pin, salt, { N, r, p, dkLen: KEY_BYTES, asyncTick: 10 });
}

export function parseStoredPin(
  stored: string,
): { params: ScryptParams; salt: Uint8Array; key: Uint8Array } | null {
  const match = STORED.exec(stored);
  if (!match) return null;
  const [N, r, p] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const powerOfTwo = N >= 2 && (N & (N - 1)) === 0;
  if (!powerOfTwo || N > MAX_N || r < 1 || r > MAX_R || p < 1 || p > MAX_P) return null;
  const salt = match[4]!;
  if (salt.length % 2 !== 0) return null;
  return { params: { N, r, p }, salt: hexToBytes(salt), key: hexToBytes(match[5]!) };
}

/** Whether the PIN matches the stored text; false for a text that is not one of ours. */
export async function verifyPin(pin: string, stored: string): Promise<boolean> {
  const parsed = parseStoredPin(stored);
  if (!parsed || !PIN_PATTERN.test(pin)) return false;
  return equalInConstantTime(await derive(pin, parsed.salt, parsed.params), parsed.key);
}

export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index += 1) difference |= a[index]! ^ b[index]!;
  return difference === 0;
}

/** Wrong PINs since the last right one, and when the last was entered (ms). */
export interface PinAttempts {
  failures: number;
  lastFailureAt: number | null;
}

export const NO_ATTEMPTS: PinAttempts = { failures: 0, lastFailureAt: null };

export function recordAttempt(attempts: PinAttempts, correct: boolean, now: number): PinAttempts {
  return correct ? NO_ATTEMPTS : { failures: attempts.failures + 1, lastFailureAt: now };
}

const FIRST_WAIT_MS = 30_000;
const FAILURES_PER_WAIT = 5;

/** Five wrong PINs wait 30 s, and each further five twice as long as the last wait. */
export function waitAfter(failures: number): number {
  if (failures < FAILURES_PER_WAIT || failures % FAILURES_PER_WAIT !== 0) return 0;
  // The exponent is held finite; past it the wait is already years.
  return FIRST_WAIT_MS * 2 ** Math.min(failures / FAILURES_PER_WAIT - 1, 30);
}

/**
 * How long (ms) until a PIN may be entered again. A clock set back does not shorten the wait
 * and does not make it longer than it was.
 */
export function remainingWait(attempts: PinAttempts, now: number): number {
  const wait = waitAfter(attempts.failures);
  if (wait === 0 || attempts.lastFailureAt === null) return 0;
  if (now < attempts.lastFailureAt) return wait;
  return Math.max(0, attempts.lastFailureAt + wait - now);
}

// When a return locks lives on its own, so the lock around the app needs no hashing code.
export {
  DEFAULT_LOCK_AFTER,
  LOCK_AFTER_CHOICES,
  type LockAfterLabel,
  parseLockAfter,
  shouldLock,
} from './lockAfter';
