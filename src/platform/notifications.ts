// The package's own modules of what the app does, local notices only: its index also brings
// push tokens and their registration with a server, which the app has no use for.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import { debugLog } from '../core/log';

// A notification that comes due while the app is open is shown as well.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** Asks once for the right to show notifications; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const status = await requestPermissionsAsync();
    return status.granted;
  } catch {
    debugLog('notification permission: not available');
    return false;
  }
}

/** A local notification with a body and no title, shown once after `delayMs`; its id, or null. */
export async function scheduleNotification(body: string, delayMs: number): Promise<string | null> {
  try {
    return await scheduleNotificationAsync({
      content: { body },
      trigger: {
        type: SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.round(delayMs / 1000)),
      },
    });
  } catch {
    debugLog('notification: could not be scheduled');
    return null;
  }
}

export async function cancelNotification(id: string): Promise<void> {
  try {
    await cancelScheduledNotificationAsync(id);
  } catch {
    debugLog('notification: could not be cancelled');
  }
}
