/*
 * Checks which texts reach the platform's scheduler and what a caller gets back when the platform
 * refuses. Four expo-notifications modules are replaced by mocks, so a test sets a mock's result,
 * calls the layer and looks at the arguments the mock received. Two text tables run the real
 * catalogue check from both sides: texts that must stop before the scheduler, and texts that must
 * pass. The last table asks the check directly, with times written by the app's own formatter.
 */
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import {
  cancelNotification,
  requestNotificationPermission,
  scheduleNotification,
} from './notifications';
import { isAllowedNotificationText } from './notificationTexts';
import { wallTimeText } from '../i18n/format';
import { platformTexts } from '../i18n/messages/platform';

// notifications.ts calls setNotificationHandler while it loads, so this mock has to be in place
// before that import; Jest hoists these calls above the imports.
jest.mock('expo-notifications/build/NotificationsHandler', () => ({
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/cancelScheduledNotificationAsync', () => ({
  cancelScheduledNotificationAsync: jest.fn(),
}));

const mocked = jest.mocked({
  requestPermissionsAsync,
  scheduleNotificationAsync,
  cancelScheduledNotificationAsync,
});

test('a notice is scheduled once, with a body, no title, at its delay', async () => {
  mocked.scheduleNotificationAsync.mockResolvedValue('id-1');
  expect(await scheduleNotification('For your privacy, your session was terminated', 120_000)).toBe(
    'id-1',
  );
  // The delay goes in as milliseconds and comes out as whole seconds: 120,000 / 1000 = 120. The
  // whole request is compared, so a title added to the content would fail here.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { body: 'For your privacy, your session was terminated' },
    trigger: { type: 'timeInterval', seconds: 120 },
  });
});

test('a platform that refuses gives no id and no crash', async () => {
  mocked.scheduleNotificationAsync.mockRejectedValue(new Error('no permission'));
  // The layer catches the rejection itself, so a caller sees null rather than an exception; a
  // failed cancel simply resolves.
  expect(await scheduleNotification('Time for your daily check-in', 120_000)).toBeNull();
  mocked.cancelScheduledNotificationAsync.mockRejectedValue(new Error('gone'));
  await expect(cancelNotification('id-1')).resolves.toBeUndefined();
});

test.each([
  [{ granted: true }, true],
  [{ granted: false }, false],
])('permission %j', async (status, granted) => {
  mocked.requestPermissionsAsync.mockResolvedValue(
    status as unknown as Awaited<ReturnType<typeof requestPermissionsAsync>>,
  );
  expect(await requestNotificationPermission()).toBe(granted);
});

test('cancelling names the scheduled notice', async () => {
  mocked.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
  await cancelNotification('id-7');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('id-7');
});

// What a careless caller might hand over: none of it may reach the lock screen.
test.each([
  'Time to take your methadone',
  'Dr Reyes: how did the weekend go?',
  'Your test result is in: negative',
  'You logged a bad day yesterday',
  'You have an appointment at 2:30 PM: Naloxone refill',
  'You have an appointment at 14:30',
  'For your privacy, your session was terminated ',
  '',
  'Es hora de tomar su metadona',
  'Tiene una cita. Hora: 2:30 p. m.: recarga de naloxona',
  'Tiene una cita. Hora: 14:30',
  'Tiene una cita. Hora: 2:30 PM',
  // Close to its own Spanish, but not it: a screen's wording is not the layer's.
  'Es hora de marcar el día de hoy',
  'Para proteger su privacidad, se cerró su sesión',
])('the layer refuses a text outside its catalogue: %j', async (body) => {
  expect(await scheduleNotification(body, 60_000)).toBeNull();
  // Null alone could also mean that scheduling failed; this shows the text was stopped before the
  // platform call. The mock must enter each case with no recorded calls, because earlier tests use
  // it too.
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
});

// Appointment times pass in the 12-hour form of the text's own language. The last sample has
// no-break spaces where the one above has ordinary ones, and both must match.
test.each([
  'For your privacy, your session was terminated',
  'Time for your daily check-in',
  "Time for today's check-off",
  'You have an appointment at 2:30 PM',
  'You have an appointment at 12:05 AM',
  'Por su privacidad, se cerró su sesión',
  'Es hora de su registro diario',
  'Es hora de completar la lista de hoy',
  'Tiene una cita. Hora: 2:30 p. m.',
  'Tiene una cita. Hora: 12:05\u00a0a.\u00a0m.',
])('the catalogue lets %j through', async (body) => {
  mocked.scheduleNotificationAsync.mockResolvedValue('id-2');
  expect(await scheduleNotification(body, 60_000)).toBe('id-2');
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ content: { body } }),
  );
});

// The allowed form follows the catalogue and the app's own time format, in every language.
test.each([
  [new Date(2026, 5, 14, 0, 5), 'en'],
  [new Date(2026, 5, 14, 14, 30), 'en'],
  [new Date(2026, 5, 14, 0, 5), 'es'],
  [new Date(2026, 5, 14, 14, 30), 'es'],
] as const)('an appointment at %s, written in %s, goes through', (at, language) => {
  const template = platformTexts.messages['platform.appointment'][language];
  // Keeps the formatter and the check in step: 0:05 and 14:30 cover both halves of the day, and
  // each must be accepted exactly as wallTimeText writes it.
  expect(isAllowedNotificationText(template.replace('{time}', wallTimeText(at, language)))).toBe(
    true,
  );
});
