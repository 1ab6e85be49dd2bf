/*
 * Drives the whole app through a table of situations and checks what the back key does in each. A
 * case's `reach` starts the app and brings it to the situation, the shared test at the end presses
 * the key and counts calls to the system's exit, and `then` checks what is left on screen. The
 * fakes in the shared variables are renewed before each test, so `reach` may start the app only
 * after `beforeEach` has run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lockState } from '../core/lockState';
import { clearDeviceStorage } from '../test/deviceStorage';
import { DEMO_NOW, DEMO_PATIENTS, installDemoBackend } from '../test/demoBackend';
import { natives } from '../test/fakeNotificationNatives';
import {
  playAppState,
  press,
  pressBack,
  signIn,
  startApp,
  typePin,
  watchSystemExit,
} from '../test/nativeApp';

// Android's back key on the whole app, run on the Android renderer.

let backend: ReturnType<typeof installDemoBackend>;
let exit: jest.SpyInstance;
let appState: ReturnType<typeof playAppState>;

beforeEach(async () => {
  // The clock starts at `DEMO_NOW` and moves on with real time, so timers the app sets still fire
  // while a test awaits.
  jest.useFakeTimers({ now: DEMO_NOW, advanceTimers: true });
  await clearDeviceStorage();
  natives.reset();
  backend = installDemoBackend();
  exit = watchSystemExit();
  appState = playAppState();
});
afterEach(() => {
  backend.restore();
  exit.mockRestore();
  appState.restore();
  // The lock state lives in a module and outlasts a test. Left locked by a failed case, it would
  // make the key leave the app in the next one.
  lockState.unlock();
  jest.useRealTimers();
});

const shown = (text: string) => screen.findByText(text);
/**
 * Looks once without waiting, so it holds only if the sheet has closed by the time `pressBack`
 * resolves.
 */
const gone = (text: string) => expect(screen.queryByText(text)).toBeNull();
const signInForm = () => screen.findByRole('button', { name: 'Sign In' });
const homeGrid = () => screen.findByRole('button', { name: 'Open Attendance' });

async function toTabs() {
  startApp();
  await signIn(DEMO_PATIENTS.planOne.email);
  await homeGrid();
}

/** Turns the app lock on with the PIN 2580, locking as soon as the app goes away. */
async function turnOnLock() {
  // Expects the main tabs on screen and ends there: the two "Back" presses undo the two steps
  // through Profile and App lock.
  await press('Profile');
  await press('App lock');
  await press('Turn on App lock');
  await typePin('2580');
  await shown('Enter the PIN again');
  await typePin('2580');
  await shown('App lock is on.');
  fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
  await press('Back');
  await press('Back');
}

type Case = {
  /** What is on screen when the back key is pressed. */
  on: string;
  reach: () => Promise<void>;
  /** Whether the key leaves the app (the system's exit), or stays in it. */
  leaves: boolean;
  /** What shows after the key. */
  then: () => Promise<unknown>;
};

const CASES: Case[] = [
  {
    on: 'the crisis sheet over the sign-in form',
    reach: async () => {
      startApp();
      await press('Get help now');
      await shown('You are not alone');
    },
    leaves: false,
    then: async () => {
      gone('You are not alone');
      return signInForm();
    },
  },
  {
    on: 'the sign-in form',
    reach: async () => {
      startApp();
      await signInForm();
    },
    leaves: true,
    then: signInForm,
  },
  {
    on: 'the sign-up form, pushed from the sign-in form',
    reach: async () => {
      startApp();
      fireEvent.press(await screen.findByRole('link', { name: 'Sign up' }));
      await screen.findByRole('button', { name: 'Sign Up' });
    },
    leaves: false,
    then: signInForm,
  },
  {
    on: 'the home tab, over the sign-in form and the redirect',
    reach: toTabs,
    leaves: true,
    // A key that popped the stack would uncover the redirect or the sign-in form, so neither may
    // show.
    then: async () => {
      expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      return homeGrid();
    },
  },
  {
    on: 'the daily log tab',
    // The selected tab is state inside one stack screen, not a screen of its own. The key
    // therefore leaves the app from here too, instead of returning to the home tab.
    reach: async () => {
      await toTabs();
      fireEvent.press(screen.getByRole('tab', { name: 'Daily Log' }));
      await shown('Slept well');
    },
    leaves: true,
    then: () => shown('Slept well'),
  },
  {
    on: 'the entry count sheet over the daily log tab',
    reach: async () => {
      await toTabs();
      fireEvent.press(screen.getByRole('tab', { name: 'Daily Log' }));
      await press('First 20 Entries');
      await shown('Amount of Journals');
    },
    leaves: false,
    then: async () => {
      gone('Amount of Journals');
      return shown('Slept well');
    },
  },
  {
    on: 'a tile screen, pushed from the home tab',
    reach: async () => {
      await toTabs();
      await press('Open Attendance');
      await screen.findByRole('header', { name: 'Attendance' });
    },
    leaves: false,
    then: async () => {
      expect(screen.queryByRole('header', { name: 'Attendance' })).toBeNull();
      return homeGrid();
    },
  },
  {
    on: 'the messaging-only home (plan 2)',
    reach: async () => {
      startApp();
      await signIn(DEMO_PATIENTS.planTwo.email);
      await shown('Hello Sam, Welcome to VELNOR');
    },
    leaves: true,
    then: () => shown('Hello Sam, Welcome to VELNOR'),
  },
  {
    on: 'profile creation, opened by the redirect',
    // Tests the rule about the screen below the top: the redirect lies under this form, and going
    // back to it would be pointless.
    reach: async () => {
      startApp();
      await signIn(DEMO_PATIENTS.noProfile.email);
      await shown('Create Your Profile');
    },
    leaves: true,
    then: () => shown('Create Your Profile'),
  },
  {
    on: 'the lock screen over a pushed screen',
    // The same pushed screen goes back when unlocked, as the Attendance case above shows. Here the
    // lock is asked first and decides alone.
    reach: async () => {
      await toTabs();
      await turnOnLock();
      await press('Open Attendance');
      await screen.findByRole('header', { name: 'Attendance' });
      await appState.to('background');
      await appState.to('active');
      await shown('Enter your PIN');
    },
    leaves: true,
    then: async () => {
      // Still locked; with the PIN the patient is back where they were.
      await shown('Enter your PIN');
      await typePin('2580');
      return screen.findByRole('header', { name: 'Attendance' });
    },
  },
];

test('runs on the Android renderer', () => {
  expect(Platform.OS).toBe('android');
});

test.each(CASES)('the back key on $on', async ({ reach, leaves, then }) => {
  await reach();
  await pressBack();
  // An exact count: 0 proves the key stayed in the app, and 1 also rules out a second exit from
  // the same press.
  expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
  expect(await then()).toBeTruthy();
});
