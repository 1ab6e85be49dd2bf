/*
 * Pins the sober-days count for chosen pairs of save time and clock, then the text built from it.
 * What matters is the number of UTC dates between the two moments, not the hours.
 */
import { counterText, shownDays } from './soberDays';

const NOON = new Date('2026-03-10T12:00:00.000Z');

describe('shownDays', () => {
  // A save at 23:59:59.999 on the 9th is about twelve hours old at noon on the 10th, yet adds a
  // day: 30 becomes 31. The +02:00 save is 23:30 UTC on the 9th, so an hour later it already adds
  // one.
  test.each([
    ['nothing stored', null, null, NOON, ''],
    ['a count saved today', '30', '2026-03-10T08:15:00.000Z', NOON, '30'],
    ['saved one day before', '30', '2026-03-09T23:59:59.999Z', NOON, '31'],
    ['saved ten days before', '30', '2026-02-28T12:00:00.000Z', NOON, '40'],
    ['"12 days" on the day of the save', '12 days', '2026-03-10T00:00:00.000Z', NOON, '12 days'],
    ['"12 days" a day later', '12 days', '2026-03-09T00:00:00.000Z', NOON, '13'],
    ['a count that is not a number', 'lots', '2026-03-01T10:00:00.000Z', NOON, 'lots'],
    ['an empty count', '', '2026-03-01T10:00:00.000Z', NOON, ''],
    ['a count without a save time', '7', null, NOON, '7'],
    ['a save time that cannot be read', '7', 'yesterday', NOON, '7'],
    ['a save time ahead of the clock', '7', '2026-03-12T10:00:00.000Z', NOON, '7'],
    // The UTC date decides, whatever the local time zone.
    [
      'one millisecond before UTC midnight',
      '5',
      '2026-03-10T00:00:00.000Z',
      new Date('2026-03-10T23:59:59.999Z'),
      '5',
    ],
    [
      'just after UTC midnight',
      '5',
      '2026-03-10T23:59:59.999Z',
      new Date('2026-03-11T00:00:00.000Z'),
      '6',
    ],
    [
      'a local-time save whose UTC date is the day before',
      '5',
      '2026-03-10T01:30:00.000+02:00',
      new Date('2026-03-10T00:30:00.000Z'),
      '6',
    ],
  ])('%s', (_name, stored, submitted, now, shown) => {
    expect(shownDays(stored, submitted, now)).toBe(shown);
  });
});

// The suffix is added whatever the text is, so an empty count leaves the leading blank.
test.each([
  ['', ' Days'],
  ['30', '30 Days'],
  ['12 days', '12 days Days'],
])('the counter reads %j as %j', (shown, text) => {
  expect(counterText(shown)).toBe(text);
});
