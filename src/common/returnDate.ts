import { numericDateText } from '../i18n/format';

/**
 * An ISO date text that begins YYYY-MM-DD as the screen writes a day in figures, MM/DD/YYYY in
 * English, from its characters 5-6, 8-9 and 0-3. A value that is not text is read as its text
 * form.
 */
export function returnDate(iso: unknown): string {
  const text = String(iso ?? '');
  return numericDateText(text.slice(0, 4), text.slice(5, 7), text.slice(8, 10));
}
