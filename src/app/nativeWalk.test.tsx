/*
 * Walks the app's screens and dialogs as a patient would, finding things by their visible text,
 * role or label. Each walk starts the app, signs in against the demo backend and moves on by
 * presses, waiting for each screen before it touches it. Some walks also check the requests sent,
 * the stored headers or the scheduled reminders. Meanwhile warnings, errors and unhandled
 * rejections are collected, and `afterEach` fails the walk if there were any, even when its own
 * checks passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import { lockState } from '../core/lockState';
import { clearDeviceStorage, secureValues } from '../test/deviceStorage';
import { DEMO_NOW, DEMO_PATIENTS, installDemoBackend } from '../test/demoBackend';
import { natives } from '../test/fakeNotificationNatives';
import {
  fakeSystemAlerts,
  findRole,
  shownNames,
  playAppState,
  press,
  signIn,
  startApp,
  typePin,
  watchSystemExit,
} from '../test/nativeApp';

// Every screen and dialog that the browser walk reaches, on this phone's renderer, as each
// demo patient. Fakes only at fetch, the device stores and the native modules' entry points.

const screenCapture = jest.requireMock('expo-screen-capture/build/ExpoScreenCapture') as Record<
  string,
  jest.Mock
>;

/**
 * On iOS the test is reported as skipped, not left out.
 */
const onAndroid = Platform.OS === 'android' ? test : test.skip;

let backend: ReturnType<typeof installDemoBackend>;
let alerts: ReturnType<typeof fakeSystemAlerts>;
let appState: ReturnType<typeof playAppState>;
let problems: string[];
let warn: jest.SpyInstance;

/**
 * One named function, so that `process.off` removes the very listener that was added. It reads
 * `problems` when called and so fills the current test's array.
 */
const recordRejection = (reason: unknown) => problems.push(`unhandled rejection: ${reason}`);

beforeEach(async () => {
  jest.useFakeTimers({ now: DEMO_NOW, advanceTimers: true });
  await clearDeviceStorage();
  natives.reset();
  backend = installDemoBackend();
  alerts = fakeSystemAlerts();
  appState = playAppState();
  problems = [];
  // A spy without a replacement: warnings are still printed as usual, and their arguments are kept
  // for `afterEach`.
  warn = jest.spyOn(console, 'warn');
  process.on('unhandledRejection', recordRejection);
});
afterEach(() => {
  process.off('unhandledRejection', recordRejection);
  // Read before `mockRestore`, which also forgets the recorded calls. The check on them comes
  // last, so a walk that fails it has still put back its fakes, the lock and the clock.
  const printed = [
    ...warn.mock.calls.map((call) => `warning: ${call.join(' ')}`),
    ...(console.error as jest.Mock).mock.calls.map((call) => `error: ${call.join(' ')}`),
  ];
  warn.mockRestore();
  backend.restore();
  alerts.restore();
  appState.restore();
  lockState.unlock();
  jest.useRealTimers();
  // A render error, a warning or an unhandled rejection fails the walk that caused it.
  expect([...problems, ...printed]).toEqual([]);
});

const shown = (text: string | RegExp) =>
  screen.findByText(text).catch(() => {
    // Replaces the library's error with a short one that lists the names on screen, which shows
    // how far the walk had come.
    throw new Error(`no text ${text} among: ${shownNames().join(' | ')}`);
  });
const header = (name: string | RegExp) => findRole('header', name);
const back = () => press('Back');
const tab = async (name: string) => fireEvent.press(await findRole('tab', name));

/** The crisis sheet "You are not alone", opened from the screen shown, then closed. */
async function checkCrisisSheet() {
  await press('Get help now');
  await header('You are not alone');
  // The sheet's own button, after the backdrop's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
  // Looked up at once, without waiting: the sheet must be gone as soon as its button is pressed.
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
}

async function toTabs(email: string = DEMO_PATIENTS.planOne.email) {
  startApp();
  await signIn(email);
  // Waits for a tile of the home grid, so callers can press at once. The plan-two patient gets
  // another home and cannot come through here; those walks sign in themselves and wait for the
  // greeting.
  await screen.findByRole('button', { name: 'Open Attendance' });
}

/** The chat view draws its bubbles once it has been laid out. */
async function layOutChat() {
  fireEvent(await screen.findByTestId(TEST_ID.WRAPPER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // Empty on purpose: awaiting `act` lets the updates that the layout event set off finish before
  // the caller looks for messages.
  await act(async () => {});
}

/** A switch, turned on as the system reports a tap on it. */
async function turnOn(name: string) {
  // By its name: the test library takes only iOS's switch for an accessible element.
  const toggle = await screen.findByLabelText(name);
  await act(async () => {
    fireEvent(toggle, 'change', { nativeEvent: { value: true } });
  });
}

test('runs on the native renderer', () => {
  expect(['android', 'ios']).toContain(Platform.OS);
});

test('the sign-in form, its alert, sign-up and profile creation', async () => {
  startApp();
  await screen.findByRole('button', { name: 'Sign In' });
  await checkCrisisSheet();

  await signIn(DEMO_PATIENTS.planOne.email, 'not-the-password');
  // Lets the refused sign-in come back and raise its alert, which the next line answers.
  await act(async () => {});
  await alerts.press('Sorry, your username and password were incorrect');

  await signIn(DEMO_PATIENTS.noProfile.email);
  await shown('Create Your Profile');
  // The exact list, in order: the wrong password cost one sign-in request and nothing more, and
  // the second sign-in was followed by the request for patient 9's profile.
  expect(backend.paths()).toEqual([
    '/api/v1/auth/sign_in',
    '/api/v1/auth/sign_in',
    '/show2/9.json',
  ]);
  fireEvent.changeText(screen.getByLabelText('First Name'), 'New');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Patient');
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1990-04-12');
  await press(/Submit Profile/);
  await findRole('button', 'Open Attendance');
  await tab('Daily Log');
  // An empty list counts as still loading for its first three seconds.
  await waitFor(() => expect(backend.paths()).toContain('/pullj/9.json'));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await shown('Please enter a Journal to begin');

  // The app started again, which opens at the sign-in form.
  screen.unmount();
  startApp();
  fireEvent.press(await findRole('link', 'Sign up'));
  await findRole('button', 'Sign Up');
});

test('the main tabs, the account menu and the daily log', async () => {
  await toTabs();
  expect(backend.paths()).toEqual(['/api/v1/auth/sign_in', '/show2/7.json']);
  // Signing in must also have put the patient's token into the secure store, which the last walk
  // expects to be emptied again.
  expect(secureValues.get('HEADERS')).toContain('access-token: token-7');
  await checkCrisisSheet();

  await tab('Daily Log');
  await shown('Slept well');
  await press('Add Journal');
  await shown('Create your Daily Log');
  fireEvent.press(screen.getByRole('radio', { name: 'Smile' }));
  fireEvent.changeText(screen.getByLabelText('Enter Note Here'), 'A calm day');
  await press('Submit Journal');
  // The row's name goes on after the note, so the pattern fixes only its start. Waiting for it
  // also makes sure today's entry is listed before the second attempt, which must be refused.
  const row = await screen.findByRole('button', { name: /^A calm day, / });
  await press('Add Journal');
  await alerts.press('You have already entered a log for today');
  fireEvent.press(row);
  await shown('View Daily Log');
  await back();

  await press('First 20 Entries');
  await shown('Amount of Journals');
  await press('All Entries');

  await tab('Surveys');
  await shown('Corvane Survey');
  await shown('Monthly Survey');

  await press('Profile');
  await screen.findByRole('button', { name: 'Log out' });
});

test('every tile, its screens and its detail views', async () => {
  await toTabs();
  // Each entry gives the tile, the start of a row's name and a text of the detail view.
  for (const [tile, row, detail] of [
    ['Attendance', /^Group session: missed, /, 'My Attendance was'],
    ['Participation', /^Shared a setback, /, 'My Paritcipation was:'],
    ['Test Results', /^Liver panel, /, 'My Test Result was:'],
  ] as const) {
    await press(`Open ${tile}`);
    await press(row);
    await shown(detail);
    // Two steps, from the detail view to the list and from there to the home grid, where the next
    // tile is pressed.
    await back();
    await back();
  }

  await press('Open Progress');
  // Progress asks for the calendar's length in a system alert. This lets the alert come up before
  // it is answered.
  await act(async () => {});
  await alerts.press('Set Calendar', 'Set Calendar');
  fireEvent.changeText(await screen.findByLabelText('Enter the number of days here'), '30');
  await press('Set your Calendar');
  // The 30 typed above must come back as the label of the button, which proves that the choice was
  // taken over.
  await screen.findByRole('button', { name: '30 Days' });
  await screen.findByRole('image', { name: 'My Attendance' });
  await press('All time Entries');
  fireEvent.press(await screen.findByRole('radio', { name: 'Last Month' }));
  await back();

  await press('Open Content');
  await screen.findByRole('button', { name: 'Open PDF' });
  await tab('Content');
  await shown('A five-minute guided exercise.');
  await back();

  await press('Open Calendar');
  await header('Calendar');
  await shown('Video check-in with Dana Morgan');
});

test('the medication tab and its dialogs', async () => {
  await toTabs();
  await press('Open Calendar');
  await tab('Medication');
  await header(/^Your total for the month is :/);

  await press('Create New 28 Day Cycle');
  // The new cycle replaces the current one, so it starts only after this alert is answered with
  // "YES".
  await alerts.press(
    'This will delete the previous tracking period and highlight the next one',
    'YES',
  );
  await shown('Choose your start date');
  await press('One Dose');
  await press('Create');
  await shown('Your update was Successful!');
  await press('Okay');

  // Takes the first day without a dose. Marked days have other names, so the pattern passes over
  // them.
  const [day] = await screen.findAllByRole('button', { name: /not marked/ });
  fireEvent.press(day!);
  await press('Half Dose');
  await shown('Your update was Successful!');
  expect(backend.paths()).toContain('/medication_trackers/native_update_dosage.json');
});

test('the messaging screens of both plans', async () => {
  await toTabs();
  await tab('Messaging');
  await press(/^Dana Morgan, /);
  // Needed again for each conversation opened: a new chat view has not been laid out and would
  // show no bubbles.
  await layOutChat();
  await shown('Great, see you then. Keep up the daily log.');
  await back();

  await tab('Community');
  await press(/^Morning Check-in, /);
  await layOutChat();
  fireEvent(await shown('Slept well for the first time in a week.'), 'longPress');
  // "Cancel" closes the alert without choosing to report, and the walk goes on in the same
  // conversation.
  await alerts.press('Report this Message', 'Cancel');
  await back();
  await screen.findByRole('button', { name: /^Morning Check-in, / });

  // Changes patients within one run of the app, so the second sign-in also depends on logging out
  // having led back to the form.
  await press('Profile');
  await press('Log out');
  await signIn(DEMO_PATIENTS.planTwo.email);
  await shown('Hello Sam, Welcome to VELNOR');
  await checkCrisisSheet();
  await press(/^Dana Morgan, /);
  await layOutChat();
  await shown('Thank you. Glad to be here.');
  await back();
  await press('Profile');
  await screen.findByRole('button', { name: 'Log out' });
});

test('both surveys', async () => {
  await toTabs();
  await tab('Surveys');
  // The Corvane card, then the monthly one.
  for (const card of [0, 1]) {
    // The buttons are searched for again in each round, because the list was left for the survey
    // in between. Index 0 opens the Corvane survey, index 1 the monthly one.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Take Survey' }))[card]!);
    await screen.findByRole('button', { name: 'Submit Survey' });
    await back();
  }
  // Submits the first survey with no answer changed, which must be accepted.
  fireEvent.press((await screen.findAllByRole('button', { name: 'Take Survey' }))[0]!);
  await press('Submit Survey');
  await act(async () => {});
  await alerts.press('Thank you for submitting your survey');
});

test('the app lock, its lock screen and the reminders', async () => {
  await toTabs();
  await press('Profile');
  await press('Reminders');
  await turnOn('Daily check-in');
  await turnOn('Appointments');
  // The choice of how long before an appointment its reminder comes.
  await findRole('radio', '15 minutes before');
  expect(natives.scheduled.size).toBeGreaterThan(0);
  await back();

  await press('App lock');
  await press('Turn on App lock');
  await shown('Choose a PIN of 4 to 6 digits');
  // Two digits are below the minimum of four, so the PIN is refused and the first prompt stays.
  // 2580 then passes and has to be typed twice.
  await typePin('12');
  await shown('A PIN is 4 to 6 digits.');
  await typePin('2580');
  await shown('Enter the PIN again');
  await typePin('2580');
  await shown('App lock is on.');
  // With this choice the short trip to the background below is enough to lock, without moving the
  // clock.
  fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
  // The phone's own cover of the app in the app switcher.
  const cover = Platform.OS === 'android' ? 'preventScreenCapture' : 'enableAppSwitcherProtection';
  expect(screenCapture[cover]).toHaveBeenCalled();

  await appState.to('background');
  await appState.to('active');
  await shown('Enter your PIN');
  await typePin('1111');
  await shown('Wrong PIN. Try again.');
  // The crisis sheet has to open over the lock screen too, here after a wrong PIN and before the
  // right one.
  await checkCrisisSheet();
  await typePin('2580');
  // Unlocking returns to the App lock screen that was open before, with the chosen delay still
  // selected.
  await screen.findByRole('radio', { name: 'Immediately', checked: true });
  expect(screen.queryByText('Enter your PIN')).toBeNull();
});

onAndroid('the two-minute end leaves the sign-in form and no stored headers', async () => {
  // The shared setup does not watch the exit, so this walk makes the spy itself and restores it in
  // its last line.
  const exit = watchSystemExit();
  startApp();
  await signIn(DEMO_PATIENTS.planTwo.email);
  await shown('Hello Sam, Welcome to VELNOR');
  expect(secureValues.has('HEADERS')).toBe(true);

  await appState.to('active');
  // 120,000 ms are the whole two minutes, run on the fake clock inside `act` so that the updates
  // they cause are applied.
  await act(() => jest.advanceTimersByTimeAsync(120_000));

  expect(exit).toHaveBeenCalledTimes(1);
  expect(secureValues.has('HEADERS')).toBe(false);
  // The exit is only watched, so the app goes on rendering and the test can see what it left
  // behind: the form, and nothing of the patient's home.
  await screen.findByRole('button', { name: 'Sign In' });
  expect(screen.queryByText('Hello Sam, Welcome to VELNOR')).toBeNull();
  exit.mockRestore();
});
