/**
 * The app lock's settings of one patient, kept on the device under the patient's id: the PIN's
 * hash (secure storage), "Lock after", whether a face or fingerprint may unlock, and the wrong
 * PINs since the last right one (kept across restarts, so a restart does not skip a wait).
 */
import { z } from 'zod';

import { lockState } from '../core/lockState';
import { KEYS, forgetPassword, forgetSession } from '../auth/credentials';
import { pinHashStorage } from '../platform/pinHashStorage';
import { secureRandomBytes } from '../platform/secureRandom';
import { keyValueStorage } from '../platform/storage';
import {
  hashPin,
  type LockAfterLabel,
  NO_ATTEMPTS,
  type PinAttempts,
  parseLockAfter,
  recordAttempt,
  remainingWait,
  SALT_BYTES,
  verifyPin,
} from './pinLock';

export type LockSettings = {
  owner: string;
  lockAfter: LockAfterLabel;
  biometrics: boolean;
};

// Only an account id of digits names a key: the secure store takes letters, digits, '.', '-'
// and '_', and an id from an answer must not be able to reach another patient's keys.
const OWNER = /^[0-9]{1,20}$/;

function keysOf(owner: string) {
  const base = `velnor.lock.${owner}`;
  return {
    pin: `${base}.pin`,
    lockAfter: `${base}.lockAfter`,
    biometrics: `${base}.biometrics`,
    attempts: `${base}.attempts`,
  };
}

let signedInOwner: string | null = null;

// Whoever has just typed the password or the PIN may see the remembered password filled in,
// until the app next locks.
let passwordReleased = false;
lockState.subscribe(() => {
  passwordReleased = !lockState.isLocked();
});
const listeners = new Set<() => void>();

/** Tells whoever holds the settings (the lock around the app) to read them again. */
function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function onLockSettingsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The key part of an account id, or null when the id cannot name keys. */
export function ownerOf(userId: unknown): string | null {
  const owner = String(userId ?? '');
  return OWNER.test(owner) ? owner : null;
}

/** The patient of the session that has just begun (sign-in or sign-up). */
export function lockOwnerSignedIn(userId: unknown): void {
  signedInOwner = ownerOf(userId);
  passwordReleased = true;
  changed();
}

/** Whose lock applies: the signed-in patient, else the one who signed in last on this device. */
export async function lockOwner(): Promise<string | null> {
  if (signedInOwner !== null) return signedInOwner;
  const stored = await keyValueStorage.get(KEYS.id);
  return stored !== null && OWNER.test(stored) ? stored : null;
}

/** The lock's settings, or null when the lock is off (no PIN is kept). */
export async function readLockSettings(owner?: string | null): Promise<LockSettings | null> {
  const patient = owner === undefined ? await lockOwner() : ownerOf(owner);
  if (patient === null) return null;
  const keys = keysOf(patient);
  const [pin, lockAfter, biometrics] = await Promise.all([
    pinHashStorage.get(keys.pin),
    keyValueStorage.get(keys.lockAfter),
    keyValueStorage.get(keys.biometrics),
  ]);
  if (pin === null || pin === '') return null;
  return {
    owner: patient,
    lockAfter: parseLockAfter(lockAfter),
    biometrics: biometrics === 'true',
  };
}

export async function turnOnLock(owner: string, pin: string): Promise<void> {
  const keys = keysOf(owner);
  const stored = await hashPin(pin, secureRandomBytes(SALT_BYTES));
  await keyValueStorage.remove(keys.attempts);
  await pinHashStorage.set(keys.pin, stored);
  changed();
}

export async function turnOffLock(owner: string): Promise<void> {
  const keys = keysOf(owner);
  await Promise.all([
    pinHashStorage.remove(keys.pin),
    keyValueStorage.remove(keys.lockAfter),
    keyValueStorage.remove(keys.biometrics),
    keyValueStorage.remove(keys.attempts),
  ]);
  changed();
}

export async function storeLockAfter(owner: string, lockAfter: LockAfterLabel): Promise<void> {
  await keyValueStorage.set(keysOf(owner).lockAfter, lockAfter);
  changed();
}

export async function storeBiometrics(owner: string, on: boolean): Promise<void> {
  await keyValueStorage.set(keysOf(owner).biometrics, on ? 'true' : 'false');
  changed();
}

const attemptsSchema = z.object({
  failures: z.number().int().nonnegative(),
  lastFailureAt: z.number().nullable(),
});

export async function readAttempts(owner: string): Promise<PinAttempts> {
  const text = await keyValueStorage.get(keysOf(owner).attempts);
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
  const key = keysOf(owner).attempts;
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
  const stored = await pinHashStorage.get(keysOf(owner).pin);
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

/**
 * "Forgot PIN?": the session, the PIN and the remembered password go. Whoever holds the phone
 * is back at the sign-in form and needs the password.
 */
export async function forgetPinAndSignOut(owner: string): Promise<void> {
  await Promise.all([forgetSession(), forgetPassword(), turnOffLock(owner)]);
}

/**
 * Before the sign-in form fills in a remembered password: with the lock on, the PIN first,
 * unless the password or the PIN was entered since the app last locked.
 * False when the patient chose "Forgot PIN?" instead (the password is gone then).
 */
export async function unlockedForPassword(): Promise<boolean> {
  if (passwordReleased || (await readLockSettings()) === null) return true;
  lockState.lock();
  return (await lockState.whenUnlocked()) === 'unlocked';
}
