import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { newestRecordsOf } from './journal';

// Texts full of what the cut looks for: braces, brackets, commas, quotes and escapes.
const trickyText = fc.oneof(
  hostileText,
  fc
    .array(fc.constantFrom('{', '}', '[', ']', ',', '"', '\\', ':', ' ', '\n', 'a', '1'), {
      maxLength: 12,
    })
    .map((parts) => parts.join('')),
);

const record = fc.record(
  {
    id: fc.oneof(fc.nat(), fc.string(), fc.constant(null)),
    entry: fc.oneof(trickyText, fc.constant(null)),
    mood: fc.oneof(fc.integer({ min: 0, max: 3 }), trickyText),
    created_at: trickyText,
    // Nested values hold braces that are not the start of a record.
    extra: fc.oneof(
      fc.constant(undefined),
      fc.array(fc.record({ note: trickyText }), { maxLength: 2 }),
      fc.record({ inner: fc.record({ text: trickyText }) }),
    ),
  },
  { requiredKeys: [] },
);

const layouts = [
  (records: unknown[]) => JSON.stringify(records),
  (records: unknown[]) => JSON.stringify(records, null, 2),
  (records: unknown[]) => ` \n${JSON.stringify(records, null, '\t')}\r\n`,
];

test('the newest records read from the end are those of the whole answer, or none', () => {
  let read = 0;
  fc.assert(
    fc.property(
      fc.array(record, { maxLength: 40 }),
      fc.integer({ min: 1, max: 25 }),
      fc.constantFrom(...layouts),
      (records, wanted, layout) => {
        // Mostly fewer than the answer holds, sometimes all of it or more.
        const count =
          records.length > 1 && wanted < 20 ? 1 + (wanted % (records.length - 1)) : wanted;
        const text = layout(records);
        const newest = newestRecordsOf(text, count);
        if (newest === null) return;
        read++;
        // Only when older records remain, and exactly the last `count` of them.
        expect(records.length).toBeGreaterThan(count);
        expect(newest).toEqual(JSON.parse(text).slice(-count));
      },
    ),
    { numRuns: 3000 },
  );
  // The fast road is taken for a good share of these answers, not only for the easy ones.
  expect(read).toBeGreaterThan(600);
});

test('any text at all gets an answer: records of the asked number, or none', () => {
  const anyText = fc.oneof(
    fc.string(),
    trickyText,
    fc.array(trickyText, { maxLength: 8 }).map((parts) => `[${parts.join(',')}]`),
  );
  fc.assert(
    fc.property(anyText, fc.integer({ min: 0, max: 5 }), (text, count) => {
      const newest = newestRecordsOf(text, count);
      if (newest !== null) expect(newest).toHaveLength(count);
    }),
    { numRuns: 3000 },
  );
});
