/**
 * Planned on the local wall clock: run in a zone with daylight saving.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */

import {
  DEFAULT_REMINDER_SETTINGS,
  MAX_SCHEDULED,
  entryDay,
  medicationPeriodOf,
  parseDateTime,
  parseReminderSettings,
  planChanges,
  planReminders,
  type PlanInput,
  type ReminderSettings,
} from './reminderPlan';
import { wallTimeText } from '../i18n/format';
import { setLanguage } from '../i18n/language';
import { isAllowedNotificationText } from '../platform/notificationTexts';

/**
 * Takes the month as 1 to 12 and hands Date the 0 to 11 it wants. The result is local time, so
 * every expected value below depends on the zone the tests run in.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Merges one level deep, per kind of reminder: `{ checkIn: { on: true } }` keeps the default
 * 20:00, but a changed `time` must give both hour and minute. The defaults have every kind off, so
 * a test plans only the kinds it turns on.
 */
const settings = (
  change: Partial<{ [K in keyof ReminderSettings]: Partial<ReminderSettings[K]> }>,
) => ({
  checkIn: { ...DEFAULT_REMINDER_SETTINGS.checkIn, ...change.checkIn },
  appointments: { ...DEFAULT_REMINDER_SETTINGS.appointments, ...change.appointments },
  medication: { ...DEFAULT_REMINDER_SETTINGS.medication, ...change.medication },
});

/**
 * Without overrides it is noon on 10 June 2026 and `days` is left to PLAN_DAYS, 14 with today
 * included. `input` is spread last, so whatever a test passes wins.
 */
const plan = (input: Partial<PlanInput>) =>
  planReminders({
    settings: DEFAULT_REMINDER_SETTINGS,
    now: at(2026, 6, 10, 12),
    daysWithEntry: new Set(),
    appointments: [],
    medicationPeriod: null,
    ...input,
  });

/** Local wall-clock text, the way a patient reads the fire time. */
const wall = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

it('runs in New York time, daylight saving included', () => {
  // getTimezoneOffset is UTC minus local time in minutes: 300 in winter is UTC-5, 240 in summer is
  // UTC-4. Under another zone the clock-change cases below would have no change to cross.
  expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(300);
  expect(new Date('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(240);
});

describe('daily check-in', () => {
  const checkIn = settings({ checkIn: { on: true } });

  it('is off until turned on, and plans nothing then', () => {
    // No day is excluded here, so the empty plan comes from the default settings alone.
    expect(plan({ daysWithEntry: new Set() })).toEqual([]);
  });

  // A fire time must be strictly later than `now`: at 20:00 exactly, today's reminder is already
  // dropped. The month and year ends rely on Date rolling over, 30 June plus one day being 1 July.
  it.each<[string, Date, string[]]>([
    [
      'before the time: today first',
      at(2026, 6, 10, 19, 59),
      ['2026-06-10 20:00', '2026-06-11 20:00'],
    ],
    ['at the time: not today', at(2026, 6, 10, 20, 0), ['2026-06-11 20:00', '2026-06-12 20:00']],
    ['just before midnight', at(2026, 6, 10, 23, 59), ['2026-06-11 20:00', '2026-06-12 20:00']],
    ['across the month end', at(2026, 6, 30, 21), ['2026-07-01 20:00', '2026-07-02 20:00']],
    ['across the year end', at(2026, 12, 31, 21), ['2027-01-01 20:00', '2027-01-02 20:00']],
  ])('%s', (_name, now, firstTwo) => {
    // Three days with today included leave two reminders once today's time has passed, and three
    // before it; the slice makes both comparable.
    const planned = plan({ settings: checkIn, now, days: 3 });
    expect(planned.slice(0, 2).map((r) => wall(r.fireAt))).toEqual(firstTwo);
    expect(planned[0]).toMatchObject({
      body: 'Time for your daily check-in',
      target: { screen: 'newEntry' },
    });
  });

  // In the last two rows the time of day has already passed at noon on the first day, so three
  // planned days give two reminders. 2:30 AM on 8 March does not exist and becomes 3:30 AM, while
  // the next day is back at 2:30.
  it.each<[string, Date, number, number, string[]]>([
    // 8 March 2026: clocks go from 2:00 to 3:00 AM; 1 November 2026: from 2:00 back to 1:00 AM.
    [
      'spring forward keeps 8:00 PM',
      at(2026, 3, 7, 12),
      20,
      0,
      ['2026-03-07 20:00', '2026-03-08 20:00', '2026-03-09 20:00'],
    ],
    [
      'fall back keeps 8:00 PM',
      at(2026, 10, 31, 12),
      20,
      0,
      ['2026-10-31 20:00', '2026-11-01 20:00', '2026-11-02 20:00'],
    ],
    [
      'a time that does not exist moves on by the gap',
      at(2026, 3, 7, 12),
      2,
      30,
      ['2026-03-08 03:30', '2026-03-09 02:30'],
    ],
    [
      'a time that happens twice fires once',
      at(2026, 10, 31, 12),
      1,
      30,
      ['2026-11-01 01:30', '2026-11-02 01:30'],
    ],
  ])('%s', (_name, now, hour, minute, expected) => {
    const planned = plan({
      settings: settings({ checkIn: { on: true, time: { hour, minute } } }),
      now,
      days: 3,
    });
    // The whole list is compared, so a second reminder for the repeated 1:30 AM would fail here.
    // The wall text reads the same for both passes of that hour and does not tell which one was
    // taken.
    expect(planned.map((r) => wall(r.fireAt))).toEqual(expected);
  });

  it('a day is 23 or 25 hours long across the changes, never a fixed 24', () => {
    const [spring, afterSpring] = plan({ settings: checkIn, now: at(2026, 3, 7, 12), days: 2 });
    // From 20:00 at UTC-5 to 20:00 at UTC-4 is 23 hours. Adding a fixed 24 would put the second
    // reminder at 21:00 in spring and at 19:00 in autumn.
    expect(afterSpring!.fireAt.getTime() - spring!.fireAt.getTime()).toBe(23 * 3_600_000);
    const [fall, afterFall] = plan({ settings: checkIn, now: at(2026, 10, 31, 12), days: 2 });
    expect(afterFall!.fireAt.getTime() - fall!.fireAt.getTime()).toBe(25 * 3_600_000);
  });

  it('skips a day that already has an entry', () => {
    const planned = plan({
      settings: checkIn,
      now: at(2026, 6, 10, 9),
      days: 3,
      daysWithEntry: new Set(['2026-06-10', '2026-06-12']),
    });
    // At 9:00 the 20:00 reminder of the 10th is still ahead, so only its entry removes it. The id
    // joins the local day and the fire time in milliseconds, with no language mark in English.
    expect(planned.map((r) => r.id)).toEqual([
      `checkin:2026-06-11@${at(2026, 6, 11, 20).getTime()}`,
    ]);
  });

  it('takes the local day of an entry stored in UTC', () => {
    // 01:30 UTC on 11 June is still the evening of 10 June in New York.
    expect(entryDay('2026-06-11T01:30:00.000Z')).toBe('2026-06-10');
    // 05:30 UTC is 1:30 AM in New York, already the 11th. Unreadable values must give null, not a
    // day made from an invalid date.
    expect(entryDay('2026-06-11T05:30:00.000Z')).toBe('2026-06-11');
    expect(entryDay('yesterday')).toBeNull();
    expect(entryDay(undefined)).toBeNull();
  });
});

describe('appointments', () => {
  const on = (leadMinutes: 15 | 30 | 60 | 120 = 60) =>
    settings({ appointments: { on: true, leadMinutes } });

  // Columns are start, lead in minutes, fire time, text and agenda day. For the offset row, 09:05
  // at +02:00 is 07:05 UTC, which is 3:05 AM here, and 30 minutes earlier is 2:35. The fire time
  // is local but the agenda day is the UTC date of the start, so the two can differ.
  it.each<[string, string, 15 | 30 | 60 | 120, string, string, string]>([
    [
      'an instant in UTC',
      '2026-06-12T18:30:00.000Z',
      60,
      '2026-06-12 13:30',
      'You have an appointment at 2:30 PM',
      '2026-06-12',
    ],
    [
      'a local time without zone',
      '2026-06-12 14:30',
      15,
      '2026-06-12 14:15',
      'You have an appointment at 2:30 PM',
      '2026-06-12',
    ],
    [
      'an offset',
      '2026-06-12T09:05:00+02:00',
      30,
      '2026-06-12 02:35',
      'You have an appointment at 3:05 AM',
      '2026-06-12',
    ],
    [
      'noon',
      '2026-06-12T12:00:00',
      120,
      '2026-06-12 10:00',
      'You have an appointment at 12:00 PM',
      '2026-06-12',
    ],
    [
      'just after midnight, reminded the evening before',
      '2026-06-13T00:10:00',
      30,
      '2026-06-12 23:40',
      'You have an appointment at 12:10 AM',
      '2026-06-13',
    ],
    [
      'an evening here that is the next UTC day, where the agenda lists it',
      '2026-06-13T02:00:00Z',
      60,
      '2026-06-12 21:00',
      'You have an appointment at 10:00 PM',
      '2026-06-13',
    ],
  ])('%s', (_name, start, lead, fire, body, day) => {
    const [reminder, ...rest] = plan({ settings: on(lead), appointments: [{ id: 7, start }] });
    expect(rest).toEqual([]);
    expect(wall(reminder!.fireAt)).toBe(fire);
    expect(reminder).toMatchObject({ body, target: { screen: 'agenda', day } });
  });

  it('leaves out an appointment whose reminder time has passed, and unreadable ones', () => {
    // With a 60-minute lead, the first would fire at 11:30 and the second at 12:00, which equals
    // `now` and is dropped too; the third fires at 12:01 and stays. 31 June matches the pattern
    // but rolls over to 1 July, so the day check rejects it.
    const planned = plan({
      settings: on(60),
      now: at(2026, 6, 10, 12),
      appointments: [
        { id: 1, start: '2026-06-10T12:30:00' },
        { id: 2, start: '2026-06-10T13:00:00' },
        { id: 3, start: '2026-06-10T13:01:00' },
        { id: 4, start: null },
        { id: 5, start: '2026-06-31T10:00:00' },
        { id: 6, start: 'soon' },
      ],
    });
    expect(planned.map((r) => r.id)).toEqual([`appointment:3@${at(2026, 6, 10, 12, 1).getTime()}`]);
  });

  it('follows the agenda: added, moved and removed appointments', () => {
    const first = plan({
      settings: on(),
      appointments: [
        { id: 1, start: '2026-06-12T10:00:00' },
        { id: 2, start: '2026-06-13T10:00:00' },
      ],
    });
    const second = plan({
      settings: on(),
      appointments: [
        { id: 2, start: '2026-06-13T11:00:00' },
        { id: 3, start: '2026-06-14T10:00:00' },
      ],
    });
    // Ids contain the fire time, so a moved appointment is a cancel plus a schedule. Appointment 2
    // goes from 9:00 to 10:00 and appears in both lists, while 1 is only cancelled and 3 only
    // scheduled.
    const { cancel, schedule } = planChanges(
      first.map((r) => r.id),
      second,
    );
    expect(cancel).toEqual([first[0]!.id, first[1]!.id]);
    expect(schedule.map((r) => [wall(r.fireAt), r.body])).toEqual([
      ['2026-06-13 10:00', 'You have an appointment at 11:00 AM'],
      ['2026-06-14 09:00', 'You have an appointment at 10:00 AM'],
    ]);
    // Planning again with nothing changed must touch nothing, since equal ids count as already
    // scheduled.
    expect(
      planChanges(
        second.map((r) => r.id),
        second,
      ),
    ).toEqual({ cancel: [], schedule: [] });
  });
});

describe('a new time or lead time', () => {
  const before = settings({
    checkIn: { on: true },
    appointments: { on: true },
    medication: { on: true },
  });
  // From noon on 10 June this gives check-ins on the 10th and 11th, the appointment at 13:30 on
  // the 11th and medication at 9:00 on the 11th; the 9:00 of the 10th has passed.
  const input = {
    settings: before,
    days: 2,
    appointments: [{ id: 1, start: '2026-06-11T14:30:00' }],
    medicationPeriod: { start: '2026-06-01', end: '2026-06-28' },
  };

  it.each<[string, ReminderSettings, string]>([
    [
      'check-in at 9:30 PM',
      { ...before, checkIn: { on: true, time: { hour: 21, minute: 30 } } },
      'checkin:',
    ],
    [
      'appointments 15 minutes before',
      { ...before, appointments: { on: true, leadMinutes: 15 } },
      'appointment:',
    ],
    [
      'medication at 7:00 AM',
      { ...before, medication: { on: true, time: { hour: 7, minute: 0 } } },
      'medication:',
    ],
  ])('%s moves those reminders and leaves the others', (_name, after, kind) => {
    const first = plan(input).map((r) => r.id);
    const second = plan({ ...input, settings: after });
    const { cancel, schedule } = planChanges(first, second);
    expect(cancel).toEqual(first.filter((id) => id.startsWith(kind)));
    // Two empty lists would also be equal above, so this proves that the kind had reminders to
    // move.
    expect(cancel.length).toBeGreaterThan(0);
    expect(schedule).toEqual(second.filter((r) => r.id.startsWith(kind)));
  });
});

describe('medication', () => {
  const medication = settings({ medication: { on: true } });

  it('reminds each day of the active period at the time, and stops at its end', () => {
    const planned = plan({
      settings: medication,
      now: at(2026, 6, 10, 10),
      medicationPeriod: { start: '2026-05-15', end: '2026-06-11' },
    });
    // The 9:00 of the 10th has passed and the period's last day is inclusive, so just the 11th
    // remains. The plan could run 14 days; the period is what stops it.
    expect(planned.map((r) => [wall(r.fireAt), r.body, r.target])).toEqual([
      ['2026-06-11 09:00', "Time for today's check-off", { screen: 'medication' }],
    ]);
  });

  it('starts with a period that begins later, and plans nothing without one', () => {
    const later = plan({
      settings: medication,
      now: at(2026, 6, 10, 10),
      days: 5,
      medicationPeriod: { start: '2026-06-13', end: '2026-07-10' },
    });
    // Five days from the 10th reach the 14th, so here the number of planned days ends the list,
    // long before the period does.
    expect(later.map((r) => r.id)).toEqual([
      `medication:2026-06-13@${at(2026, 6, 13, 9).getTime()}`,
      `medication:2026-06-14@${at(2026, 6, 14, 9).getTime()}`,
    ]);
    expect(plan({ settings: medication, medicationPeriod: null })).toEqual([]);
  });
});

describe('medicationPeriodOf', () => {
  const range = Array.from({ length: 30 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`);

  // The cut to 28 is made by position, before filtering and sorting, so left-out values use up
  // places as well. Sorting as text is enough because the dates are zero-padded. A single date is
  // both start and end.
  it.each<[string, unknown[], { start: string; end: string } | null]>([
    ['the first 28 days count', range, { start: '2026-06-01', end: '2026-06-28' }],
    [
      'out of order',
      ['2026-06-03', '2026-06-01', '2026-06-02'],
      { start: '2026-06-01', end: '2026-06-03' },
    ],
    [
      'other values are left out',
      [null, '06/01/2026', '2026-06-05', 5],
      { start: '2026-06-05', end: '2026-06-05' },
    ],
    ['no dates', [], null],
  ])('%s', (_name, dates, period) => {
    expect(medicationPeriodOf(dates)).toEqual(period);
  });
});

describe('all together', () => {
  const all = settings({
    checkIn: { on: true },
    appointments: { on: true },
    medication: { on: true },
  });

  it('lists the nearest first and keeps at most 64', () => {
    // Starts run hourly from 13:00, so with the 60-minute lead they fire hourly from 12:00, all
    // after `now`.
    const appointments = Array.from({ length: 80 }, (_, i) => ({
      id: i,
      start: new Date(at(2026, 6, 10, 13).getTime() + i * 3_600_000).toISOString(),
    }));
    const planned = plan({
      settings: all,
      now: at(2026, 6, 10, 11),
      medicationPeriod: { start: '2026-06-01', end: '2026-06-28' },
      appointments,
    });
    // There are 107 candidates: 80 appointments, 14 check-ins and 13 medication reminders. The
    // 64th falls at 22:00 on 12 June, after 59 appointments, 3 check-ins and 2 medication
    // reminders.
    expect(planned).toHaveLength(MAX_SCHEDULED);
    const times = planned.map((r) => r.fireAt.getTime());
    // Sorts a copy, because sort works in place and would otherwise make the comparison true by
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // 64 fit before the 14th day's reminders: the furthest ones are the ones left out.
    const checkIns = planned.filter((r) => r.id.startsWith('checkin:')).map((r) => r.id);
    expect(checkIns[0]).toMatch(/^checkin:2026-06-10@/);
    expect(checkIns.filter((id) => id.startsWith('checkin:2026-06-23'))).toEqual([]);
  });

  it('never names anything private', () => {
    // At 8:00 all three kinds still lie ahead on the same day, so each text is covered.
    const planned = plan({
      settings: all,
      now: at(2026, 6, 10, 8),
      medicationPeriod: { start: '2026-06-01', end: '2026-06-28' },
      appointments: [{ id: 'a', start: '2026-06-10T14:30:00' }],
    });
    // The clock time is the one part that may vary; it is masked, and the set folds the daily
    // repeats into one.
    expect(new Set(planned.map((r) => r.body.replace(/\d+:\d+ [AP]M/, 'TIME')))).toEqual(
      new Set([
        'Time for your daily check-in',
        "Time for today's check-off",
        'You have an appointment at TIME',
      ]),
    );
  });

  it.each(['en', 'es'] as const)(
    'writes every reminder in %s in words the notification layer lets through',
    (language) => {
      // The active language is shared module state that planReminders reads when it runs. It is
      // put back in `finally`, so a failed expectation does not leave later tests in Spanish.
      setLanguage(language);
      try {
        const planned = plan({
          settings: all,
          now: at(2026, 6, 10, 8),
          medicationPeriod: { start: '2026-06-01', end: '2026-06-28' },
          appointments: [{ id: 'a', start: '2026-06-10T14:30:00' }],
        });
        // Makes sure each kind is present, as the next check would pass on an empty plan.
        expect(planned.map((r) => r.target.screen).sort()).toEqual(
          expect.arrayContaining(['agenda', 'medication', 'newEntry']),
        );
        expect(planned.filter((r) => !isAllowedNotificationText(r.body))).toEqual([]);
      } finally {
        setLanguage('en');
      }
    },
  );

  it('writes the reminders in Spanish when Spanish is active', () => {
    setLanguage('es');
    try {
      const planned = plan({
        settings: all,
        now: at(2026, 6, 10, 8),
        medicationPeriod: { start: '2026-06-01', end: '2026-06-28' },
        appointments: [{ id: 'a', start: '2026-06-10T14:30:00' }],
      });
      expect(new Set(planned.map((r) => r.body))).toEqual(
        new Set([
          'Es hora de su registro diario',
          'Es hora de completar la lista de hoy',
          'Tiene una cita. Hora: 2:30 p. m.',
        ]),
      );
    } finally {
      setLanguage('en');
    }
  });
});

describe('parts', () => {
  // The 12-hour clock is tested at its edges: hour 0 reads as 12 AM and hour 12 as 12 PM.
  it.each<[Date, string]>([
    [at(2026, 1, 1, 0, 5), '12:05 AM'],
    [at(2026, 1, 1, 9, 0), '9:00 AM'],
    [at(2026, 1, 1, 12, 0), '12:00 PM'],
    [at(2026, 1, 1, 14, 30), '2:30 PM'],
    [at(2026, 1, 1, 23, 59), '11:59 PM'],
  ])('%p reads %s', (date, text) => {
    expect(wallTimeText(date, 'en')).toBe(text);
  });

  // 2026 is no leap year, so 29 February is refused both with a zone and without. Hour 24 and a
  // date without a time are refused too. In the last row the offset of minus 4:30 is subtracted,
  // turning 10:00 into 14:30 UTC, and the fraction of a second is dropped.
  it.each([
    ['2026-02-29T10:00:00Z', null],
    ['2026-02-29T10:00:00', null],
    ['2026-06-12T24:00:00Z', null],
    ['2026-06-12', null],
    ['2026-06-12T10:00:00.123-0430', Date.UTC(2026, 5, 12, 14, 30)],
  ])('parseDateTime(%p)', (text, ms) => {
    expect(parseDateTime(text)?.getTime() ?? null).toBe(ms);
  });

  // A lead of 45 is not among the allowed ones, and one bad value discards the whole stored
  // object: appointments come back off, although `on: true` was valid.
  it.each<[string | null, ReminderSettings]>([
    [null, DEFAULT_REMINDER_SETTINGS],
    ['not json', DEFAULT_REMINDER_SETTINGS],
    [
      JSON.stringify({ ...DEFAULT_REMINDER_SETTINGS, appointments: { on: true, leadMinutes: 45 } }),
      DEFAULT_REMINDER_SETTINGS,
    ],
    [
      JSON.stringify({
        ...DEFAULT_REMINDER_SETTINGS,
        checkIn: { on: true, time: { hour: 7, minute: 15 } },
      }),
      { ...DEFAULT_REMINDER_SETTINGS, checkIn: { on: true, time: { hour: 7, minute: 15 } } },
    ],
  ])('stored settings %p', (stored, expected) => {
    expect(parseReminderSettings(stored)).toEqual(expected);
  });
});
