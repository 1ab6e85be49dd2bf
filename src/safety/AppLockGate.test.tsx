/*
 * Drives the whole app against mocked device modules, a fake backend and a fake clock, and checks
 * when the lock screen covers it, what opens it again and what storage keeps. The helpers go
 * through the real screens in a fixed order: sign in, turn the lock on, then choose when it locks.
 * From there a test plays app state changes through `changes` or moves the clock. The lock state,
 * the device storage and the current `fake` are shared by the tests, so they are set anew before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import App from '../app/App';
import { lockState } from '../core/lockState';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch, type SentRequest } from '../test/fakeFetch';

// The boundaries: the phone's biometrics and screen-capture modules, its random source, the
// backend (fetch), the system's app state events and the clock.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));
jest.mock('expo-screen-capture', () => ({
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
// The factory calls `require` in its body because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

/**
 * `jest.mocked` changes only the type: these are the same mock functions the app calls, so an
 * answer set here reaches the app.
 */
const biometrics = jest.mocked(LocalAuthentication);
const capture = jest.mocked(ScreenCapture);

const PIN = '2580';
const PASSWORD = 'Secret-pass-1';

/**
 * The id 7 is the patient id in the paths the fake backend answers, such as /show2/7.json; the two
 * have to change together.
 */
const signInRecord = `{"data":{"id":7,"email":"ann@velnor.example","provider":"email","uid":"ann@velnor.example","provider_id":"Corvane1","allow_password_change":false,"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":1,"image":null}}`;
/**
 * Seventeen null fields, m0 to m16, stand between the birth date and the user name, which makes
 * `username` the 23rd key of the record.
 */
const PROFILE =
  '{"id":5,"user_id":7,"first_name":"Ann","last_name":"Lee","birth_date":"1990-04-12",' +
  Array.from({ length: 17 }, (_, i) => `"m${i}":null`).join(',') +
  ',"username":"annlee"}';

/**
 * Holds the fake now in place. The chat test puts in one of its own, and `afterEach` takes down
 * whichever is here at the end.
 */
let fake: ReturnType<typeof installFakeFetch>;
let changes: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  // Time is the fake clock's from the start: the waits of the lock, the chat and the PIN run on it.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  await clearDeviceStorage();
  // The lock state is a module object that outlives an unmounted app, and some tests end locked.
  // Without this the next one would start under the lock screen.
  lockState.unlock();
  // No face or fingerprint unless a test enrols one.
  biometrics.hasHardwareAsync.mockResolvedValue(false);
  biometrics.isEnrolledAsync.mockResolvedValue(false);
  // Also clears the count of calls, which the fingerprint test checks exactly.
  biometrics.authenticateAsync.mockReset();
  changes = [];
  // The app's state changes come from the system: the test plays them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const play = listener as (state: AppStateStatus) => void;
    // Listeners for other event types are dropped, so a played state reaches only code that asked
    // for changes.
    if (type === 'change') changes.push(play);
    // `filter` makes a new array, so a listener that unsubscribes while the states are being
    // played does not disturb the loop still running over the old one.
    return { remove: () => (changes = changes.filter((other) => other !== play)) };
  });
  // Answers by path alone, whatever the method or query. A path not named here gets an empty list,
  // so a screen's other loads succeed with nothing to show.
  fake = installFakeFetch((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/auth/sign_in') {
      return {
        body: signInRecord,
        headers: { 'access-token': 'tok', client: 'cli', uid: 'ann@velnor.example', expiry: '1' },
      };
    }
    if (path === '/show2/7.json') return { body: PROFILE };
    return { body: '[]' };
  });
});
afterEach(() => {
  fake.restore();
  // Puts back the `AppState` spy and also `Platform.OS`, which the last test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function changeTo(state: AppStateStatus) {
  // The async `act` also lets the promises a listener starts settle, such as the gate reading the
  // settings again on going to the background.
  await act(async () => changes.forEach((listener) => listener(state)));
}

/** The app goes to the background, the clock moves on by `ms`, and the app comes back. */
async function away(ms: number) {
  await changeTo('background');
  // Moves only what `Date.now()` returns; no timer fires. The lock that follows therefore comes
  // from the time away measured on return, not from the quiet-time timer.
  jest.setSystemTime(Date.now() + ms);
  await changeTo('active');
}

/** Moves the clock on in small steps, so that each answer's follow-up request can start. */
async function runFor(ms: number) {
  // For 4,000 ms this makes 16 steps. React commits at the end of each `act`, so an effect can set
  // its next timer before the clock moves again. A time that is no multiple of 250 is rounded up.
  for (let passed = 0; passed < ms; passed += 250) {
    await act(() => jest.advanceTimersByTimeAsync(250));
  }
}

async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  // OK is pressed inside an async `act` because what follows, such as saving a new PIN, runs
  // through promises; a digit needs no such wait.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
}

/**
 * Returns only once the home screen's button is there, so callers start signed in. It renders the
 * app itself and is called once per test. `remember` is for the tests that look at the password
 * field later.
 */
async function signIn({ remember = false } = {}) {
  render(<App />);
  fireEvent.changeText(await screen.findByLabelText('Email'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  if (remember) fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByRole('button', { name: 'Open Attendance' })).toBeTruthy();
}

/**
 * Starts where the Profile button is shown and ends on the App lock page with its settings open,
 * which `chooseLockAfter` needs. The PIN is typed once to choose it and once to confirm it. With a
 * fingerprint enrolled the page would stop at the offer, before the radio buttons, so that test
 * takes the steps itself.
 */
async function turnOnLock() {
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(await screen.findByText('Security')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'App lock' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Turn on App lock' }));
  await typePin(PIN);
  await typePin(PIN);
  expect(await screen.findByText('App lock is on.')).toBeTruthy();
}

async function chooseLockAfter(label: string) {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  // The page marks the choice from the settings it reads back, so the write and the read have to
  // finish before the check below.
  await act(async () => {});
  expect(screen.getByRole('radio', { name: label })).toBeChecked();
}

/**
 * Looks for the text drawn, not at `lockState`, so a lock that is set but not shown counts as not
 * shown.
 */
const lockScreenShown = () => screen.queryByText('Enter your PIN') !== null;

test('a typed sign-in asks for no PIN; turning the lock on takes the same PIN twice', async () => {
  await signIn();
  expect(lockScreenShown()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'App lock' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Turn on App lock' }));

  // Two digits fail at the first entry and the page stays there. Then 2580 goes on to the confirm
  // step, and 2581 does not match and leads back to the first. That is why the right PIN is typed
  // twice again below.
  await typePin('25');
  expect(screen.getByText('A PIN is 4 to 6 digits.')).toBeTruthy();
  await typePin(PIN);
  await typePin('2581');
  expect(await screen.findByText('The PINs did not match. Choose a PIN again.')).toBeTruthy();
  await typePin(PIN);
  await typePin(PIN);
  expect(await screen.findByText('App lock is on.')).toBeTruthy();
  // Five minutes unless chosen otherwise.
  expect(screen.getByRole('radio', { name: '5 minutes' })).toBeChecked();

  // Joins every value in secure storage, so the digits are looked for in all entries and not only
  // in the one that holds the hash.
  const kept = [...secureValues.values()].join('\n');
  expect(kept).toMatch(/v1\$scrypt\$/);
  expect(kept).not.toContain(PIN);
  // No face or fingerprint on this phone: none is offered.
  expect(screen.queryByText('Use Face ID / fingerprint')).toBeNull();
});

// The limit itself already locks: for one minute, 59,999 ms away leaves the app open and 60,000
// locks it. The two absences do not add up, because the gate drops its leaving time on each
// return.
test.each([
  ['Immediately', 0],
  ['1 minute', 60_000],
  ['5 minutes', 300_000],
  ['15 minutes', 900_000],
])('"Lock after" %s locks a return after %i ms away and not before', async (label, ms) => {
  await signIn();
  await turnOnLock();
  await chooseLockAfter(label);

  // With a limit of 0 there is no shorter absence to try.
  if (ms > 0) {
    await away(ms - 1);
    expect(lockScreenShown()).toBe(false);
    expect(screen.getByText('App lock is on.')).toBeVisible();
  }

  await away(ms);
  expect(lockScreenShown()).toBe(true);
  // Help in a crisis stays one press away, without the PIN.
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  expect(await screen.findByText('You are not alone')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Call 988 Suicide & Crisis Lifeline' })).toBeTruthy();
  // Messaging the care team is not offered from here, as it belongs to the signed-in app behind
  // the PIN.
  expect(screen.queryByRole('button', { name: 'Message my care team' })).toBeNull();
  // Takes the first match, since `getByRole` throws when several controls share a name.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
  // The menu under the lock is still there, but not drawn.
  expect(screen.getByText('App lock is on.', { includeHiddenElements: true })).not.toBeVisible();

  await typePin(PIN);
  // No navigation is needed to get here: the gate kept the page mounted under the lock, so the
  // patient is back on the same one.
  expect(await screen.findByText('App lock is on.')).toBeVisible();
  expect(lockScreenShown()).toBe(false);
});

// "Immediately" has no row because it sets no quiet time; the next test covers it.
test.each([
  ['1 minute', 60_000],
  ['5 minutes', 300_000],
  ['15 minutes', 900_000],
])(
  '"Lock after" %s also locks the app left in front without a touch for %i ms',
  async (label, ms) => {
    await signIn();
    await turnOnLock();
    await chooseLockAfter(label);

    // A touch just before the time is up starts the quiet time again.
    await act(() => jest.advanceTimersByTimeAsync(ms - 1_000));
    fireEvent(screen.getByText('App lock is on.'), 'touchStart');
    // For one minute the touch comes at 59,000 ms. At 118,000 only 59,000 have been quiet, so the
    // app is still open; one more second makes 60,000 and locks it.
    await act(() => jest.advanceTimersByTimeAsync(ms - 1_000));
    expect(lockScreenShown()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(lockScreenShown()).toBe(true);

    // Once unlocked, the quiet time counts from the PIN.
    await typePin(PIN);
    expect(lockScreenShown()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(ms - 1));
    expect(lockScreenShown()).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(lockScreenShown()).toBe(true);
  },
);

test('"Immediately" locks on leaving, not for a quiet time in front', async () => {
  await signIn();
  await turnOnLock();
  await chooseLockAfter('Immediately');
  await act(() => jest.advanceTimersByTimeAsync(3_600_000));
  expect(lockScreenShown()).toBe(false);
  // Leaving and coming back fall on the same millisecond, and 0 ms away already meets a limit of
  // 0.
  await away(0);
  expect(lockScreenShown()).toBe(true);
});

test('while locked the chat reload sends nothing; after the PIN it carries on', async () => {
  const conversation = {
    id: 1,
    type: 'dm',
    sender_name: 'Ann Lee',
    recipient_name: 'Dana Morgan',
    body: 'See you then',
  };
  // The usual fake answers at once, while this test needs reloads that are still on their way when
  // the lock closes.
  fake.restore();
  fake = installFakeFetch(async (request: SentRequest) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/auth/sign_in') {
      return {
        body: signInRecord,
        headers: { 'access-token': 'tok', client: 'cli', uid: 'u', expiry: '1' },
      };
    }
    if (path === '/show2/7.json') return { body: PROFILE };
    if (path === '/allcon/7.json') return { body: JSON.stringify([conversation]) };
    // The backend takes half a second for each reload.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { body: '[]' };
  });
  // The path holds conversation 1 and patient 7. The list is filtered anew on each call, so it
  // counts what has been sent up to then.
  const reloads = () => fake.sent.filter((request) => request.url.includes('/remote/1/7.json'));

  await signIn();
  await turnOnLock();
  await chooseLockAfter('Immediately');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  fireEvent.press(await screen.findByRole('tab', { name: 'Messaging' }));
  fireEvent.press(await screen.findByRole('button', { name: /^Dana Morgan,/ }));
  await runFor(4_000);
  // Proves the chat does reload on its own before the lock; without that, silence under the lock
  // would show nothing.
  expect(reloads().length).toBeGreaterThanOrEqual(3);

  await changeTo('background');
  await changeTo('active');
  expect(lockScreenShown()).toBe(true);
  // The reload already on its way may land; none starts after it.
  await runFor(1_500);
  // Counted after 1.5 seconds, when a reload that was under way, at half a second each, has been
  // answered.
  const underLock = reloads().length;
  await runFor(30_000);
  expect(reloads()).toHaveLength(underLock);

  await typePin(PIN);
  await runFor(4_000);
  // At least three new requests, so the repeating reload is running again and not just one held
  // request going out.
  expect(reloads().length).toBeGreaterThan(underLock + 2);
});

test('five wrong PINs wait 30 seconds, each further five twice as long, also after a restart', async () => {
  // The password is remembered so that the restart below has one to hold back.
  await signIn({ remember: true });
  await turnOnLock();
  await chooseLockAfter('Immediately');
  await away(0);

  // Four wrong tries bring only the plain message; the fifth starts the wait.
  for (let attempt = 1; attempt <= 4; attempt++) await typePin('1111');
  expect(screen.getByText('Wrong PIN. Try again.')).toBeTruthy();
  await typePin('1111');
  expect(screen.getByText('Too many wrong PINs. Try again in 30 seconds.')).toBeTruthy();
  // During the wait even the right PIN is not checked.
  await typePin(PIN);
  expect(lockScreenShown()).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(screen.getByText('Too many wrong PINs. Try again in 20 seconds.')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  expect(screen.queryByText(/Too many wrong PINs/)).toBeNull();

  // Tries six to ten. The end of a wait does not clear the count, so the tenth doubles the wait to
  // 60 seconds, shown as 1:00.
  for (let attempt = 1; attempt <= 5; attempt++) await typePin('1111');
  expect(screen.getByText('Too many wrong PINs. Try again in 1:00.')).toBeTruthy();

  // A restart: the remembered password waits for the PIN, and the wait goes on.
  screen.unmount();
  render(<App />);
  // The time left is not spelled out because `findBy` can move the fake clock while it waits.
  expect(await screen.findByText(/Too many wrong PINs. Try again in/)).toBeTruthy();
  // The sign-in form is mounted but not drawn under the lock, so the query has to include hidden
  // elements.
  expect(screen.getByLabelText('Password', { includeHiddenElements: true }).props.value).toBe('');
  // A full minute covers whatever is left of the wait.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  await typePin(PIN);
  expect(lockScreenShown()).toBe(false);
  expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
});

test('right after a typed sign-in, "Log out" leaves the password filled in without the PIN', async () => {
  await signIn({ remember: true });
  await turnOnLock();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  expect(await screen.findByRole('button', { name: 'Sign In' })).toBeVisible();
  // Lets pending promises finish, so that a lock closing late would still be caught by the next
  // check.
  await act(async () => {});
  expect(lockScreenShown()).toBe(false);
  expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
});

test('"Forgot PIN?" signs out and forgets the session, the PIN and the stored password', async () => {
  await signIn({ remember: true });
  await turnOnLock();
  await chooseLockAfter('Immediately');
  await away(0);

  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Forgot PIN?' })));
  expect(await screen.findByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(lockScreenShown()).toBe(false);
  expect(secureValues.has('HEADERS')).toBe(false);
  // An entry that was removed passes here as well as one that was blanked.
  expect(secureValues.get('passcode') ?? '').toBe('');
  // Matches on part of the key, here and in the other storage below, so a lock entry under a
  // differing name is found too.
  expect([...secureValues.keys()].filter((key) => key.includes('lock'))).toEqual([]);
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('lock'))).toEqual([]);
  expect(screen.getByLabelText('Password').props.value).toBe('');
  // The email address stays, so only the password has to be typed again.
  expect(screen.getByLabelText('Email').props.value).toBe('ann@velnor.example');

  // No PIN, no lock.
  await away(0);
  expect(lockScreenShown()).toBe(false);
});

test('a face or fingerprint, once offered and accepted, opens the lock', async () => {
  biometrics.hasHardwareAsync.mockResolvedValue(true);
  biometrics.isEnrolledAsync.mockResolvedValue(true);
  biometrics.authenticateAsync.mockResolvedValue({ success: true });
  await signIn();
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'App lock' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Turn on App lock' }));
  await typePin(PIN);
  await typePin(PIN);
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: 'Use Face ID / fingerprint' })),
  );
  // The checkbox belongs to the settings step, so finding it also shows that the page has moved on
  // from the offer.
  expect(await screen.findByRole('checkbox', { name: 'Use Face ID / fingerprint' })).toBeChecked();
  await chooseLockAfter('Immediately');

  // As on Android, where the system's face or fingerprint sheet sends the app to the background.
  // The app is back in front just after the check has answered.
  biometrics.authenticateAsync.mockImplementation(async () => {
    // Calls the listeners directly, since this runs while `away` is already inside an `act`. The
    // app is still locked at this point, so the gate does not note a time away.
    changes.forEach((listener) => listener('background'));
    setTimeout(() => changes.forEach((listener) => listener('active')), 10);
    return { success: true };
  });
  await away(0);
  // Goes past the 10 ms after which the app is played as back in front. If that return locked
  // again, it would show now.
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(lockScreenShown()).toBe(false);
  // One check when the fingerprint was turned on and one to open the lock. A third would mean the
  // app had locked again and asked once more.
  expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(2);
});

test('turning the lock off takes the PIN; a wrong one leaves it on', async () => {
  await signIn();
  await turnOnLock();
  fireEvent.press(screen.getByRole('button', { name: 'Turn off App lock' }));
  await typePin('1111');
  expect(await screen.findByText('Wrong PIN. Try again.')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Cancel' }));
  expect(await screen.findByText('App lock is on.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Turn off App lock' }));
  await typePin(PIN);
  expect(await screen.findByRole('button', { name: 'Turn on App lock' })).toBeTruthy();
  expect([...secureValues.keys()].filter((key) => key.includes('lock'))).toEqual([]);
  // Fifteen minutes is the longest choice tested and well past the five this lock was set to.
  await away(900_000);
  expect(lockScreenShown()).toBe(false);
});

// `as const` keeps the function names as literal types, so `capture[call]` is typed as a mock and
// not as an unknown key.
test.each([
  ['ios', 'enableAppSwitcherProtectionAsync'],
  ['android', 'preventScreenCaptureAsync'],
] as const)('on %s the app switcher picture is covered while the lock is on', async (os, call) => {
  jest.replaceProperty(Platform, 'OS', os);
  await signIn();
  expect(capture[call]).not.toHaveBeenCalled();
  await turnOnLock();
  expect(capture[call]).toHaveBeenCalled();

  // Leaving the app draws a cover over it at once, whatever the time chosen.
  await changeTo('inactive');
  expect(screen.getByText('App lock is on.', { includeHiddenElements: true })).not.toBeVisible();
  await changeTo('active');
  expect(screen.getByText('App lock is on.')).toBeVisible();
});
