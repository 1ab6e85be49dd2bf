/**
 * The app lock's settings of one patient, kept on the device under the patient's id: the PIN's
 * hash (secure storage), "Lock after", and whether a face or fingerprint may unlock. This part
 * is loaded with the sign-in form; checking a PIN (`pinCheck.ts`) loads with the lock screen.
 */
import { debugLog, errorName } from '../core/log';
import { lockState } from '../core/lockState';
import { forgetPassword, KEYS } from './credentials';
import { pinHashStorage } from '../platform/pinHashStorage';
import { keyValueStorage } from '../platform/storage';
import { onSignIn, onSignOut, patientIdOf, signedInPatient, signOut } from './session';
import { type LockAfterLabel, parseLockAfter } from './lockAfter';
import { removeRecoveryPlan } from './recoveryPlanStorage';

export type LockSettings = {
  owner: string;
  lockAfter: LockAfterLabel;
  biometrics: boolean;
};

export function lockKeys(owner: string) {
  const base = `velnor.lock.${owner}`;
  return {
    pin: `${base}.pin`,
    lockAfter: `${base}.lockAfter`,
    biometrics: `${base}.biometrics`,
    attempts: `${base}.attempts`,
  };
}

const listeners = new Set<() => void>();

// Whoever has just typed the password or the PIN may see the remembered password filled in,
// until the app next locks.
let passwordReleased = false;
lockState.subscribe(() => {
  passwordReleased = !lockState.isLocked();
});

/** Tells whoever holds the settings (the lock around the app) to read them again. */
export function lockSettingsChanged(): void {
  for (const listener of [...listeners]) listener();
}

export function onLockSettingsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A session has begun (sign-in or sign-up): its patient's lock applies from now on.
onSignIn(() => {
  passwordReleased = true;
  lockSettingsChanged();
});
// Signed out: the lock of whoever signed in last on this device applies again.
onSignOut('lockOwner', () => lockSettingsChanged());

/** Whose lock applies: the signed-in patient, else the one who signed in last on this device. */
export async function lockOwner(): Promise<string | null> {
  return signedInPatient() ?? patientIdOf({ user_id: await keyValueStorage.get(KEYS.id) });
}

/** The lock's settings, or null when the lock is off (no PIN is kept). */
export async function readLockSettings(owner?: string | null): Promise<LockSettings | null> {
  const patient = owner === undefined ? await lockOwner() : patientIdOf({ user_id: owner });
  if (patient === null) return null;
  const keys = lockKeys(patient);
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

export async function turnOffLock(owner: string): Promise<void> {
  const keys = lockKeys(owner);
  await Promise.all([
    pinHashStorage.remove(keys.pin),
    keyValueStorage.remove(keys.lockAfter),
    keyValueStorage.remove(keys.biometrics),
    keyValueStorage.remove(keys.attempts),
  ]);
  lockSettingsChanged();
}

export async function storeLockAfter(owner: string, lockAfter: LockAfterLabel): Promise<void> {
  await keyValueStorage.set(lockKeys(owner).lockAfter, lockAfter);
  lockSettingsChanged();
}

export async function storeBiometrics(owner: string, on: boolean): Promise<void> {
  await keyValueStorage.set(lockKeys(owner).biometrics, on ? 'true' : 'false');
  lockSettingsChanged();
}

/**
 * "Forgot PIN?": the PIN, the remembered password and the owner's recovery plan go, then the
 * session. Whoever holds the phone is back at the sign-in form and needs the password.
 */
export async function forgetPinAndSignOut(owner: string): Promise<void> {
  // The way out matters more than the plan: a device that refused to remove it still signs out.
  const removePlan = removeRecoveryPlan(owner).catch((error: unknown) => {
    debugLog(`Forgot PIN: the recovery plan was not removed (${errorName(error)})`);
  });
  await Promise.all([forgetPassword(), turnOffLock(owner), removePlan]);
  await signOut('forgotPin');
}

/**
 * Before the sign-in form fills in a remembered password: with the lock on, the PIN first,
 * unless the password or the PIN was entered since the app last locked. False when the
 * patient chose "Forgot PIN?" instead (the password is gone then).
 */
export async function unlockedForPassword(): Promise<boolean> {
  if (passwordReleased || (await readLockSettings()) === null) return true;
  lockState.lock();
  return (await lockState.whenUnlocked()) === 'unlocked';
}
