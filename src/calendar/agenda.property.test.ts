/*
 * Feeds generated start times, odd values and meeting ids to the agenda's helpers and checks rules
 * that must hold for each input, where a table of examples would cover only chosen ones. Time
 * texts are turned back to 24-hour form and compared with their source, and links are decoded back
 * to their id. Inputs a helper turns down are checked for a valid reason where the test can state
 * one.
 */
import * as fc from 'fast-check';

import { appointmentSchema } from '../api/calendar';
import { hostileText, hostileValue } from '../test/hostileAnswers';
import { agendaItemOf, isDateTime, meetingLink, timeText, timeToString } from './agenda';

/**
 * The two halves differ in their hours: morning keeps the leading zero (" 07:15 AM"), afternoon
 * drops it (" 2:30 PM"). A match in group 1 therefore means AM.
 */
const TWELVE_HOUR = /^ (?:(0[1-9]|1[01]|12):([0-5]\d) AM|([1-9]|1[01]|12):([0-5]\d) PM)$/;

/** The 24-hour "HH:MM" a time text stands for. */
function backTo24(text: string): string {
  const match = TWELVE_HOUR.exec(text);
  if (!match) throw new Error(`not a time text: ${JSON.stringify(text)}`);
  const am = match[1] !== undefined;
  // The remainder turns 12 into 0 before the afternoon's 12 is added: "12:40 AM" gives 00:40,
  // "12:00 PM" gives 12:00 and "1:05 PM" gives 13:05.
  const hour = Number(am ? match[1] : match[3]) % 12;
  const minutes = am ? match[2] : match[4];
  return `${String(am ? hour : hour + 12).padStart(2, '0')}:${minutes}`;
}

const instant = fc.date({
  min: new Date('1970-01-01T00:00:00Z'),
  max: new Date('2100-12-31T23:59:59Z'),
  noInvalidDate: true,
});

/** Start times as servers write them: ISO with or without seconds, zones and fractions. */
const startTime = fc
  .tuple(instant, fc.constantFrom('', ':00', ':59.999', ':07.1Z', 'Z', '+02:00', ':30-05:00'))
  .map(([date, tail]) => date.toISOString().slice(0, 16) + tail);

test('a date-time shows as hour and minutes in the 12-hour form, and reads back to itself', () => {
  fc.assert(
    fc.property(startTime, (start) => {
      if (!isDateTime(start)) return;
      const text = timeText(start);
      expect(text).toMatch(TWELVE_HOUR);
      // Compared with the hour as written, not converted: a zone at the end must not shift the
      // time shown.
      expect(backTo24(text)).toBe(start.slice(11, 16));
    }),
    { numRuns: 3000 },
  );
});

test('no start time makes the agenda throw; a row is only made of a date-time', () => {
  fc.assert(
    fc.property(fc.oneof(hostileText, hostileValue, startTime), (start) => {
      const appointment = appointmentSchema.parse({ appointment_name: 'A', start_time: start });
      const item = agendaItemOf(appointment);
      if (item === null) return;
      // Checks the raw value, so a row cannot come from something the schema turned into a
      // date-time on the way.
      expect(isDateTime(start)).toBe(true);
      expect(item.start).toMatch(TWELVE_HOUR);
      expect(item.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }),
    { numRuns: 3000 },
  );
});

test('a day key is a real date, or nothing for what is not an instant', () => {
  // The agenda asks for days of four-digit years only (its calendars stop at 2017 and a year on).
  const moment = fc.integer({ min: Date.UTC(1000, 0, 1), max: Date.UTC(9999, 11, 31) });
  fc.assert(
    fc.property(
      fc.oneof(moment, startTime, fc.constantFrom(NaN, Infinity, 'soon', '')),
      (value) => {
        const key = timeToString(value);
        if (key === null) expect(Number.isNaN(new Date(value).getTime())).toBe(true);
        else expect(key).toMatch(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/);
      },
    ),
    { numRuns: 2000 },
  );
});

test('a meeting link keeps the id in one segment after the prefix, or there is none', () => {
  const prefix = 'https://meet.example/j/';
  fc.assert(
    fc.property(hostileText, (id) => {
      const link = meetingLink(id, prefix);
      if (link === null) {
        // No link is acceptable only when the encoder itself rejects the id, as it does a lone
        // surrogate.
        expect(() => encodeURIComponent(id)).toThrow(URIError);
        return;
      }
      expect(link.startsWith(prefix)).toBe(true);
      const segment = link.slice(prefix.length);
      // An unescaped slash, question mark or hash would end the segment and let the id alter the
      // rest of the address.
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(id);
    }),
    { numRuns: 3000 },
  );
});
