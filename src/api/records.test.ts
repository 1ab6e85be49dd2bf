/*
 * Both readers get values that are already parsed, so '[]' in these tables is a text and not an
 * empty list. `summaryOf` takes its totals from the first element and gives null when that is no
 * object, while `recordListSchema` drops such elements and refuses only a body that is no list.
 */
import { recordListSchema, summaryOf } from './records';
import type { Totals } from './records';

const totals = (bad: unknown, nutral: unknown, good: unknown): Totals => ({ bad, nutral, good });

describe('summaryOf', () => {
  test.each([
    [[{ bad: 1, nutral: '2', good: 3 }], totals(1, '2', 3)],
    [[{ bad: 1, nutral: 2, good: 3, extra: 9 }, { bad: 9 }], totals(1, 2, 3)],
    [[{ good: 4 }], totals(undefined, undefined, 4)],
    [[], null],
    [[null], null],
    [['text'], null],
    [{ bad: 1, nutral: 2, good: 3 }, null],
    [{ error: 'Forbidden' }, null],
    ['[]', null],
  ])('%j gives %j', (body, expected) => {
    // `toEqual` treats an undefined member like a missing one, so the `{ good: 4 }` row does not
    // tell the two apart.
    expect(summaryOf(body)).toEqual(expected);
  });
});

describe('recordListSchema', () => {
  test.each([
    [[], []],
    [[{ note: 'x' }], [{ note: 'x' }]],
    // An element that is not a record is left out, and the others stay.
    [['text'], []],
    [[null], []],
    [
      [{ note: 'a' }, null, 7, [], { note: 'b', id: { odd: true } }],
      [{ note: 'a' }, { note: 'b', id: { odd: true } }],
    ],
  ])('%j reads as %j', (body, records) => {
    expect(recordListSchema.parse(body)).toEqual(records);
  });

  test.each([[{ error: 'Forbidden' }], [null], ['[]']])('%j is not a list', (body) => {
    expect(recordListSchema.safeParse(body).success).toBe(false);
  });
});
