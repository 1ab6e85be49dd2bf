/*
 * Serves a patient's appointments and the 28-day period in which doses are marked, and seeds both
 * for the demo users. Handlers check the session, then that the id sent is the session user's own,
 * then the values, and only after that write through the prepared statements. Days are UTC keys
 * written YYYY-MM-DD; dates in requests arrive as MM/DD/YYYY and are converted by dayKeyOf. Only
 * marked days are stored, and each answer lays them over the full period and sums them afresh, so
 * no stored total can fall out of step.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ownsUserId, requireSession } from '../auth';
import type { Db } from '../db';
import { nowIso } from '../db';
import type { DemoUsers, Feature, ServerContext } from '../feature';
import { forbidden, refused } from '../replies';

// Appointments are entered by the provider; the app only reads them. A patient has at most one
// tracking period (the current one); creating a new one deletes the old one with its days.
const schema = `
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  appointment_name TEXT NOT NULL,
  appointment_type_text TEXT,
  zoom_meeting_id TEXT,
  description TEXT,
  start_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_user ON appointments (user_id, start_time, id);
CREATE TABLE IF NOT EXISTS medication_trackers (
  -- Never reused: an update that carries a replaced period's id must not reach the new one.
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  start_date TEXT NOT NULL,
  goal_total_dosages REAL NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS medication_days (
  tracker_id INTEGER NOT NULL REFERENCES medication_trackers(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  dosages REAL NOT NULL,
  PRIMARY KEY (tracker_id, date)
);
`;

/**
 * Only the start date is stored, so changing this also changes the length of periods that already
 * exist.
 */
export const PERIOD_DAYS = 28;
/** The doses a day can be marked with, from "Nothing" to "Double Dose". */
export const DAY_DOSAGES = [0, 0.25, 0.5, 1, 1.5, 2];
/** A supply above this is not a monthly supply of any dose the app offers. */
const MAX_GOAL = 1000;
/**
 * Holds for every UTC day; local days can be 23 or 25 hours long when the clocks change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

type AppointmentRow = {
  id: number;
  user_id: number;
  appointment_name: string;
  appointment_type_text: string | null;
  zoom_meeting_id: string | null;
  description: string | null;
  /**
   * Sorted as text in SQL, so every row needs the same ISO form in UTC for that to be the order in
   * time.
   */
  start_time: string;
};

type TrackerRow = {
  id: number;
  user_id: number;
  start_date: string;
  goal_total_dosages: number;
  created_at: string;
};

/**
 * A row exists only for a day that has been marked; 0 is a mark like any other.
 */
type DayRow = { date: string; dosages: number };

/** A day key (YYYY-MM-DD, UTC) from MM/DD/YYYY; null when it is not a real day. */
export function dayKeyOf(text: unknown): string | null {
  // Takes any value, so handlers can pass members of the body without checking their type first.
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC counts months from 0 and rolls impossible days over instead of failing: 02/30/2026
  // becomes 2 March and fails the month check, and 13/01/2026 becomes January 2027 and fails the
  // year check.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** The 28 day keys of a period that starts on `start` (YYYY-MM-DD, UTC). */
export function periodDays(start: string): string[] {
  // Midnight is written out with its Z so that the server's time zone has no effect. From
  // 2026-03-30 the last key, at n = 27, is 2026-04-26.
  const first = Date.parse(`${start}T00:00:00.000Z`);
  return Array.from({ length: PERIOD_DAYS }, (_, n) =>
    new Date(first + n * DAY_MS).toISOString().slice(0, 10),
  );
}

/**
 * Preparing a statement compiles it against the schema, so the tables must exist before this is
 * called. The routes keep one set for as long as they are registered.
 */
function statements(db: Db) {
  return {
    appointments: db.prepare<[number], AppointmentRow>(
      `SELECT id, user_id, appointment_name, appointment_type_text, zoom_meeting_id, description,
        start_time FROM appointments WHERE user_id = ? ORDER BY start_time, id`,
    ),
    addAppointment: db.prepare<
      [number, string, string | null, string | null, string | null, string]
    >(
      `INSERT INTO appointments (user_id, appointment_name, appointment_type_text, zoom_meeting_id,
        description, start_time) VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    tracker: db.prepare<[number], TrackerRow>(
      'SELECT id, user_id, start_date, goal_total_dosages, created_at FROM medication_trackers WHERE user_id = ?',
    ),
    days: db.prepare<[number], DayRow>(
      'SELECT date, dosages FROM medication_days WHERE tracker_id = ?',
    ),
    dropTrackers: db.prepare<[number]>('DELETE FROM medication_trackers WHERE user_id = ?'),
    addTracker: db.prepare<[number, string, number, string]>(
      'INSERT INTO medication_trackers (user_id, start_date, goal_total_dosages, created_at) VALUES (?, ?, ?, ?)',
    ),
    markDay: db.prepare<[number, string, number]>(
      `INSERT INTO medication_days (tracker_id, date, dosages) VALUES (?, ?, ?)
       ON CONFLICT (tracker_id, date) DO UPDATE SET dosages = excluded.dosages`,
    ),
  };
}

type Statements = ReturnType<typeof statements>;

/**
 * Leaves out user_id, which the query selects but the answer doesn't carry.
 */
function appointmentAnswer(row: AppointmentRow) {
  return {
    id: row.id,
    appointment_name: row.appointment_name,
    appointment_type_text: row.appointment_type_text,
    zoom_meeting_id: row.zoom_meeting_id,
    description: row.description,
    start_time: row.start_time,
  };
}

/** The period as the app reads it: its 28 days in order and the total of their doses. */
function trackerAnswer(sql: Statements, tracker: TrackerRow) {
  // Looked up by date, so the order of the rows doesn't matter. A day without a row becomes null,
  // and `??` keeps a stored 0 as 0.
  const marked = new Map(sql.days.all(tracker.id).map((day) => [day.date, day.dosages]));
  const dayRange = periodDays(tracker.start_date).map((date) => ({
    date,
    dosages: marked.get(date) ?? null,
  }));
  // Unmarked days add nothing: marks of 1.5 and 2 give 3.5 whatever the other 26 days are.
  const total = dayRange.reduce((sum, day) => sum + (day.dosages ?? 0), 0);
  return {
    id: tracker.id,
    user_id: tracker.user_id,
    start_date: tracker.start_date,
    goal_total_dosages: tracker.goal_total_dosages,
    actual_total_dosages: total,
    day_range: dayRange,
    created_at: tracker.created_at,
  };
}

type Body = Record<string, unknown>;

const postedObject = z.record(z.string(), z.unknown());

/**
 * Null for anything but a plain object, arrays included; the handlers answer that with the same
 * 403 as a body that names another user.
 */
function bodyOf(body: unknown): Body | null {
  const posted = postedObject.safeParse(body);
  return posted.success && !Array.isArray(body) ? posted.data : null;
}

/** Replaces the user's period with a new one; the new period, or why it was refused. */
export function createPeriod(
  db: Db,
  userId: number,
  body: Body,
): { tracker: TrackerRow } | { error: string } {
  // Both values are checked before anything is deleted, so a refused request leaves the current
  // period as it was.
  const start = dayKeyOf(body.start_date);
  if (start === null) return { error: 'start_date must be a day written MM/DD/YYYY' };
  const goal = body.goal_total_dosages;
  // The limits are inclusive, so 0 and 1000 pass. A number sent as text, such as '28', is refused
  // and not converted.
  if (typeof goal !== 'number' || !Number.isFinite(goal) || goal < 0 || goal > MAX_GOAL)
    return { error: `goal_total_dosages must be a number from 0 to ${MAX_GOAL}` };
  const sql = statements(db);
  // Runs as one transaction: if the insert fails, the delete is undone and the patient keeps the
  // old period.
  const replace = db.transaction(() => {
    // Has to come first, because user_id is unique and the insert would clash with the old row.
    // The marked days go with it through ON DELETE CASCADE, which SQLite applies only while
    // foreign keys are enforced.
    sql.dropTrackers.run(userId);
    sql.addTracker.run(userId, start, goal, nowIso());
    // Read back for the id that the database assigned, which the app must send with every update.
    return sql.tracker.get(userId)!;
  });
  return { tracker: replace() };
}

function api(app: FastifyInstance, { db }: ServerContext) {
  const sql = statements(db);
  const signedIn = { preHandler: requireSession(db) };
  // For the two writes, which carry the address in a header named email; the reads use
  // requireSession's default.
  const signedInByEmail = { preHandler: requireSession(db, 'email') };

  // Soonest first, as the agenda lists them.
  app.get<{ Params: { user_id: string } }>(
    '/pull/:user_id.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      // Queries by the session's id, not by the text from the path.
      return reply.send(sql.appointments.all(request.user.id).map(appointmentAnswer));
    },
  );

  app.get<{ Querystring: { user_id?: string } }>(
    '/medication_trackers/native_pull.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.query.user_id)) return forbidden(reply);
      const tracker = sql.tracker.get(request.user.id);
      // A patient who never started a period gets the JSON null.
      if (!tracker) return reply.type('application/json; charset=utf-8').send('null');
      return reply.send(trackerAnswer(sql, tracker));
    },
  );

  app.post(
    '/medication_trackers/native_update_dosage.json',
    signedInByEmail,
    async (request, reply) => {
      const body = bodyOf(request.body);
      // The user id is inside the body on the writes, so the body has to be read before ownership
      // can be checked.
      if (!body || !ownsUserId(request, body.user_id)) return forbidden(reply);
      const tracker = sql.tracker.get(request.user.id);
      // Compared strictly, so the id must be a number. This is what stops an update meant for a
      // replaced period from landing in the new one.
      if (!tracker || body.id !== tracker.id)
        return refused(reply, 'id is not your current tracking period');
      const date = dayKeyOf(body.date_taken);
      if (date === null) return refused(reply, 'date_taken must be a day written MM/DD/YYYY');
      // Both ends belong to the period: the start date itself and the 27 days after it.
      if (!periodDays(tracker.start_date).includes(date))
        return refused(reply, 'date_taken is outside the current tracking period');
      // An exact match is enough because the listed doses are all multiples of 0.25, which
      // floating point holds without rounding.
      if (typeof body.dosages !== 'number' || !DAY_DOSAGES.includes(body.dosages))
        return refused(reply, `dosages must be one of ${DAY_DOSAGES.join(', ')}`);
      // Nothing is awaited between reading the tracker and this write, so no other request in this
      // process can replace the period in between. Marking a day again overwrites its dose.
      sql.markDay.run(tracker.id, date, body.dosages);
      // The tracker row was read before the write, but trackerAnswer reads the days again, so the
      // new mark is in the reply.
      return reply.send(trackerAnswer(sql, tracker));
    },
  );

  app.post(
    '/medication_trackers/native_create_new.json',
    signedInByEmail,
    async (request, reply) => {
      const body = bodyOf(request.body);
      if (!body || !ownsUserId(request, body.user_id)) return forbidden(reply);
      const created = createPeriod(db, request.user.id, body);
      if ('error' in created) return refused(reply, created.error);
      // 200, not 201: the app counts only 200 as done.
      return reply.code(200).send(trackerAnswer(sql, created.tracker));
    },
  );
}

/** An instant `days` from today (UTC) at the given hour and minutes, as ISO text. */
function dayAt(days: number, hour: number, minutes = 0): string {
  const date = new Date();
  // setUTCDate carries over month ends: 10 days before 3 March 2026 is 21 February.
  date.setUTCDate(date.getUTCDate() + days);
  date.setUTCHours(hour, minutes, 0, 0);
  return date.toISOString();
}

/**
 * The members stand in the order that seed takes them apart; the insert expects another order,
 * with the start time last.
 */
type SeedAppointment = [
  days: number,
  hour: number,
  minutes: number,
  name: string,
  type: string,
  zoom: string | null,
  description: string,
];

/**
 * The calendar tests lean on this list: at least five entries, one today with a meeting id, and
 * both null and '' among the missing ids.
 */
const PLAN_ONE_APPOINTMENTS: SeedAppointment[] = [
  [-10, 7, 15, 'Lab visit', 'In person', null, 'Routine blood work at the clinic.'],
  [-3, 14, 0, 'Intake review', 'In person', '', 'Review of the first weeks with the counsellor.'],
  [0, 9, 0, 'Medication pick-up', 'In person', null, 'Collect the next supply at the front desk.'],
  [0, 15, 30, 'Video check-in with Dana Morgan', 'Telehealth', '84512345678', 'Weekly check-in.'],
  [2, 13, 0, 'Group therapy', 'Group', '', 'Group session in room 2.'],
  [5, 10, 15, 'Counselling session', 'Telehealth', '938 2746 1502', 'One-to-one session.'],
  [9, 0, 40, 'Night shift check-in', 'Telehealth', '70011122233', 'Short call after work.'],
  [16, 12, 0, 'Family session', 'Telehealth', '61234509876', 'Session with family members.'],
];

const PLAN_TWO_APPOINTMENTS: SeedAppointment[] = [
  [1, 11, 0, 'Messaging programme review', 'Telehealth', '55566677788', 'Monthly review.'],
  [7, 16, 45, 'Peer support call', 'Group', null, 'Peer support group.'],
];

// The doses of the first days of the demo period, from its first day on.
const PLAN_ONE_DOSES = [1, 1, 0.5, 1, 2, 1, 0, 1, 1.5, 0.25];

function seed(db: Db, demo: DemoUsers) {
  const sql = statements(db);
  const add = (userId: number, list: SeedAppointment[]) => {
    for (const [days, hour, minutes, name, type, zoom, description] of list)
      sql.addAppointment.run(userId, name, type, zoom, description, dayAt(days, hour, minutes));
  };
  add(demo.planOne.id, PLAN_ONE_APPOINTMENTS);
  add(demo.planTwo.id, PLAN_TWO_APPOINTMENTS);

  const startPeriod = (userId: number, daysAgo: number, goal: number, doses: number[]) => {
    // Midnight UTC of the start day, cut down to its day key.
    const start = dayAt(-daysAgo, 0).slice(0, 10);
    // A plain insert with no delete before it, so seeding a user who already has a period fails on
    // the unique user_id.
    sql.addTracker.run(userId, start, goal, nowIso());
    const tracker = sql.tracker.get(userId)!;
    // Only as many days as there are doses, so doses[index] always exists; the rest stay without a
    // row.
    periodDays(start)
      .slice(0, doses.length)
      .forEach((date, index) => sql.markDay.run(tracker.id, date, doses[index]!));
  };
  // Started ten days ago, with today and the days after it still to mark.
  startPeriod(demo.planOne.id, PLAN_ONE_DOSES.length, 28, PLAN_ONE_DOSES);
  // Three doses of 0.5 fill the three days before today, a total of 1.5 against a goal of 14.
  startPeriod(demo.planTwo.id, 3, 14, [0.5, 0.5, 0.5]);
}

/**
 * The schema has to be applied before seed or api runs, since both prepare statements on these
 * tables.
 */
export const calendar: Feature = { name: 'calendar', schema, seed, api };
