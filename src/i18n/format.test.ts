/*
 * Checks the date, time and number texts of the screen in English and Spanish against tables of
 * fixed values. Where another module builds the same English text (formatWallTime,
 * monthOfYearTitle), the two results are compared as well, so neither wording can change alone.
 * The tables pass the language in each call; the last test leaves it out and so depends on the
 * active language, which is shared state.
 */
import { monthOfYearTitle } from '../calendar/agenda';
import { formatWallTime } from '../services/reminderPlan';
import { monthDayText, monthYearText, numberText, wallTimeText, weekdayDateText } from './format';
import { setLanguage } from './language';

// Local wall-clock values, in a zone with summer time (March 10 2024 changes the clock) so
// that a shifted hour or day would show. Set before the tables' dates are made.
const TZ = process.env.TZ;
process.env.TZ = 'America/Chicago';
afterAll(() => {
  process.env.TZ = TZ;
});

/**
 * Month index 2 is March, so at(20, 0) is 8:00 PM local time on March 5 2024.
 */
const at = (hour: number, minute: number) => new Date(2024, 2, 5, hour, minute);

// Midnight and noon both leave 0 after hour % 12 and must still read 12. On March 10 the clock
// jumps from 2:00 to 3:00, so 3:00 AM is the first minute after the gap.
test.each([
  [at(20, 0), '8:00 PM', '8:00 p. m.'],
  [at(0, 5), '12:05 AM', '12:05 a. m.'],
  [at(12, 0), '12:00 PM', '12:00 p. m.'],
  [at(9, 30), '9:30 AM', '9:30 a. m.'],
  [new Date(2024, 2, 10, 3, 0), '3:00 AM', '3:00 a. m.'],
])('the time %p reads %p and %p', (date, english, spanish) => {
  expect(wallTimeText(date, 'en')).toBe(english);
  expect(wallTimeText(date, 'es')).toBe(spanish);
  // English as the reminders have always written it.
  expect(wallTimeText(date, 'en')).toBe(formatWallTime(date));
});

// Both ends of a day are covered: 23:59 in Chicago is already the next day in UTC, so a text made
// from UTC would read March 6.
test.each([
  [new Date(2024, 2, 5, 23, 59), 'Tuesday, March 5', 'martes, 5 de marzo'],
  [new Date(2026, 0, 1, 0, 0), 'Thursday, January 1', 'jueves, 1 de enero'],
  [new Date(2024, 10, 3, 1, 30), 'Sunday, November 3', 'domingo, 3 de noviembre'],
])('the day %p reads %p and %p', (date, english, spanish) => {
  expect(weekdayDateText(date, 'en')).toBe(english);
  expect(weekdayDateText(date, 'es')).toBe(spanish);
});

test.each([
  [new Date(2026, 11, 1, 12), 'Dec 1', '1 dic'],
  [new Date(2026, 4, 30, 0, 0), 'May 30', '30 may'],
  [new Date(2027, 0, 1, 23, 59), 'Jan 1', '1 ene'],
])('the short day %p reads %p and %p', (date, english, spanish) => {
  expect(monthDayText(date, 'en')).toBe(english);
  expect(monthDayText(date, 'es')).toBe(spanish);
});

// Indexes 12 and -1 must give an empty text. Without the range check, new Date(2025, 12, 1) would
// roll over and read as January 2026.
test.each([
  [2026, 6, 'July 2026', 'julio de 2026'],
  [2025, 0, 'January 2025', 'enero de 2025'],
  [2025, 11, 'December 2025', 'diciembre de 2025'],
  [2025, 12, '', ''],
  [2025, -1, '', ''],
])('the month %p/%p reads %p and %p', (year, month, english, spanish) => {
  expect(monthYearText(year, month, 'en')).toBe(english);
  expect(monthYearText(year, month, 'es')).toBe(spanish);
  expect(monthYearText(year, month, 'en')).toBe(monthOfYearTitle(year, month));
});

test.each([
  [7, '7', '7'],
  [1234.5, '1,234.5', '1234,5'],
  [28000, '28,000', '28.000'],
  [-3, '-3', '-3'],
])('the number %p reads %p and %p', (value, english, spanish) => {
  expect(numberText(value, 'en')).toBe(english);
  expect(numberText(value, 'es')).toBe(spanish);
});

test('without a language given, the active one is used', () => {
  setLanguage('es');
  try {
    expect(wallTimeText(at(20, 0))).toBe('8:00 p. m.');
    expect(numberText(1234.5)).toBe('1234,5');
  } finally {
    // Runs even when an expectation above throws; otherwise the tests after it would start in
    // Spanish.
    setLanguage('en');
  }
  expect(wallTimeText(at(20, 0))).toBe('8:00 PM');
});
