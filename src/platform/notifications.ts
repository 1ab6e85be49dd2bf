import * as Notifications from 'expo-notifications';

import { debugLog } from './log';
import { isAllowedNotificationText, refused } from './notificationTexts';

// A notification that comes due while the app is open is shown as well.
Notifications.setNotificationHandler({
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
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  } catch {
    debugLog('notification permission: not available');
    return false;
  }
}

/** A local notification with a body and no title, shown once after `delayMs`; its id, or null. */
export async function scheduleNotification(body: string, delayMs: number): Promise<string | null> {
  if (!isAllowedNotificationText(body)) return refused();
  try {
    return await Notifications.scheduleNotificationAsync({
      content: { body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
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
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    debugLog('notification: could not be cancelled');
  }
}
