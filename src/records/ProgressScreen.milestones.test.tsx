/*
 * Checks the note the progress screen shows when the count of days reaches a milestone. Each test
 * puts a count and its submission time in device storage, opens the screen under a clock fixed at
 * 10 March 2026, and reads the button and the note. What has been noted is kept in storage per
 * patient, so storage is cleared before each test, and a test that opens the screen twice sees
 * what the first opening left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setLanguage } from '../i18n/language';
import { clearDeviceStorage, storedValue } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import type { SessionContext } from '../core/session';
import { SESSION, sessionWith } from '../test/session';
import ProgressScreen from './ProgressScreen';

let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only the clock is fixed; timers and promises run as usual.
  jest.useFakeTimers({
    now: new Date('2026-03-10T12:00:00.000Z'),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  // Every request gets an empty list, so the count and the note can come only from the device.
  fake = installFakeFetch(() => ({ status: 200, body: '[]' }));
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  // Undoes the Spanish test's choice, which would otherwise reach the tests after it.
  setLanguage('en');
});

/**
 * The count shown is `days` plus the days passed since `submitted`. By default that is earlier the
 * same day, so the stored count is shown as it stands.
 */
async function store(days: string, submitted = '2026-03-10T08:00:00.000Z') {
  await AsyncStorage.setItem('days', days);
  await AsyncStorage.setItem('Day_Submitted', submitted);
}

async function openProgress(session: SessionContext = SESSION) {
  const view = render(<ProgressScreen {...screenProps('prog', session)} />);
  // Lets the storage reads and the requests settle before a test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * Types a new count the way a patient does: a long press on the count opens the entry field, and
 * the button saves it. The screen must already show a count ending in "Days".
 */
async function saveDays(typed: string) {
  fireEvent(screen.getByRole('button', { name: /Days$/ }), 'longPress');
  fireEvent.changeText(screen.getByLabelText('Enter the number of days here'), typed);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Set your Calendar' })));
}

const MONTH = '30 days. One month of recovery.';

test('the note shows once: at the next opening the count stands alone', async () => {
  await store('30');
  const first = await openProgress();
  expect(screen.getByText(MONTH)).toBeTruthy();
  first.unmount();
  await openProgress();
  expect(screen.queryByText(MONTH)).toBeNull();
  expect(screen.getByRole('button', { name: '30 Days' })).toBeTruthy();
  // Only counts are kept: nothing of the records, the moods or the day.
  expect(await storedValue('milestones:7')).toBe('{"last":30,"reached":30}');
  // The milestone stays on the phone: no request address mentions it.
  expect(fake.sent.map((request) => request.url).some((url) => url.includes('milestone'))).toBe(
    false,
  );
});

// 29 days submitted on 9 March are 30 on the 10th, with nothing typed in.
test('a count reached by the day passing gets its note', async () => {
  await store('29', '2026-03-09T08:00:00.000Z');
  await openProgress();
  expect(screen.getByRole('button', { name: '30 Days' })).toBeTruthy();
  expect(screen.getByText(MONTH)).toBeTruthy();
});

// 40 is no milestone itself: the note is for the highest one reached, 30. Going down to 3 must not
// bring up the note for day 1, yet climbing from there to 7 counts as reaching it anew.
test('a lower count typed in takes the note away and says nothing else; 7 is noted again', async () => {
  await store('40');
  await openProgress();
  expect(screen.getByText(MONTH)).toBeTruthy();
  await saveDays('3');
  expect(screen.getByRole('button', { name: '3 Days' })).toBeTruthy();
  expect(screen.queryByText(MONTH)).toBeNull();
  // Matches the notes' wording, with a small "d" and a full stop, and so not the "3 Days" button.
  expect(screen.queryByText(/days\./)).toBeNull();
  await saveDays('7');
  expect(screen.getByText('7 days. One week of recovery.')).toBeTruthy();
});

test('a count typed higher notes its milestone at once', async () => {
  await store('5');
  await openProgress();
  expect(screen.getByText('1 day. The first day is done.')).toBeTruthy();
  await saveDays('90');
  expect(screen.getByText('90 days. Three months of recovery.')).toBeTruthy();
  expect(screen.queryByText('1 day. The first day is done.')).toBeNull();
});

// Both patients see the same stored count of 7. Only the kept milestone is separate, so the first
// patient's note does not use up the second's.
test('each patient on the phone gets their own note', async () => {
  await store('7');
  (await openProgress()).unmount();
  await openProgress(sessionWith({ user_id: '8' }));
  expect(screen.getByText('7 days. One week of recovery.')).toBeTruthy();
});

// 730 days are two years of 365, and the note counts them in years.
test('in Spanish the note reads in Spanish', async () => {
  setLanguage('es');
  await store('730');
  await openProgress();
  expect(screen.getByText('730 días. 2 años de recuperación.')).toBeTruthy();
});

// "12 days" must not be read as 12: that would bring up the note for 7 and keep a record of it.
test('no count yet, or one that is no number: no note and nothing kept', async () => {
  await openProgress();
  expect(await storedValue('milestones:7')).toBeNull();
  await store('12 days');
  await openProgress();
  expect(screen.queryByText(/days\./)).toBeNull();
  expect(await storedValue('milestones:7')).toBeNull();
});
