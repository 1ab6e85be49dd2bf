/**
 * Who is signed in, for the code that works for the patient beyond one screen (the outbox, the
 * reminders, the app lock), and the one way a session ends. Screens still carry the session in
 * their parameters, as sign-in handed it to them.
 */
import { forgetAppearance } from '../common/appearance';
import { forgetHighContrast } from '../common/highContrast';
import { forgetLanguageChoice } from '../common/languageChoice';
import { debugLog } from '../core/log';
import type { SessionContext } from '../core/session';
import { dialogStore } from './dialogStore';
import { secureStorage } from '../platform/secureStorage';

/** What ended a session. */
export type SignOutReason = 'logOut' | 'sessionTimeout' | 'forgotPin' | 'restart';

/** What a sign-out ends, in this order; the sign-in form shows last, once all else is gone. */
export const SIGN_OUT_STEPS = [
  'headers',
  'outbox',
  'reminders',
  'lockOwner',
  'caches',
  'dialogs',
  'stack',
] as const;

export type SignOutStep = (typeof SIGN_OUT_STEPS)[number];

type StepHandler = (reason: SignOutReason) => unknown;

/** Where sign-in keeps the session's header block on the device: it holds a live token. */
// i18n-exempt: a device key
export const STORED_HEADERS_KEY = 'HEADERS';

// An account id of digits only: the id names device keys (the lock's PIN, reminders, kept
// writes), and the secure store takes letters, digits, '.', '-' and '_'; an id from an answer
// must not be able to reach another patient's keys.
const PATIENT_ID = /^[0-9]{1,20}$/;

/** The patient id of a session, or null when it names no patient. */
export function patientIdOf(session: { user_id?: unknown } | null): string | null {
  const id = String(session?.user_id ?? '');
  return PATIENT_ID.test(id) ? id : null;
}

// What this module ends itself; the rest is ended by the code that subscribed to its step.
const OWN_STEPS: Partial<Record<SignOutStep, () => unknown>> = {
  headers: () => secureStorage.remove(STORED_HEADERS_KEY),
  // No patient's own display choice applies any more.
  caches: () => {
    forgetHighContrast();
    forgetAppearance();
    forgetLanguageChoice();
  },
  dialogs: () => dialogStore.clear(),
};

let current: SessionContext | null = null;
let ending: Promise<void> | null = null;
const signInListeners = new Set<() => void>();
const stepHandlers = new Map<SignOutStep, Set<StepHandler>>();
const loaders = new Set<() => Promise<unknown>>();

function subscribe<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

/** The session that has just begun (sign-in or sign-up); it takes the place of any other. */
export function signIn(session: SessionContext): void {
  current = session;
  for (const listener of [...signInListeners]) listener();
}

export function signedInSession(): SessionContext | null {
  return current;
}

export function signedInPatient(): string | null {
  return patientIdOf(current);
}

export function onSignIn(listener: () => void): () => void {
  return subscribe(signInListeners, listener);
}

/** `end` runs at every sign-out, at its step's place in `SIGN_OUT_STEPS`. */
export function onSignOut(step: SignOutStep, end: StepHandler): () => void {
  let handlers = stepHandlers.get(step);
  if (!handlers) {
    handlers = new Set();
    stepHandlers.set(step, handlers);
  }
  return subscribe(handlers, end);
}

/** Code that must hear every sign-out, also where this run has not loaded it yet. */
export function loadBeforeSignOut(load: () => Promise<unknown>): () => void {
  return subscribe(loaders, load);
}

/**
 * Ends the session, every step in its order, also when an earlier one fails. A sign-out asked
 * for while one runs is that one.
 */
export function signOut(reason: SignOutReason): Promise<void> {
  ending ??= endSession(reason).finally(() => {
    ending = null;
  });
  return ending;
}

async function endSession(reason: SignOutReason): Promise<void> {
  current = null;
  // Code that cannot load now (offline in the browser) has nothing of this session running.
  await Promise.all([...loaders].map((load) => load().catch(() => undefined)));
  for (const step of SIGN_OUT_STEPS) {
    const own = OWN_STEPS[step];
    for (const end of [...(own ? [own] : []), ...(stepHandlers.get(step) ?? [])]) {
      try {
        await end(reason);
      } catch (error) {
        debugLog(`sign-out (${reason}): ${step} failed: ${(error as Error).name}`);
      }
    }
  }
}

/** For tests: a fresh start of the app, nobody signed in. */
export function resetSessionForTest(): void {
  current = null;
  ending = null;
}
