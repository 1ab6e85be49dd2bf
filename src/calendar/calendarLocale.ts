import XDate, { type XDateLocale } from 'xdate';

import { type Language } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';

// English is the library's own locale (''), so English stays as the calendars always drew it.
const ENGLISH = '';

/** The day names' messages, Sunday first. */
export const DAY_NAMES = [
  'calendar.sunday',
  'calendar.monday',
  'calendar.tuesday',
  'calendar.wednesday',
  'calendar.thursday',
  'calendar.friday',
  'calendar.saturday',
] as const;

function localeOf(language: Language): XDateLocale {
  const month = new Intl.DateTimeFormat(language, { month: 'long' });
  const monthNames = Array.from({ length: 12 }, (_, index) =>
    month.format(new Date(2026, index, 1)),
  );
  const dayNames = DAY_NAMES.map((id) => calendarTexts.text(id));
  return {
    monthNames,
    // Three letters are Spanish's own short forms ("ene", "mié").
    monthNamesShort: monthNames.map((name) => name.slice(0, 3)),
    dayNames,
    dayNamesShort: dayNames.map((name) => name.slice(0, 3)),
    today: calendarTexts.text('calendar.today'),
    // i18n-exempt: a date pattern; the quoted words are the language's own ("5 de marzo de 2026").
    formatAccessibilityLabel: "dddd d 'de' MMMM 'de' yyyy",
  };
}

/**
 * Has the calendars' own names (the week strip's day names, the days' spoken labels) follow the
 * language. The calendars read them as they draw: one drawn before must be drawn anew.
 */
export function applyCalendarLanguage(language: Language): void {
  if (language === 'en') {
    XDate.defaultLocale = ENGLISH;
    return;
  }
  XDate.locales[language] ??= localeOf(language);
  XDate.defaultLocale = language;
}
