/*
 * Walks the whole app through sign-in, its main tabs and the timed end of a session, with a
 * scripted server in place of the network. Each walk calls `serve` first, which installs the fake
 * fetch in the shared `fake`, and then `signIn`, which renders the app and submits the form. The
 * requests recorded in `fake` are read back through `paths`, while device storage is cleared
 * before each test so that no session carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, BackHandler, Platform } from 'react-native';

import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { installFakeFetch, type SentRequest } from '../test/fakeFetch';
import App from './App';

// The root component as a phone runs it: the native stack (Navigator.tsx), not the web one.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  requestNotificationPermission: jest.fn(async () => true),
  scheduleNotification: jest.fn(async () => 'notice-1'),
  cancelNotification: jest.fn(async () => undefined),
}));

const SESSION_HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: 'ann@velnor.example',
  expiry: '1799999999',
};

/**
 * Written as raw text so that the order of the members is fixed: `plan_id` stands tenth. A null
 * plan is printed as a bare `null`, so `serve(null)` answers with `"plan_id":null`.
 */
const signInRecord = (plan: number | null) =>
  `{"data":{"id":7,"email":"ann@velnor.example","provider":"email","uid":"ann@velnor.example","provider_id":"Corvane1","allow_password_change":false,"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":${plan},"image":null}}`;

/**
 * Five named members, 17 null fillers (`m0` to `m16`) and then `username`, which so stands in the
 * 23rd place.
 */
const PROFILE =
  '{"id":5,"user_id":7,"first_name":"Ann","last_name":"Lee","birth_date":"1990-04-12",' +
  Array.from({ length: 17 }, (_, i) => `"m${i}":null`).join(',') +
  ',"username":"annlee"}';

const JOURNAL = JSON.stringify([
  {
    id: 1,
    user_id: 7,
    entry: 'Slept well',
    mood: 3,
    private: false,
    created_at: '2026-03-05T10:00:00Z',
  },
]);

let fake: ReturnType<typeof installFakeFetch>;

/**
 * Has to run before the app is rendered, or the first request would miss the fake. Paths not
 * listed here, such as `/allcon/7.json`, get an empty JSON list, so a screen that loads one has a
 * valid answer with no rows.
 */
function serve(plan: number | null) {
  fake = installFakeFetch((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/v1/auth/sign_in') {
      return { body: signInRecord(plan), headers: SESSION_HEADERS };
    }
    if (path === '/show2/7.json') return { body: PROFILE };
    if (path === '/pullj/7.json') return { body: JOURNAL };
    return { body: '[]' };
  });
}

/**
 * Paths in the order they were sent, repeats included; host and query are dropped.
 */
const paths = () => fake.sent.map((request) => new URL(request.url).pathname);

/**
 * Returns right after the press, before the answer has been handled. Callers therefore wait with a
 * `find` query for something on the next screen.
 */
async function signIn() {
  render(<App />);
  fireEvent.changeText(await screen.findByLabelText('Email'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-pass-1');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

beforeEach(async () => {
  await clearDeviceStorage();
});
afterEach(() => {
  // The renderer test never calls `serve`, so `fake` may still be undefined here.
  fake?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('runs on the native renderer', () => {
  expect(Platform.OS).not.toBe('web');
});

test('sign-in, the redirect, each main tab, a tile and back', async () => {
  serve(1);
  await signIn();
  // The redirect has read the profile and opened the main tabs on the home grid.
  expect(await screen.findByText('Attendance')).toBeTruthy();
  // The full list is compared: by the time the grid shows, nothing but the sign-in and the profile
  // read has been sent. The later checks use `toContain`, which leaves the order and number of the
  // tabs' requests open.
  expect(paths()).toEqual(['/api/v1/auth/sign_in', '/show2/7.json']);
  expect(secureValues.get('HEADERS')).toContain('access-token: tok');

  fireEvent.press(screen.getByRole('tab', { name: 'Daily Log' }));
  expect(await screen.findByText('Slept well')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add Journal' })).toBeTruthy();
  expect(paths()).toContain('/pullj/7.json');

  fireEvent.press(screen.getByRole('tab', { name: 'Messaging' }));
  // An empty `act` lets pending promises settle, so the tab's request is recorded before the list
  // is read.
  await act(async () => {});
  expect(paths()).toContain('/allcon/7.json');

  fireEvent.press(screen.getByRole('tab', { name: 'Surveys' }));
  expect(await screen.findByText('Corvane Survey')).toBeTruthy();
  expect(screen.getByText('Monthly Survey')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Open Attendance' }));
  expect(await screen.findByRole('header', { name: 'Attendance' })).toBeTruthy();
  expect(paths()).toContain('/pullA/7.json');

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('button', { name: 'Open Attendance' })).toBeTruthy();
  // The title on the opened screen has the header role, while the grid's tile is a button, so this
  // tells the popped screen apart from the tile of the same name.
  expect(screen.queryByRole('header', { name: 'Attendance' })).toBeNull();
});

test('on Android the two-minute end leaves the sign-in form and no stored headers', async () => {
  // Undone by `restoreAllMocks` after the test, like the spies below.
  jest.replaceProperty(Platform, 'OS', 'android');
  // As on a phone where the system exit only backgrounds the app: nothing happens here.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Keeps each `change` listener the app registers, so the test can call them itself. `remove`
  // does nothing, so a listener stays in this list even after its owner unsubscribes.
  const changes: ((state: AppStateStatus) => void)[] = [];
  // The app's state changes come from the system: the test plays them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') changes.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  serve(null);
  await signIn();
  // Any plan but 1, a null one included, opens the messaging-only home.
  expect(await screen.findByText('Hello Ann, Welcome to VELNOR')).toBeTruthy();
  expect(secureValues.has('HEADERS')).toBe(true);

  // Fake timers go in before the state change is played, so that a timer started by a listener
  // runs on the fake clock.
  jest.useFakeTimers();
  await act(async () => {
    changes.forEach((listener) => listener('active'));
  });
  // 120,000 ms are the two minutes. The async form also lets promises run between timers, which
  // the clearing of storage may need.
  await act(() => jest.advanceTimersByTimeAsync(120_000));
  jest.useRealTimers();

  // Since the mocked exit leaves the app running, the same render can show that the session's
  // screen gave way to the sign-in form.
  expect(exit).toHaveBeenCalledTimes(1);
  expect(secureValues.has('HEADERS')).toBe(false);
  expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
  expect(screen.queryByText('Hello Ann, Welcome to VELNOR')).toBeNull();
});
