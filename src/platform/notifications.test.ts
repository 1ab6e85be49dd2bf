/*
 * Checks the wrapper's arguments and its handling of failures against mocked expo-notifications
 * modules, so no real notification is involved. Jest hoists the mocks above the imports, and their
 * paths must match the deep paths that the wrapper imports. Each test sets the outcome of the
 * mocked call before using the wrapper.
 */
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import {
  cancelNotification,
  requestNotificationPermission,
  scheduleNotification,
} from './notifications';

// The wrapper calls setNotificationHandler as it is imported, so this mock is needed although no
// test looks at it.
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
  // 120,000 ms divided by 1000 gives 120 seconds. The whole argument is compared, so a title text
  // added to the content would fail here.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { body: 'For your privacy, your session was terminated' },
    trigger: { type: 'timeInterval', seconds: 120 },
  });
});

// Both wrappers catch the rejection: scheduling turns it into null, cancelling into a plain
// resolve.
test('a platform that refuses gives no id and no crash', async () => {
  mocked.scheduleNotificationAsync.mockRejectedValue(new Error('no permission'));
  expect(await scheduleNotification('x', 120_000)).toBeNull();
  mocked.cancelScheduledNotificationAsync.mockRejectedValue(new Error('gone'));
  await expect(cancelNotification('id-1')).resolves.toBeUndefined();
});

test.each([
  [{ granted: true }, true],
  [{ granted: false }, false],
])('permission %j', async (status, granted) => {
  // The cast lets a partial status through; the wrapper reads only its granted field.
  mocked.requestPermissionsAsync.mockResolvedValue(
    status as unknown as Awaited<ReturnType<typeof requestPermissionsAsync>>,
  );
  expect(await requestNotificationPermission()).toBe(granted);
});

test('cancelling names the scheduled notice', async () => {
  mocked.cancelScheduledNotificationAsync.mockResolvedValue(undefined);
  await cancelNotification('id-7');
  // An id used by no other test here, so an earlier cancel cannot satisfy the check.
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('id-7');
});
