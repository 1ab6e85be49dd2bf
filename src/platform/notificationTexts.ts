import { debugLog } from '../core/log';

/**
 * Every text a notification of this app may carry. A notification shows on the lock screen
 * and in the notification list to whoever holds the phone, so none may name a medicine, a
 * substance, a result, a mood or a message's text: the layer refuses any text not listed here,
 * whoever asks for it.
 */
export const NOTIFICATION_TEXTS = [
  'For your privacy, your session was terminated',
  'Time for your daily check-in',
  "Time for today's check-off",
] as const;

// An appointment names its time of day and nothing of the appointment itself.
const APPOINTMENT = /^You have an appointment at (1[0-2]|[1-9]):[0-5][0-9] (AM|PM)$/;

export function isAllowedNotificationText(body: string): boolean {
  return (NOTIFICATION_TEXTS as readonly string[]).includes(body) || APPOINTMENT.test(body);
}

/** A refused text is logged without itself: the log must not carry what the screen may not. */
export function refused(): null {
  debugLog('notification: refused a text that is not in the catalogue');
  return null;
}
