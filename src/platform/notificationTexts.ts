import { debugLog } from '../core/log';
import { LANGUAGES, type Language } from '../i18n/areas';
import { platformTexts } from '../i18n/messages/platform';

/**
 * The messages a notification of this app may carry. A notification shows on the lock screen
 * and in the notification list to whoever holds the phone, so none may name a medicine, a
 * substance, a result, a mood or a message's text: the layer refuses any text not listed here,
 * in any language, whoever asks for it.
 */
const NOTIFICATION_IDS = [
  'platform.sessionEnded',
  'platform.checkIn',
  'platform.checkOff',
] as const;

export const NOTIFICATION_TEXTS: readonly string[] = NOTIFICATION_IDS.flatMap((id) =>
  LANGUAGES.map((language) => platformTexts.messages[id][language]),
);

// An appointment names its time of day and nothing of the appointment itself: "2:30 PM" in
// English, "2:30 p. m." in Spanish (Intl may put a no-break space in it).
const TIME_OF_DAY: Record<Language, string> = {
  en: '(1[0-2]|[1-9]):[0-5][0-9] (AM|PM)',
  es: '(1[0-2]|[1-9]):[0-5][0-9][ \u00a0\u202f][ap]\\.[ \u00a0\u202f]?m\\.',
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const APPOINTMENTS = LANGUAGES.map((language) => {
  const [before = '', after = ''] =
    platformTexts.messages['platform.appointment'][language].split('{time}');
  return new RegExp(`^${escaped(before)}${TIME_OF_DAY[language]}${escaped(after)}$`);
});

export function isAllowedNotificationText(body: string): boolean {
  return NOTIFICATION_TEXTS.includes(body) || APPOINTMENTS.some((pattern) => pattern.test(body));
}

/** A refused text is logged without itself: the log must not carry what the screen may not. */
export function refused(): null {
  debugLog('notification: refused a text that is not in the catalogue');
  return null;
}
