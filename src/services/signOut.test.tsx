/**
 * Every way out of a session, through the real app, and what must be gone after each: the
 * fakes are only the backend (fetch), the device's stores and the phone's notification module
 * (and the lock's native helpers: biometrics, screen capture, the random source).
 */
import '../test/mockNotificationNatives';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Alert,
  type AlertButton,
  AppState,
  type AppStateStatus,
  BackHandler,
  Dimensions,
  Platform,
} from 'react-native';

import App from '../app/App';
import { lockState } from '../core/lockState';
import { entriesOf } from './outbox';
import { flushOutbox } from './outboxRuntime';
import { outboxStore } from './outboxStore';
import { dialogStore } from './dialogStore';
import { showToast } from './dialogs';
import { noteJournalEntries, reminderSettingsKey } from './reminders';
import { lockOwner, storeLockAfter } from './appLock';
import { turnOnLock } from './pinCheck';
import { patientQueries } from './queries';
import { addCheckIn, EMPTY_PLAN, savePlan } from './recoveryPlan';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { natives } from '../test/fakeNotificationNatives';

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
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

const PIN = '2580';
const HEADERS = { 'access-token': 'tok', client: 'cli', uid: 'ann@velnor.example', expiry: '1' };
const signInRecord = (plan: number | null) =>
  `{"data":{"id":7,"email":"ann@velnor.example","provider":"email","uid":"ann@velnor.example","provider_id":"Corvane1","allow_password_change":false,"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":${plan},"image":null}}`;
const PROFILE =
  '{"id":5,"user_id":7,"first_name":"Ann","last_name":"Lee","birth_date":"1990-04-12",' +
  Array.from({ length: 17 }, (_, i) => `"m${i}":null`).join(',') +
  ',"username":"annlee"}';
/** A reminder an earlier run of the app left scheduled on the phone. */
const LEFT_REMINDER = 'reminder:7:checkin:2099-01-01@4070908800000';

let fake: ReturnType<typeof installFakeFetch>;
// During the session only sign-in and the profile are answered: the kept write keeps waiting.
let online: boolean;
let appChanges: ((state: AppStateStatus) => void)[];
let netListeners: ((state: { isConnected: boolean | null }) => void)[];

beforeEach(async () => {
  await clearDeviceStorage();
  lockState.unlock();
  dialogStore.clear();
  natives.reset();
  natives.state.permission = 'granted';
  natives.scheduled.set(LEFT_REMINDER, {
    identifier: LEFT_REMINDER,
    content: { body: 'Time for your daily check-in' },
    trigger: { type: 'date', timestamp: 4070908800000 },
  });
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 20, minute: 0 } },
      appointments: { on: false, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  await outboxStore.dispatch({
    type: 'enqueue',
    entry: {
      kind: 'dailyLog',
      patientId: '7',
      writtenAt: new Date().toISOString(),
      text: 'On the train',
      payload: { form: { happy: 3, noteText: 'On the train', checked: false } },
    },
  });
  online = false;
  fake = installFakeFetch((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/auth/sign_in') {
      return { body: signInRecord(plan), headers: HEADERS };
    }
    if (path === '/show2/7.json') return { body: PROFILE };
    return online ? { body: '[]' } : 'network-error';
  });
  appChanges = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const play = listener as (state: AppStateStatus) => void;
    if (type === 'change') appChanges.push(play);
    return { remove: () => (appChanges = appChanges.filter((other) => other !== play)) };
  });
  netListeners = [];
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListeners.push(listener as unknown as (typeof netListeners)[number]);
    return () => {};
  });
});

afterEach(async () => {
  await outboxStore.saved();
  fake.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

let plan: number | null = 1;

async function changeTo(state: AppStateStatus) {
  await act(async () => appChanges.forEach((listener) => listener(state)));
}

/** Signs in through the form; plan 1 opens the main tabs, any other the messaging-only home. */
async function signIn() {
  render(<App />);
  fireEvent.changeText(await screen.findByLabelText('Email'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-pass-1');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  if (plan === 1) await screen.findByRole('button', { name: 'Open Attendance' });
  else await screen.findByText('Hello Ann, Welcome to VELNOR');
  await act(() => flushOutbox());
}

async function turnLockOn() {
  await act(async () => {
    await turnOnLock('7', PIN);
    await storeLockAfter('7', 'Immediately');
  });
}

async function pressLogOut(alert: jest.SpyInstance) {
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  await act(async () => {});
  // The kept write waits: the patient is asked first, and says yes.
  expect(alert.mock.lastCall?.[0]).toBe('You have 1 item waiting to be sent. Log out anyway?');
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === 'Log out')!.onPress!());
}

type Path = {
  plan: number | null;
  /** The kept write is still there afterwards (a confirmed "Log out" deletes it). */
  keptWrites: number;
  /** The patient's own plan and check-ins are still on the device ("Forgot PIN?" removes them). */
  keptPlan: boolean;
  signOut: () => Promise<void>;
  /** What else the path does, checked once the session is gone. */
  after?: () => void;
};

let exit: jest.SpyInstance;
let alert: jest.SpyInstance;

const PATHS: Record<string, Path> = {
  '"Log out" in the menu': {
    plan: 1,
    keptWrites: 0,
    keptPlan: true,
    signOut: () => pressLogOut(alert),
  },
  '"Log out" in the messaging-only home\'s menu': {
    plan: null,
    keptWrites: 0,
    keptPlan: true,
    signOut: () => pressLogOut(alert),
  },
  "the messaging-only home's two-minute end, on Android": {
    plan: null,
    keptWrites: 1,
    keptPlan: true,
    signOut: async () => {
      jest.useFakeTimers();
      await changeTo('active');
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      jest.useRealTimers();
    },
    after: () => expect(exit).toHaveBeenCalledTimes(1),
  },
  '"Forgot PIN?" on the lock screen': {
    plan: 1,
    keptWrites: 1,
    keptPlan: false,
    signOut: async () => {
      await turnLockOn();
      await changeTo('background');
      await changeTo('active');
      const forgot = await screen.findByRole('link', { name: 'Forgot PIN?' });
      await act(async () => fireEvent.press(forgot));
    },
  },
  '"Forgot PIN?" while turning the lock off': {
    plan: 1,
    keptWrites: 1,
    keptPlan: false,
    signOut: async () => {
      await turnLockOn();
      fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
      fireEvent.press(await screen.findByRole('button', { name: 'App lock' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Turn off App lock' }));
      const forgot = await screen.findByRole('link', { name: 'Forgot PIN?' });
      await act(async () => fireEvent.press(forgot));
    },
  },
  'the error page\'s "Back to sign-in"': {
    plan: 1,
    keptWrites: 1,
    keptPlan: true,
    signOut: async () => {
      // The calendar's code is loaded once, so that only drawing it fails below.
      fireEvent.press(screen.getByRole('button', { name: 'Open Calendar' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      await screen.findByRole('button', { name: 'Open Calendar' });
      // The calendar fails as it is drawn: the display's size cannot be read.
      const display = jest.spyOn(Dimensions, 'get').mockImplementation(() => {
        throw new Error('no display');
      });
      jest.spyOn(console, 'error').mockImplementation(() => {});
      fireEvent.press(screen.getByRole('button', { name: 'Open Calendar' }));
      const back = await screen.findByRole('button', { name: 'Back to sign-in' });
      display.mockRestore();
      await act(async () => fireEvent.press(back));
    },
  },
};

const reminders = () => [...natives.scheduled.keys()].filter((id) => id.startsWith('reminder:'));

test.each(Object.entries(PATHS))('%s ends everything of the session', async (_name, path) => {
  plan = path.plan;
  jest.replaceProperty(Platform, 'OS', 'android');
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await signIn();
  expect(secureValues.has('HEADERS')).toBe(true);
  expect(entriesOf(outboxStore.get(), '7')).toHaveLength(1);
  // The left reminder, or the plan that took its place on the main tabs.
  expect(reminders().length).toBeGreaterThan(0);
  // Nothing on the device says who signed in last: once signed out, nobody's lock applies.
  await AsyncStorage.removeItem('ID');
  act(() => showToast('Saved for later', 'success', { follows: true }));
  // An answer still cached, as of a screen below the one shown.
  const answers = patientQueries();
  answers.setQueryDefaults(['content'], { gcTime: Infinity });
  answers.setQueryData(['content'], [{ name: 'Week one' }]);

  await act(async () => {
    await savePlan('7', { ...EMPTY_PLAN, reasons: ['My daughter'] });
    await addCheckIn('7', { at: new Date().toISOString(), strength: 7, triggers: ['Stress'] });
  });

  await path.signOut();
  expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
  const sentAtSignOut = fake.sent.length;

  const gone = {
    headers: secureValues.has('HEADERS'),
    reminders: reminders(),
    lockOwner: await lockOwner(),
    dialogs: dialogStore.get(),
    cachedAnswers: answers.getQueryCache().getAll().length,
    sameClient: patientQueries() === answers,
    sessionScreens: screen.queryAllByRole('button', {
      name: 'Profile',
      includeHiddenElements: true,
    }).length,
  };
  // The network and the app return: nothing of the session goes out, no reminder comes back.
  online = true;
  await act(async () => {
    netListeners.forEach((listener) => listener({ isConnected: true }));
    appChanges.forEach((listener) => listener('active'));
    await flushOutbox();
    await noteJournalEntries([]);
  });
  expect({
    ...gone,
    sentAfter: fake.sent.slice(sentAtSignOut).map((request) => request.url),
    remindersAfter: reminders(),
    keptWrites: entriesOf(outboxStore.get(), '7').length,
    keptPlan: [secureValues.has('velnor.plan.7'), secureValues.has('velnor.checkIns.7')],
  }).toEqual({
    headers: false,
    reminders: [],
    lockOwner: null,
    dialogs: { toasts: [], alerts: [] },
    cachedAnswers: 0,
    sameClient: false,
    sessionScreens: 0,
    sentAfter: [],
    remindersAfter: [],
    keptWrites: path.keptWrites,
    keptPlan: [path.keptPlan, path.keptPlan],
  });
  path.after?.();
});
