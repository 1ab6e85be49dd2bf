/*
 * Feeds generated input to the profile parser and the plan test. Odd texts check that the parser
 * always returns an outcome with its names cut, and well-formed records check that the names come
 * back exactly as written. The plan test is checked in both directions: whatever passes must equal
 * 1, and several spellings of 1 must pass.
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import { isPlanOne } from '../core/plans';
import { parseProfileAnswer } from './profile';

test('no text makes the profile parser throw; names are cut at their stops', () => {
  fc.assert(
    fc.property(hostileText, (text) => {
      const outcome = parseProfileAnswer(text);
      if (outcome.kind === 'none') {
        // `none` is allowed only for a text that is JSON null; any other text has to give names.
        expect(JSON.parse(text)).toBeNull();
        return;
      }
      const { first_name, last_name, username } = outcome.names;
      expect(first_name).not.toContain(',');
      expect(last_name).not.toContain(',');
      // The username may be missing, as it is when the text is too short to hold one.
      if (username !== undefined) expect(username).not.toContain('}');
    }),
    { numRuns: 2000 },
  );
});

// Names as the backend writes them: no ':' or ',' inside the values before the username.
const name = fc.string().filter((text) => !/[:,}]/.test(JSON.stringify(text)));

test('a record in the layout gives back its names with their quotes', () => {
  fc.assert(
    fc.property(
      name,
      name,
      name,
      fc.array(fc.constantFrom(null, 1, true), { minLength: 18, maxLength: 18 }),
      (first, last, user, fillers) => {
        const record: Record<string, unknown> = {
          id: 5,
          user_id: 7,
          first_name: first,
          last_name: last,
        };
        // Four members come before and 18 fillers follow, so the username is the 23rd. Keys like
        // `m0` keep their insertion order in the JSON text, which bare number keys would not.
        fillers.forEach((value, index) => (record[`m${index}`] = value));
        record.username = user;
        expect(parseProfileAnswer(JSON.stringify(record))).toEqual({
          kind: 'profile',
          names: {
            first_name: JSON.stringify(first),
            last_name: JSON.stringify(last),
            username: JSON.stringify(user),
          },
        });
      },
    ),
  );
});

test('the plan test passes 1 and its numeric texts only', () => {
  fc.assert(
    fc.property(hostileValue, (plan) => {
      const one = isPlanOne(plan);
      expect(typeof one).toBe('boolean');
      // One direction only: a value that passes must convert to 1, but a value that fails is not
      // examined.
      if (one) expect(Number(plan)).toBe(1);
    }),
    { numRuns: 2000 },
  );
  fc.assert(
    fc.property(
      fc.constantFrom('', ' ', '\t', '\n'),
      fc.constantFrom('', ' ', '\n'),
      fc.constantFrom('1', '1.0', '01', '1e0'),
      (before, after, one) => {
        // For example, a tab, `1e0` and a line break together still count as 1.
        expect(isPlanOne(before + one + after)).toBe(true);
      },
    ),
  );
});
