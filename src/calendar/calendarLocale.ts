import type { MarkedDates } from 'react-native-calendars/src/types';
import XDate, { type XDateLocale } from 'xdate';

import { type Language } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';
import type { AgendaItems } from './agenda';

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

/**
 * The agenda's day marks, each with its spoken words in the language: the library speaks a
 * mark in English only ("selected You have entries for this day"). Marked as the library would
 * mark them itself: a day with appointments, and the selected day. English leaves them to the
 * library, as it always has.
 */
export function agendaMarks(
  items: AgendaItems,
  selected: string,
  language: Language,
): MarkedDates | undefined {
  if (language === 'en') return undefined;
  const marks: MarkedDates = {};
  const days = new Set([selected, ...Object.keys(items)]);
  for (const day of days) {
    const marked = (items[day]?.length ?? 0) > 0;
    const isSelected = day === selected;
    if (!marked && !isSelected) continue;
    const words = [
      ...(isSelected ? ['calendar.spokenSelected' as const] : []),
      ...(isSelected && !marked ? ['calendar.spokenNoEntries' as const] : []),
      ...(marked ? ['calendar.spokenEntries' as const] : []),
    ];
    marks[day] = {
      ...(marked ? { marked } : {}),
      ...(isSelected ? { selected: true } : {}),
      accessibilityLabel: words.map((id) => calendarTexts.text(id)).join(', '),
    };
  }
  return marks;
}

/** The month over the agenda's opened calendar: "junio de 2026"; English the library's own. */
export function agendaMonthFormat(language: Language): string | undefined {
  // i18n-exempt: a date pattern; the quoted word is the language's own.
  return language === 'en' ? undefined : "MMMM 'de' yyyy";
}
