/**
 * Setting and checking the app lock's PIN: the slow hash, and the wrong PINs since the last
 * right one (kept across restarts, so a restart does not skip a wait).
 */
import { z } from '../core/schema';

import { pinHashStorage } from '../platform/pinHashStorage';
import { secureRandomBytes } from '../platform/secureRandom';
import { keyValueStorage } from '../platform/storage';
import { lockKeys, lockSettingsChanged } from './appLock';
import {
  hashPin,
  NO_ATTEMPTS,
  type PinAttempts,
  recordAttempt,
  remainingWait,
  SALT_BYTES,
  verifyPin,
} from './pinLock';

export async function turnOnLock(owner: string, pin: string): Promise<void> {
  const keys = lockKeys(owner);
  const stored = await hashPin(pin, secureRandomBytes(SALT_BYTES));
  await keyValueStorage.remove(keys.attempts);
  await pinHashStorage.set(keys.pin, stored);
  lockSettingsChanged();
}

const attemptsSchema = z.object({
  failures: z.number().int().nonnegative(),
  lastFailureAt: z.number().nullable(),
});

export async function readAttempts(owner: string): Promise<PinAttempts> {
  const text = await keyValueStorage.get(lockKeys(owner).attempts);
  if (text === null) return NO_ATTEMPTS;
  try {
    const checked = attemptsSchema.safeParse(JSON.parse(text));
    if (checked.success) return checked.data;
  } catch {
    // Not ours: read below as a wait, not as a clean slate.
  }
  // A count that cannot be read must not wipe out a wait: count it as five wrong PINs just now.
  return { failures: 5, lastFailureAt: Date.now() };
}

async function storeAttempts(owner: string, attempts: PinAttempts): Promise<void> {
  const key = lockKeys(owner).attempts;
  if (attempts.failures === 0) await keyValueStorage.remove(key);
  else await keyValueStorage.set(key, JSON.stringify(attempts));
}

export type PinAnswer = { kind: 'right' } | { kind: 'wrong' | 'wait'; waitMs: number };

/**
 * Checks a PIN against the kept hash, unless a wait after wrong PINs is still running (then it
 * is not checked at all). The attempt is counted as wrong before the slow check starts, so
 * ending the app during the check does not take a guess off the count.
 */
export async function tryPin(owner: string, pin: string, now: () => number): Promise<PinAnswer> {
  const attempts = await readAttempts(owner);
  const waiting = remainingWait(attempts, now());
  if (waiting > 0) return { kind: 'wait', waitMs: waiting };
  const wrong = recordAttempt(attempts, false, now());
  await storeAttempts(owner, wrong);
  const stored = await pinHashStorage.get(lockKeys(owner).pin);
  if (stored !== null && (await verifyPin(pin, stored))) {
    await storeAttempts(owner, NO_ATTEMPTS);
    return { kind: 'right' };
  }
  return { kind: 'wrong', waitMs: remainingWait(wrong, now()) };
}

/** A face or fingerprint matched: the count of wrong PINs starts again. */
export async function rightBiometrics(owner: string): Promise<void> {
  await storeAttempts(owner, NO_ATTEMPTS);
}
