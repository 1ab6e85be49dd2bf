/*
 * Pins the agenda's pure helpers with fixed examples: how a start time is read, which day a row is
 * filed under, and how days and rows are gathered into the map. Two rules run through the cases.
 * The day key is the UTC date of the instant, while the time text is cut from the start time as
 * written, so the two can disagree near midnight. Input that cannot be read gives null, an empty
 * text or no row, not an exception.
 */
import { type Appointment, appointmentsReplySchema } from '../api/calendar';
import {
  addAppointments,
  agendaItemOf,
  hasMeeting,
  loadItems,
  meetingLink,
  monthsAfter,
  monthOfYearTitle,
  monthTitle,
  timeText,
  timeToString,
} from './agenda';

/**
 * `start_time` is `unknown` so that the same helper can build the malformed appointments below.
 */
function appointment(start_time: unknown, name = 'Check-in', zoom: string | null = null) {
  return {
    appointment_name: name,
    appointment_type_text: 'Telehealth',
    zoom_meeting_id: zoom,
    description: 'Weekly',
    start_time,
  } satisfies Appointment;
}

// Morning hours are copied from the text and keep their zero, while afternoon hours are computed:
// 13 - 12 gives "1", hence " 1:05 PM" beside " 07:15 AM".
describe('the time text after "Time:"', () => {
  test.each([
    ['13:05', ' 1:05 PM'],
    ['00:40', ' 12:40 AM'],
    ['12:00', ' 12:00 PM'],
    ['07:15', ' 07:15 AM'],
    ['14:30', ' 2:30 PM'],
    ['23:59', ' 11:59 PM'],
    ['01:00', ' 01:00 AM'],
    ['11:45', ' 11:45 AM'],
    // Seconds and zone after the minutes never show, whatever the hour.
    ['13:05:00.000Z', ' 1:05 PM'],
    ['00:40:59+02:00', ' 12:40 AM'],
    ['12:00:00.000Z', ' 12:00 PM'],
    ['07:15:30-05:00', ' 07:15 AM'],
  ])('%s reads "Time:%s"', (time, text) => {
    expect(timeText(`2026-07-15T${time}`)).toBe(text);
  });
});

describe('timeToString', () => {
  // Offsets can move the day either way: 23:30 at -05:00 is 04:30 UTC on the 16th, and 00:30 at
  // +02:00 is 22:30 UTC on the 15th.
  test.each<[number | string, string]>([
    ['2026-07-15T23:30:00-05:00', '2026-07-16'],
    ['2026-07-16T00:30:00+02:00', '2026-07-15'],
    ['2026-07-15T23:59:59.999Z', '2026-07-15'],
    ['2026-07-16T00:00:00.000Z', '2026-07-16'],
    [Date.UTC(2026, 6, 15, 23, 59, 59, 999), '2026-07-15'],
    [Date.UTC(2026, 6, 16), '2026-07-16'],
  ])('%s is the UTC day %s', (instant, key) => {
    expect(timeToString(instant)).toBe(key);
  });

  test('a text that is no instant has no day', () => {
    expect(timeToString('soon')).toBeNull();
  });
});

describe('loadItems', () => {
  // `Date.UTC` counts months from 0, so this is 10 January.
  const midnight = Date.UTC(2026, 0, 10);

  test('fills the 15 days before to the 34 after the given day, and no more', () => {
    // 15 days before, the day itself and 34 after make 50 keys, from 26 December across the year's
    // end to 13 February.
    const filled = loadItems({}, midnight);
    // Sorting as text is sorting by date here, because the keys are zero-padded and start with the
    // year.
    const keys = Object.keys(filled).sort();
    expect(keys).toHaveLength(50);
    expect(keys[0]).toBe('2025-12-26');
    expect(keys.at(-1)).toBe('2026-02-13');
    expect(keys).toContain('2026-01-10');
    expect(Object.values(filled).every((rows) => rows.length === 0)).toBe(true);
  });

  test('keeps the days already known and hands back a fresh map', () => {
    const item = agendaItemOf(appointment('2026-01-12T10:00:00.000Z'))!;
    const known = { '2026-01-12': [item] };
    const filled = loadItems(known, midnight);
    expect(filled).not.toBe(known);
    expect(filled['2026-01-12']).toEqual([item]);
    // The map handed in must stay as it was; filling it in place would change a map its caller may
    // still hold.
    expect(known).toEqual({ '2026-01-12': [item] });
  });
});

describe('the rows of a reply', () => {
  test('two appointments on one day stay in reply order, after the days already filled', () => {
    const filled = loadItems({}, Date.UTC(2026, 6, 15));
    const items = addAppointments(filled, [
      appointment('2026-07-15T16:00:00.000Z', 'Later'),
      appointment('2026-07-20T09:00:00.000Z', 'Other day'),
      appointment('2026-07-15T08:00:00.000Z', 'Earlier'),
    ]);
    // The 16:00 row stays ahead of the 08:00 one: rows are appended as they come, not sorted by
    // time.
    expect(items['2026-07-15']!.map((row) => row.name)).toEqual(['Later', 'Earlier']);
    expect(items['2026-07-20']!.map((row) => row.name)).toEqual(['Other day']);
    // A filled day without appointments keeps its empty list, which is how the map tells a known
    // empty day from an unknown one.
    expect(items['2026-07-16']).toEqual([]);
  });

  test('a row carries the appointment and its time text', () => {
    expect(agendaItemOf(appointment('2026-07-15T13:05:00.000Z', 'Group', '123'))).toEqual({
      name: 'Group',
      type: 'Telehealth',
      zoom_id: '123',
      height: 80,
      discription: 'Weekly',
      start: ' 1:05 PM',
      date: '2026-07-15T13:05:00.000Z',
      day: '2026-07-15',
    });
  });

  test('a start time later than midnight UTC files the row under the UTC day', () => {
    // 21:30 at -05:00 is 02:30 UTC on the 16th, so the row is filed a day later than its text
    // says, yet still shows 9:30 PM.
    const row = agendaItemOf(appointment('2026-07-15T21:30:00-05:00'))!;
    expect(row.day).toBe('2026-07-16');
    expect(row.start).toBe(' 9:30 PM');
  });

  test.each([
    ['2026-07-15 13:05:00.000Z', '2026-07-15T13:05:00.000Z'],
    ['2026-07-15 21:30:00-05:00', '2026-07-15T21:30:00-05:00'],
    ['2026-07-15 00:40', '2026-07-15T00:40'],
  ])('a blank where the "T" stands reads as the "T": %s', (blank, iso) => {
    const row = agendaItemOf(appointment(blank))!;
    const isoRow = agendaItemOf(appointment(iso))!;
    // The blank is replaced only for parsing. `date` keeps the text as received, so it is the one
    // field in which the two rows differ.
    expect(row).toEqual({ ...isoRow, date: blank });
  });

  // Each case falls at a different check. Hour 24 and a second blank fail the pattern, whereas 30
  // February fits it and is caught because the date it rolls over to, 2 March, does not match the
  // month and day written.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1752580800000],
    ['a date only', '2026-07-15'],
    ['an hour 24', '2026-07-15T24:10:00Z'],
    ['words', 'next Tuesday'],
    ['a date that does not exist', '2026-02-30T10:00:00Z'],
    ['another character where the "T" stands', '2026-07-15_10:00:00Z'],
    ['two blanks where the "T" stands', '2026-07-15  10:00:00Z'],
  ])('an appointment whose start time is %s is skipped', (_name, start) => {
    expect(agendaItemOf(appointment(start))).toBeNull();
    // A skipped appointment must not leave an empty day behind either.
    expect(addAppointments({}, [appointment(start)])).toEqual({});
  });
});

describe('row kinds', () => {
  // Goes through the reply schema rather than the helper above, since the type of a raw meeting id
  // is settled there, before `hasMeeting` sees it.
  function kindOf(member: Record<string, unknown>) {
    const [parsed] = appointmentsReplySchema.parse([
      { appointment_name: 'A', start_time: '2026-07-15T10:00:00Z', ...member },
    ]);
    return hasMeeting(agendaItemOf(parsed!)!) ? 'meeting' : 'plain';
  }

  // A numeric id counts as a meeting just as its text does. A single blank counts too, because
  // only null and empty text mean none, while an object is not taken as an id.
  test.each([
    [{ zoom_meeting_id: '84512345678' }, 'meeting'],
    [{ zoom_meeting_id: 84512345678 }, 'meeting'],
    [{ zoom_meeting_id: ' ' }, 'meeting'],
    [{ zoom_meeting_id: null }, 'plain'],
    [{ zoom_meeting_id: '' }, 'plain'],
    [{}, 'plain'],
    [{ zoom_meeting_id: { id: 1 } }, 'plain'],
  ])('%j gives a %s row', (member, kind) => {
    expect(kindOf(member)).toBe(kind);
  });

  test('members of the wrong type read as empty; elements that are not objects are dropped', () => {
    const parsed = appointmentsReplySchema.parse([
      7,
      null,
      { appointment_name: 5, start_time: '2026-07-15T10:00:00Z' },
    ]);
    // The 7 and the null vanish, but the object survives with its numeric name emptied: one bad
    // member does not cost the patient the appointment.
    expect(parsed).toEqual([
      {
        appointment_name: '',
        appointment_type_text: '',
        zoom_meeting_id: null,
        description: '',
        start_time: '2026-07-15T10:00:00Z',
      },
    ]);
  });
});

// Slashes become %2F and the question mark %3F, so an id full of path and query characters still
// ends up as one segment under the prefix.
test.each([
  ['84512345678', 'https://meet.example/j/84512345678'],
  ['938 2746 1502', 'https://meet.example/j/938%202746%201502'],
  ['../../admin?x=1#y', 'https://meet.example/j/..%2F..%2Fadmin%3Fx%3D1%23y'],
])('the meeting link of %j is %s', (id, link) => {
  expect(meetingLink(id, 'https://meet.example/j/')).toBe(link);
});

test.each([
  ['2026-07-15T12:00:00Z', '2027-07-15'],
  ['2027-01-31T23:59:00Z', '2028-01-31'],
  // No 29 February in the next year: its last day of February.
  ['2028-02-29T00:00:00Z', '2029-02-28'],
])('twelve months after %s is %s', (now, key) => {
  // For 29 February 2028 the target first rolls over to 1 March 2029. The day 1 differs from 29,
  // so the date is set to day 0 of March, which is 28 February.
  expect(monthsAfter(Date.parse(now), 12)).toBe(key);
});

// The month in a key counts from 1 and is lowered by one for the lookup, so "13" becomes index 12,
// past December, and gives an empty title.
test.each([
  ['2026-01-31', 'January 2026'],
  ['2026-12-01', 'December 2026'],
  ['2026-13-01', ''],
])('the week strip names the month of %s as %j', (key, title) => {
  expect(monthTitle(key)).toBe(title);
});

// Here the index already counts from 0, as `getMonth` returns it: 11 is December and 12 has no
// name.
test.each([
  [2026, 0, 'January 2026'],
  [2026, 11, 'December 2026'],
  [2026, 12, ''],
])('the month calendar names year %i, month index %i, as %j', (year, index, title) => {
  expect(monthOfYearTitle(year, index)).toBe(title);
});
