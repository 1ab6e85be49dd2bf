/*
 * Checks who counts as signed in and how a sign-out runs its steps. Subscribers attach to a named
 * step, and the session module calls them in the order of `SIGN_OUT_STEPS` with the reason given.
 * The session and its subscribers live in the module across tests, so each test ends its own
 * subscriptions.
 */
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { SESSION } from '../test/session';
import { dialogStore } from './dialogStore';
import {
  onSignIn,
  onSignOut,
  patientIdOf,
  SIGN_OUT_STEPS,
  signedInPatient,
  signedInSession,
  signIn,
  signOut,
  type SignOutStep,
} from './session';

beforeEach(() => clearDeviceStorage());

describe('patientIdOf', () => {
  // An id is 1 to 20 digits and nothing else, since it goes into request paths and storage keys.
  // It stays text, so a 20-digit id loses no precision.
  test.each<[unknown, string | null]>([
    ['7', '7'],
    [7, '7'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', null],
    [undefined, null],
    [null, null],
    ['', null],
    [' 7', null],
    ['7 ', null],
    ['7.5', null],
    ['-7', null],
    ['../8', null],
    ['ann', null],
  ])('%j names the patient %j', (userId, patient) => {
    expect(patientIdOf({ user_id: userId })).toBe(patient);
  });

  test('no session names nobody', () => {
    expect(patientIdOf(null)).toBeNull();
  });
});

test('sign-in sets the patient and tells the subscribers; another sign-in takes its place', () => {
  const heard = jest.fn();
  const stop = onSignIn(heard);
  signIn(SESSION);
  // The very same object must come back: `startReminders` compares sessions by identity to notice
  // a change while it waits.
  expect(signedInSession()).toBe(SESSION);
  expect(signedInPatient()).toBe('7');
  signIn({ ...SESSION, user_id: '8' });
  expect(signedInPatient()).toBe('8');
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
});

test('sign-out ends every step in its order, also after one that fails', async () => {
  signIn(SESSION);
  secureValues.set('HEADERS', 'access-token: tok');
  dialogStore.pushToast('Saved', 'success', undefined, true);
  const ended: string[] = [];
  // Subscribed in the reverse order, to show that the order is the sign-out's own.
  const stops = [...SIGN_OUT_STEPS].reverse().map((step: SignOutStep) =>
    onSignOut(step, (reason) => {
      ended.push(`${step}:${reason}`);
      // Throws after recording itself, so the full list below shows that the later steps still
      // ran.
      if (step === 'outbox') throw new Error('the outbox failed');
      if (step === 'headers') expect(secureValues.has('HEADERS')).toBe(false);
      if (step === 'stack') expect(dialogStore.get().toasts).toEqual([]);
    }),
  );

  await signOut('restart');
  expect(ended).toEqual(SIGN_OUT_STEPS.map((step) => `${step}:restart`));
  expect(signedInSession()).toBeNull();
  expect(signedInPatient()).toBeNull();
  stops.forEach((stop) => stop());
});

test('a sign-out asked for while one runs is that one', async () => {
  signIn(SESSION);
  let release = () => {};
  // Holds the first sign-out inside its outbox step until `release` is called, so the second
  // request surely comes while it runs.
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached = () => {};
  const outboxReached = new Promise<void>((resolve) => (reached = resolve));
  const stack = jest.fn();
  const stops = [
    onSignOut('outbox', () => {
      reached();
      return held;
    }),
    onSignOut('stack', stack),
  ];
  const first = signOut('logOut');
  await outboxReached;
  const second = signOut('sessionTimeout');
  expect(second).toBe(first);
  release();
  await first;
  // One call with 'logOut': the reason of the joined request is dropped.
  expect(stack.mock.calls).toEqual([['logOut']]);

  // Once over, the next one runs on its own.
  await signOut('forgotPin');
  expect(stack.mock.calls).toEqual([['logOut'], ['forgotPin']]);
  stops.forEach((stop) => stop());
});

test('a step unsubscribed is not ended again', async () => {
  const reminders = jest.fn();
  // The trailing call unsubscribes at once, before any sign-out.
  onSignOut('reminders', reminders)();
  await signOut('logOut');
  expect(reminders).not.toHaveBeenCalled();
});
