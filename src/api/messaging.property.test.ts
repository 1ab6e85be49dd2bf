/*
 * Runs generated texts through the message parser and accepts either null or an array whose
 * records hold text, null or nothing in the three members checked.
 */
import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { parseMessageList } from './messaging';

test('no answer text makes the message parser throw: a list of messages or nothing', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        hostileText,
        fc.jsonValue().map((value) => JSON.stringify(value)),
      ),
      (text) => {
        const records = parseMessageList(text);
        if (records === null) return;
        expect(Array.isArray(records)).toBe(true);
        for (const record of records) {
          // The check covers these three members alone; ids may be numbers, so they are left out.
          for (const member of ['body', 'created_at', 'fullname'] as const) {
            const value = record[member];
            expect(value === null || value === undefined || typeof value === 'string').toBe(true);
          }
        }
      },
    ),
    { numRuns: 2000 },
  );
});
