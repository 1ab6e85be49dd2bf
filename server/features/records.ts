/*
 * Keeps three kinds of patient records and answers two questions about them: the full list, oldest
 * first, and the number of records at each level. A request passes the session check, then the
 * owner check, and only then reaches the database, where rows are selected by the session's user
 * id. Lists return the rows as they are, while summaries pass the level column through one
 * counting function. Daily-log moods have a summary here but no list. The seed gives the first
 * demo patient six records of each of the three kinds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ownsUserId, requireSession } from '../auth';
import { daysAgo } from '../dates';
import type { Db } from '../db';
import type { DemoUsers, Feature, ServerContext } from '../feature';
import { forbidden } from '../replies';

// The provider enters these records in its own tools; the app only reads them. The mood summary
// reads the daily-log table of the journal feature, which is set up before this one.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS attendance_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  note TEXT,
  entry TEXT,
  arrived_at_meeting INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS participation_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  note TEXT,
  entry TEXT,
  participation INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS test_results (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  note TEXT,
  test_result INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attendance_records_user ON attendance_records (user_id);
CREATE INDEX IF NOT EXISTS participation_records_user ON participation_records (user_id);
CREATE INDEX IF NOT EXISTS test_results_user ON test_results (user_id);
`;

/** The three record tables: what each answer holds, and which column carries the level. */
const KINDS = {
  attendance: {
    list: 'SELECT id, user_id, date, note, entry, arrived_at_meeting, created_at FROM attendance_records WHERE user_id = ? ORDER BY created_at, id',
    levels: 'SELECT arrived_at_meeting AS level FROM attendance_records WHERE user_id = ?',
  },
  participation: {
    list: 'SELECT id, user_id, date, note, entry, participation, created_at FROM participation_records WHERE user_id = ? ORDER BY created_at, id',
    levels: 'SELECT participation AS level FROM participation_records WHERE user_id = ?',
  },
  testResults: {
    list: 'SELECT id, user_id, date, note, test_result, created_at FROM test_results WHERE user_id = ? ORDER BY created_at, id',
    levels: 'SELECT test_result AS level FROM test_results WHERE user_id = ?',
  },
  journal: {
    list: null,
    levels: 'SELECT mood AS level FROM journals WHERE user_id = ?',
  },
} as const;

type Kind = keyof typeof KINDS;

/** Totals per level (1 bad, 2 neutral, 3 good); levels sent as numeric text count the same. */
export function levelTotals(levels: unknown[]): { bad: number; nutral: number; good: number } {
  // These keys, in this order, become the JSON that the summary routes send, so renaming or
  // reordering them changes the answer.
  const totals = { bad: 0, nutral: 0, good: 0 };
  for (const level of levels) {
    // Number turns blank text into 0, so blank text is made NaN here, which equals no level. Other
    // text is converted: ' 2 ' counts as 2, while 'x' also ends as NaN.
    const number = typeof level === 'string' && level.trim() === '' ? NaN : Number(level);
    // Values outside 1, 2 and 3 match no branch and are left out, so the totals can add up to less
    // than the number of records.
    if (number === 1) totals.bad += 1;
    else if (number === 2) totals.nutral += 1;
    else if (number === 3) totals.good += 1;
  }
  return totals;
}

type UserParams = { Params: { user_id: string } };

function routes(app: FastifyInstance, { db }: ServerContext) {
  // The session check runs before the handler, so the handlers below can rely on request.user.
  // Every route in this feature is registered with it.
  const signedIn = { preHandler: requireSession(db) };

  // Only the signed-in patient's own records, whatever id the path names.
  const owner = (request: FastifyRequest<UserParams>, reply: FastifyReply) => {
    // On false the refusal has already been sent, so the caller must stop and send nothing more.
    if (ownsUserId(request, request.params.user_id)) return true;
    void forbidden(reply);
    return false;
  };

  // Kind journal is excluded by type because its list query is null, which could not be prepared.
  const list = (path: string, kind: Exclude<Kind, 'journal'>) =>
    app.get<UserParams>(path, signedIn, async (request, reply) => {
      // Returning reply from an async handler tells Fastify that the answer is already taken care
      // of. Returning nothing would leave that unclear.
      if (!owner(request, reply)) return reply;
      // The id comes from the session and is bound as a parameter, so text from the path never
      // becomes part of the SQL.
      return reply.send(db.prepare(KINDS[kind].list).all(request.user.id));
    });

  const summary = (path: string, kind: Kind) =>
    app.get<UserParams>(path, signedIn, async (request, reply) => {
      if (!owner(request, reply)) return reply;
      const rows = db.prepare(KINDS[kind].levels).all(request.user.id) as { level: unknown }[];
      // The totals are wrapped in an array of one. With no rows the answer is still one object
      // with three zeros, not an empty array.
      return reply.send([levelTotals(rows.map((row) => row.level))]);
    });

  list('/pullA/:user_id.json', 'attendance');
  list('/pullp/:user_id.json', 'participation');
  list('/pulltr/:user_id.json', 'testResults');
  summary('/pullsuma/:user_id.json', 'attendance');
  summary('/pullsump/:user_id.json', 'participation');
  summary('/pullsumtr/:user_id.json', 'testResults');
  // This one reads the journals table, which the schema above does not create. The statement is
  // prepared per request, so the table has to exist by then and not when the route is registered.
  summary('/pullsumj/:user_id.json', 'journal');
}

/** A meeting date as the provider types it: year-month-day. */
function meetingDay(days: number): string {
  // Keeps the first ten characters of an ISO time, so 2026-02-01T10:00:00.000Z becomes 2026-02-01.
  return daysAgo(days).slice(0, 10);
}

// Oldest first, as the provider entered them; every level appears in each table.
const ATTENDANCE: [number, string, string, number][] = [
  [41, 'Group session: missed', 'No call ahead; follow-up booked.', 1],
  [34, 'Group session: arrived late', 'Arrived 20 minutes after the start.', 2],
  [27, 'Group session: on time', 'Stayed for the whole session.', 3],
  [20, 'Family meeting: on time', 'Came with a family member.', 3],
  [13, 'Group session: arrived late', 'Bus delay.', 2],
  [6, 'Group session: on time', 'Helped set up the room.', 3],
];

/**
 * Each row holds days ago, note, entry and level, as in the table above. The levels are 1, 2, 3,
 * 3, 2, 3, so the summary for these rows is one bad, two neutral and three good.
 */
const PARTICIPATION: [number, string, string, number][] = [
  [40, 'Quiet during the session', 'Listened but did not share.', 1],
  [33, 'Shared once', 'Spoke briefly about the week.', 2],
  [26, 'Led the check-in round', 'Opened the session for the group.', 3],
  [19, 'Shared a setback', 'Talked openly about a hard weekend.', 3],
  [12, 'Shared once', 'Short answer in the round.', 2],
  [5, 'Supported a newcomer', 'Offered to be a contact person.', 3],
];

/**
 * These rows have no entry text, only days ago, note and level. Some notes carry an h4 heading and
 * some are plain text, and the tests expect to find both forms.
 */
const TEST_RESULTS: [number, string, number][] = [
  [39, '<h4>Urine drug screen</h4><p>Positive for opiates. Discussed with the care team.</p>', 1],
  [32, 'Breathalyser 0.02, repeat test booked', 2],
  [25, '<h4>Urine drug screen</h4><p>Negative for all substances tested.</p>', 3],
  [18, '<h4>Liver panel</h4><p>Values slightly raised; recheck in four weeks.</p>', 2],
  [11, 'Breathalyser 0.00', 3],
  [4, '<h4>Urine drug screen</h4><p>Negative for all substances tested.</p>', 3],
];

/**
 * Fills the tables for the planOne patient only. Days are counted back from the present, so the
 * records stay recent whenever the seed runs. Nothing here looks for existing rows, so a second
 * run on the same database would add them all again.
 */
function seed(db: Db, demo: DemoUsers) {
  const patient = demo.planOne.id;
  const attendance = db.prepare(
    'INSERT INTO attendance_records (user_id, date, note, entry, arrived_at_meeting, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [days, note, entry, level] of ATTENDANCE)
    attendance.run(patient, meetingDay(days), note, entry, level, daysAgo(days, 18));
  const participation = db.prepare(
    'INSERT INTO participation_records (user_id, date, note, entry, participation, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [days, note, entry, level] of PARTICIPATION)
    participation.run(patient, meetingDay(days), note, entry, level, daysAgo(days, 18));
  const tests = db.prepare(
    'INSERT INTO test_results (user_id, date, note, test_result, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A test result stores a full time as its date, whereas the two kinds above store just the day.
  for (const [days, note, level] of TEST_RESULTS)
    tests.run(patient, daysAgo(days, 10), note, level, daysAgo(days, 16));
}

export const records: Feature = { name: 'records', schema: SCHEMA, seed, api: routes };
