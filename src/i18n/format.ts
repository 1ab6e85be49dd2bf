/**
 * Dates, times and numbers as the screen shows them, in the active language. English keeps the
 * app's own hand-made forms ("8:00 PM", "July 2026"); Spanish goes through Intl. Nothing that
 * is sent to the backend may pass through here: those values never change with the language.
 */
import { activeLanguage, type Language } from './language';

// Spanish as the Intl data writes it without a country ("8:00 p. m.", "martes, 5 de marzo").
const INTL_LOCALE: Record<Language, string> = { en: 'en-US', es: 'es' };

const formatters = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

function dateFormat(language: Language, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // i18n-exempt: a cache key
  const key = `date ${language} ${JSON.stringify(options)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(INTL_LOCALE[language], options);
    formatters.set(key, format);
  }
  return format as Intl.DateTimeFormat;
}

// i18n-exempt: English's own month names, where Spanish takes Intl's.
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A local time of day: "8:00 PM", "8:00 p. m.". */
export function wallTimeText(date: Date, language: Language = activeLanguage()): string {
  if (language === 'en') {
    const hour = date.getHours();
    const minute = String(date.getMinutes()).padStart(2, '0');
    // i18n-exempt: the English clock
    return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
  }
  // h12, not hour12: Spanish's own 12-hour clock would write midnight and noon as 0.
  return dateFormat(language, { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }).format(
    date,
  );
}

/**
 * A day in figures, from its year, month and day as written: "03/02/2026" month first in
 * English, "02/03/2026" day first in Spanish, whose readers take 03/02 for the 3rd of February.
 */
export function numericDateText(
  year: string,
  month: string,
  day: string,
  language: Language = activeLanguage(),
): string {
  return language === 'en' ? `${month}/${day}/${year}` : `${day}/${month}/${year}`;
}

/** A local day with its weekday: "Tuesday, March 5", "martes, 5 de marzo". */
export function weekdayDateText(date: Date, language: Language = activeLanguage()): string {
  return dateFormat(language, { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
}

/** A local day of the month, short: "Dec 1", "1 dic". */
export function monthDayText(date: Date, language: Language = activeLanguage()): string {
  if (language === 'en') {
    return `${ENGLISH_MONTHS[date.getMonth()]!.slice(0, 3)} ${date.getDate()}`;
  }
  return dateFormat(language, { month: 'short', day: 'numeric' }).format(date);
}

/**
 * A month by its year and index (0 for January): "July 2026", "julio de 2026". English without
 * Intl: a first date format costs a slow phone tens of milliseconds.
 */
export function monthYearText(
  year: number,
  monthIndex: number,
  language: Language = activeLanguage(),
): string {
  if (language === 'en') {
    const month = ENGLISH_MONTHS[monthIndex];
    return month ? `${month} ${year}` : '';
  }
  if (monthIndex < 0 || monthIndex > 11) return '';
  const date = new Date(year, monthIndex, 1);
  return dateFormat(language, { month: 'long', year: 'numeric' }).format(date);
}

/** A count or amount on screen: "1,234.5", "1234,5" (Spanish groups from five digits). */
export function numberText(value: number, language: Language = activeLanguage()): string {
  // i18n-exempt: a cache key
  const key = `number ${language}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(INTL_LOCALE[language]);
    formatters.set(key, format);
  }
  return format.format(value);
}
