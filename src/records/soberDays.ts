import { recordsTexts } from '../i18n/messages/records';

/** Device keys of the sober-days counter; they belong to the device, not to a user. */
export const DAYS_KEY = 'days';
export const SUBMITTED_KEY = 'Day_Submitted'; // i18n-exempt: a device storage key

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since 1970-01-01 of a moment's UTC calendar date. */
function utcDay(moment: Date): number {
  return Math.floor(moment.getTime() / DAY_MS);
}

/**
 * The count the header shows. On the day of the save it is the stored text; on a later UTC day
 * the number the stored text begins with plus the whole UTC days since the save. A count that
 * begins with no number, or a save time that cannot be read, shows the stored text.
 */
export function shownDays(stored: string | null, submitted: string | null, now: Date): string {
  if (stored === null) return '';
  if (submitted === null) return stored;
  const saved = new Date(submitted);
  if (Number.isNaN(saved.getTime())) return stored;
  // A save time ahead of the clock (the clock was put back) adds nothing.
  const passed = Math.max(0, utcDay(now) - utcDay(saved));
  if (passed === 0) return stored;
  const count = Number.parseInt(stored, 10);
  return Number.isNaN(count) ? stored : String(count + passed);
}

/** The longest count the days field takes: five digits. */
export const DAYS_FIELD_DIGITS = 5;

/**
 * What the days field holds after an edit: a whole number of at most five digits, or nothing.
 * An edit that would put anything else there (letters, a sign, a sixth digit) is refused.
 */
export function daysFieldText(edited: string, previous: string): string {
  return new RegExp(`^\\d{0,${DAYS_FIELD_DIGITS}}$`).test(edited) ? edited : previous;
}

/** The counter's text: the count, a blank and "Days" (a count that is no number reads as many). */
export function counterText(shown: string): string {
  const count = /^\d+$/.test(shown) ? Number(shown) : 0;
  return recordsTexts.text('records.daysCounter', { count, shown });
}
