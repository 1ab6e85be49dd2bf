/**
 * Local wall-clock values, in a zone with summer time (March 10 2024 changes the clock) so that
 * a shifted hour or day would show. The zone is the environment's: a test sees only a copy of
 * process.env, so setting TZ here would change nothing.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import { monthOfYearTitle } from '../calendar/agenda';
import {
  monthDayText,
  monthYearText,
  numberText,
  numericDateText,
  wallTimeText,
  weekdayDateText,
} from './format';
import { setLanguage } from './language';

const at = (hour: number, minute: number) => new Date(2024, 2, 5, hour, minute);

test('the zone is pinned: New York, on standard time on March 5 and summer time from March 10', () => {
  expect(at(12, 0).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 2, 10, 3, 0).getTimezoneOffset()).toBe(240);
});

test.each([
  [at(20, 0), '8:00 PM', '8:00 p. m.'],
  [at(0, 5), '12:05 AM', '12:05 a. m.'],
  [at(12, 0), '12:00 PM', '12:00 p. m.'],
  [at(9, 30), '9:30 AM', '9:30 a. m.'],
  [new Date(2024, 2, 10, 3, 0), '3:00 AM', '3:00 a. m.'],
  // A time the spring-forward skips is moved on by the hour, as Date does it.
  [new Date(2024, 2, 10, 2, 30), '3:30 AM', '3:30 a. m.'],
  [at(23, 59), '11:59 PM', '11:59 p. m.'],
  [at(0, 30), '12:30 AM', '12:30 a. m.'],
  [at(12, 59), '12:59 PM', '12:59 p. m.'],
  [at(13, 0), '1:00 PM', '1:00 p. m.'],
])('the time %p reads %p and %p', (date, english, spanish) => {
  expect(wallTimeText(date, 'en')).toBe(english);
  expect(wallTimeText(date, 'es')).toBe(spanish);
});

test.each([
  [new Date(2024, 2, 5, 23, 59), 'Tuesday, March 5', 'martes, 5 de marzo'],
  [new Date(2026, 0, 1, 0, 0), 'Thursday, January 1', 'jueves, 1 de enero'],
  [new Date(2024, 10, 3, 1, 30), 'Sunday, November 3', 'domingo, 3 de noviembre'],
  // The day the clock springs forward, just after the change, and the last minute of a year.
  [new Date(2024, 2, 10, 3, 0), 'Sunday, March 10', 'domingo, 10 de marzo'],
  [new Date(2025, 11, 31, 23, 59), 'Wednesday, December 31', 'miércoles, 31 de diciembre'],
  [new Date(2026, 5, 13, 12, 0), 'Saturday, June 13', 'sábado, 13 de junio'],
  [new Date(2026, 7, 17, 12, 0), 'Monday, August 17', 'lunes, 17 de agosto'],
  [new Date(2026, 8, 16, 12, 0), 'Wednesday, September 16', 'miércoles, 16 de septiembre'],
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
  [0.5, '0.5', '0,5'],
  [29.5, '29.5', '29,5'],
  [1234567, '1,234,567', '1.234.567'],
  [0, '0', '0'],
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
    setLanguage('en');
  }
  expect(wallTimeText(at(20, 0))).toBe('8:00 PM');
});

test.each([
  [['2026', '03', '02'], '03/02/2026', '02/03/2026'],
  [['2024', '12', '31'], '12/31/2024', '31/12/2024'],
  // A text too short keeps its slashes, in both orders.
  [['', '', ''], '//', '//'],
])('the day in figures %p reads %p and %p', ([year, month, day], english, spanish) => {
  expect(numericDateText(year!, month!, day!, 'en')).toBe(english);
  expect(numericDateText(year!, month!, day!, 'es')).toBe(spanish);
});
