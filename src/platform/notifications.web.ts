// Browsers have no scheduled notifications: a timer shows one through the Notification API,
// when the page may show notifications at all.

import { isAllowedNotificationText, refused } from './notificationTexts';

const pending = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission !== 'default') return api.permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function scheduleNotification(body: string, delayMs: number): Promise<string | null> {
  if (!isAllowedNotificationText(body)) return refused();
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return null;
  const id = `web-${nextId++}`;
  pending.set(
    id,
    setTimeout(() => {
      pending.delete(id);
      try {
        // The API wants a title; the app gives none.
        new api('', { body });
      } catch {
        // Some browsers allow notifications only from a service worker.
      }
    }, delayMs),
  );
  return id;
}

export async function cancelNotification(id: string): Promise<void> {
  const timer = pending.get(id);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(id);
}
