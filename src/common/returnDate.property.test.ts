/*
 * Feeds generated values to `returnDate` and checks rules that hold whatever the input: the shape
 * of the text, agreement with the UTC date, and that only the first ten characters count.
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import { returnDate } from './returnDate';

test('no value makes returnDate throw; the text is at most MM/DD/YYYY long', () => {
  fc.assert(
    fc.property(fc.oneof(hostileText, hostileValue), (value) => {
      const shown = returnDate(value);
      expect(typeof shown).toBe('string');
      expect(shown.length).toBeLessThanOrEqual(10);
      // Short input gives short slices: "2024-1" becomes "1//2024", with a slash at index 2, and
      // an empty text becomes "//", which starts with one.
      expect(shown.slice(2, 3) === '/' || shown.startsWith('/')).toBe(true);
    }),
    { numRuns: 3000 },
  );
});

test('any moment in ISO form shows as its UTC month, day and year', () => {
  // Years stay within four digits, since `toISOString` writes later ones with a sign and six
  // digits, which would shift each slice.
  const moment = fc.date({
    min: new Date('0001-01-01T00:00:00Z'),
    max: new Date('9999-12-31T23:59:59Z'),
    noInvalidDate: true,
  });
  fc.assert(
    fc.property(moment, (date) => {
      const shown = returnDate(date.toISOString());
      expect(shown).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      const [month, day, year] = shown.split('/').map(Number);
      expect([year, month, day]).toEqual([
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
      ]);
    }),
    { numRuns: 2000 },
  );
});

test('whatever follows the day is dropped', () => {
  fc.assert(
    fc.property(
      fc.date({ noInvalidDate: true, min: new Date(0), max: new Date('2999-01-01') }),
      hostileText,
      (date, rest) => {
        const day = date.toISOString().slice(0, 10);
        expect(returnDate(day + rest)).toBe(returnDate(day));
      },
    ),
  );
});
