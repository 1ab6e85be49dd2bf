// The package's own modules of what the app does, local notices only: its index also brings
// push tokens and their registration with a server, which the app has no use for.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  type NotificationResponse,
  SchedulableTriggerInputTypes,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Linking, Platform } from 'react-native';

import { debugLog } from '../core/log';
import { platformTexts } from '../i18n/messages/platform';
import { isAllowedNotificationText, refused } from './notificationTexts';
import type { TimedNotification } from './notifications.types';

// A notification that comes due while the app is open is shown as well.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// Android 13 shows the permission prompt only once the app has a channel to post in.
const CHANNEL = 'default';

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(CHANNEL, {
    name: platformTexts.text('platform.remindersChannel'),
    importance: AndroidImportance.DEFAULT,
  });
}

/** Asks once for the right to show notifications; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    await ensureChannel();
    const status = await requestPermissionsAsync();
    return status.granted;
  } catch {
    debugLog('notification permission: not available');
    return false;
  }
}

/** Whether notifications may be shown now, without asking (they can be turned off in settings). */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** A local notification with a body and no title, shown once after `delayMs`; its id, or null. */
export async function scheduleNotification(body: string, delayMs: number): Promise<string | null> {
  if (!isAllowedNotificationText(body)) return refused();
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

/** A local notification at a wall-clock instant, without a title; false when refused. */
export async function scheduleNotificationAt(notice: TimedNotification): Promise<boolean> {
  if (!isAllowedNotificationText(notice.body)) {
    refused();
    return false;
  }
  try {
    await scheduleNotificationAsync({
      identifier: notice.id,
      content: { body: notice.body, data: notice.data },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: notice.fireAt,
        channelId: CHANNEL,
      },
    });
    return true;
  } catch {
    debugLog('notification: could not be scheduled');
    return false;
  }
}

/** The ids of the notifications still to come. */
export async function scheduledNotificationIds(): Promise<string[]> {
  try {
    const scheduled = await getAllScheduledNotificationsAsync();
    return scheduled.map((request) => request.identifier);
  } catch {
    debugLog('notification: the scheduled ones could not be read');
    return [];
  }
}

/**
 * Calls `listener` with the data of each tapped notification, the one that started the app
 * included; returns the unsubscribe.
 */
export function onNotificationTap(listener: (data: unknown) => void): () => void {
  const take = (response: NotificationResponse | null) => {
    const data = response?.notification?.request?.content?.data;
    if (data === undefined) return;
    // Read once: the next start of the app does not follow the same tap again.
    clearLastNotificationResponse();
    listener(data);
  };
  try {
    take(getLastNotificationResponse());
    const subscription = addNotificationResponseReceivedListener(take);
    return () => subscription.remove();
  } catch {
    debugLog('notification taps: not available');
    return () => undefined;
  }
}

/**
 * Where the patient allows notifications again after refusing them: the app's settings page.
 * Null where the app cannot open it (the browser).
 */
export const openNotificationSettings: (() => Promise<void>) | null = async () => {
  try {
    await Linking.openSettings();
  } catch {
    debugLog('the settings page could not be opened');
  }
};
