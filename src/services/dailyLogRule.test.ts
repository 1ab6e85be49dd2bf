/*
 * Runs mayAddJournal over lists of stored records with a fixed clock, each row giving the records,
 * the moment and whether a new entry is allowed.
 */
import { mayAddJournal } from './dailyLogRule';

describe('once a day', () => {
  const at = (created_at: string) => ({ created_at });
  const NOON = new Date('2026-03-06T12:00:00.000Z');

  // The newest record is the last in the list, not the one with the latest date. In the two Los
  // Angeles rows the record is of the 5th: 15:30 there is 23:30 UTC on the 5th, so it blocks,
  // while 23:30 is 07:30 UTC on the 6th.
  test.each([
    ['no entries', [], NOON, true],
    [
      'the newest is of today',
      [at('2026-03-04T09:00:00.000Z'), at('2026-03-06T01:00:00.000Z')],
      NOON,
      false,
    ],
    ['the newest is of yesterday', [at('2026-03-05T23:59:59.999Z')], NOON, true],
    [
      'only an older record is of today',
      [at('2026-03-06T08:00:00.000Z'), at('2026-03-05T08:00:00.000Z')],
      NOON,
      true,
    ],
    // 23:30 in Los Angeles on the 5th is already the 6th in UTC.
    [
      'local evening west of UTC, past UTC midnight',
      [at('2026-03-05T22:00:00.000Z')],
      new Date('2026-03-05T23:30:00-08:00'),
      true,
    ],
    [
      'local evening west of UTC, before UTC midnight',
      [at('2026-03-05T22:00:00.000Z')],
      new Date('2026-03-05T15:30:00-08:00'),
      false,
    ],
    [
      'the first second of the UTC day',
      [at('2026-03-06T00:00:00.000Z')],
      new Date('2026-03-06T00:00:00.000Z'),
      false,
    ],
    ['a newest record without a date', [at('2026-03-06T01:00:00.000Z'), at('')], NOON, true],
  ])('%s: may add %#', (_name, records, now, allowed) => {
    expect(mayAddJournal(records, now)).toBe(allowed);
  });
});
