/*
 * Feeds generated values to the name helpers, 2000 runs a property, to pin down that they cut by
 * position and never look at what they cut.
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import { displayName, stripQuotes } from './displayName';

test('no value makes the name helpers throw; the cut drops exactly one character each side', () => {
  fc.assert(
    fc.property(hostileValue, hostileValue, (first, last) => {
      const name = stripQuotes(first);
      const text = String(first ?? '');
      expect(name).toBe(text.slice(1, -1));
      // Texts of zero or one character have nothing left after the cut: 'a' gives length 0, not
      // -1.
      expect(name.length).toBe(Math.max(0, text.length - 2));
      expect(displayName(first, last)).toBe(`${name} ${stripQuotes(last)}`);
    }),
    { numRuns: 2000 },
  );
});

test('names carried in their JSON quotes come back as typed', () => {
  fc.assert(
    fc.property(hostileText, hostileText, (first, last) => {
      expect(stripQuotes(`"${first}"`)).toBe(first);
      // The helpers cut but do not parse, so JSON escapes stay in the result: a"b is stringified
      // to "a\"b" and comes back as a\"b.
      expect(displayName(JSON.stringify(first), `"${last}"`)).toBe(
        `${JSON.stringify(first).slice(1, -1)} ${last}`,
      );
    }),
    { numRuns: 2000 },
  );
});
