// Browsers have no scheduled notifications: while the page is open, a timer shows each one
// through the Notification API when it comes due, if the page may show notifications at all.
// Nothing is shown once the page is closed.

import { isAllowedNotificationText, refused } from './notificationTexts';
import type { TimedNotification } from './notifications.types';

type Pending = { body: string; fireAt: number; data?: Record<string, string> };

const pending = new Map<string, Pending>();
const tapListeners = new Set<(data: unknown) => void>();
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;

// The timer looks again at least this often: a sleeping computer or a changed clock moves
// the wall clock without the timer noticing, and long delays overflow the browser's timers.
const LONGEST_WAIT_MS = 60_000;

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function show(notice: Pending): void {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  try {
    // The API wants a title; the app gives none.
    const shown = new api(
      '',
      notice.data ? { body: notice.body, data: notice.data } : { body: notice.body },
    );
    const data = notice.data;
    if (data) {
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of tapListeners) listener(data);
      };
    }
  } catch {
    // Some browsers allow notifications only from a service worker.
  }
}

function showDue(): void {
  timer = null;
  const now = Date.now();
  const due = [...pending].filter(([, notice]) => notice.fireAt <= now);
  due.sort(([, a], [, b]) => a.fireAt - b.fireAt);
  for (const [id, notice] of due) {
    pending.delete(id);
    show(notice);
  }
  arm();
}

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (pending.size === 0) return;
  const nearest = Math.min(...[...pending.values()].map((notice) => notice.fireAt));
  timer = setTimeout(showDue, Math.min(Math.max(0, nearest - Date.now()), LONGEST_WAIT_MS));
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

export async function notificationsAllowed(): Promise<boolean> {
  return notificationApi()?.permission === 'granted';
}

export async function scheduleNotification(body: string, delayMs: number): Promise<string | null> {
  if (!isAllowedNotificationText(body)) return refused();
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return null;
  const id = `web-${nextId++}`;
  pending.set(id, { body, fireAt: Date.now() + delayMs });
  arm();
  return id;
}

export async function scheduleNotificationAt(notice: TimedNotification): Promise<boolean> {
  if (!isAllowedNotificationText(notice.body)) {
    refused();
    return false;
  }
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return false;
  pending.set(notice.id, { body: notice.body, fireAt: notice.fireAt.getTime(), data: notice.data });
  arm();
  return true;
}

export async function scheduledNotificationIds(): Promise<string[]> {
  return [...pending.keys()];
}

export async function cancelNotification(id: string): Promise<void> {
  if (pending.delete(id)) arm();
}

export function onNotificationTap(listener: (data: unknown) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

// A page cannot open the browser's site settings.
export const openNotificationSettings: (() => Promise<void>) | null = null;
