import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ownsUserId, requireSession } from '../auth';
import { daysAgo } from '../dates';
import type { Db } from '../db';
import { isUniqueViolation, nowIso } from '../db';
import type { DemoUsers, Feature, ServerContext } from '../feature';
import { forbidden, reasonsOf, refused } from '../replies';
import { atMost } from '../textLength';

// One row per daily log entry. The mood summary of the progress screen reads `mood` from this
// table as well, so its name and columns stay as they are.
const schema = `
CREATE TABLE IF NOT EXISTS journals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  entry TEXT,
  mood INTEGER,
  private INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS journals_user ON journals (user_id, created_at, id);
`;

// One entry a patient a UTC day (`created_at` is UTC ISO text), kept by a unique key so that it
// holds for requests at once and for several processes. A database written before the rule may
// hold two entries of a day; it keeps them, and the insert below still refuses a new one.
const ONE_A_DAY = `
CREATE UNIQUE INDEX IF NOT EXISTS journals_one_a_day ON journals (user_id, substr(created_at, 1, 10));
`;

function migrate(db: Db) {
  try {
    db.exec(ONE_A_DAY);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    console.warn('The daily log holds two entries of one day; new ones are still one a day.');
  }
}

export const ONE_A_DAY_REASON = 'Today’s daily log has already been written';

/** The longest note the app lets a user type. */
export const MAX_ENTRY_LENGTH = 6400;

type JournalRow = {
  id: number;
  user_id: number;
  entry: string | null;
  mood: number | null;
  private: number | null;
  created_at: string;
};

/** What the app posts: `{ journal: { mood, entry?, privateJournal, user_id } }`. */
const postedJournal = z.object({
  journal: z.object({
    // 0 is what the app sends when no face was chosen.
    mood: z.number({ error: 'mood must be 0, 1, 2 or 3' }).int().min(0).max(3),
    entry: z
      .string({ error: 'entry must be text' })
      .refine(atMost(MAX_ENTRY_LENGTH), `entry is longer than ${MAX_ENTRY_LENGTH} characters`)
      .optional(),
    privateJournal: z.boolean({ error: 'privateJournal must be true or false' }).optional(),
    user_id: z.unknown(),
  }),
});

/** The entry as it is stored, or why it is refused. */
export function checkJournal(
  body: unknown,
): { mood: number; entry: string | null; private: boolean } | { reasons: string[] } {
  const checked = postedJournal.safeParse(body);
  if (!checked.success) return { reasons: reasonsOf(checked.error) };
  const { mood, entry, privateJournal } = checked.data.journal;
  return { mood, entry: entry ?? null, private: privateJournal === true };
}

const userOf = z.object({ journal: z.object({ user_id: z.unknown() }) });

function answer(row: JournalRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    entry: row.entry,
    mood: row.mood,
    private: row.private === 1,
    created_at: row.created_at,
  };
}

function statements(db: Db) {
  return {
    list: db.prepare<[number], JournalRow>(
      'SELECT id, user_id, entry, mood, private, created_at FROM journals WHERE user_id = ? ORDER BY created_at, id',
    ),
    add: db.prepare<[number, string | null, number | null, number, string]>(
      'INSERT INTO journals (user_id, entry, mood, private, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    // Nothing is inserted when the day has an entry: one statement, so no other write between.
    addOnce: db.prepare<
      [{ user: number; entry: string | null; mood: number; private: number; at: string }]
    >(
      `INSERT INTO journals (user_id, entry, mood, private, created_at)
       SELECT @user, @entry, @mood, @private, @at WHERE NOT EXISTS (
         SELECT 1 FROM journals WHERE user_id = @user AND substr(created_at, 1, 10) = substr(@at, 1, 10))`,
    ),
  };
}

function api(app: FastifyInstance, { db }: ServerContext) {
  const sql = statements(db);
  const signedIn = { preHandler: requireSession(db) };

  // Oldest first: the app takes the last record as the newest entry.
  app.get<{ Params: { user_id: string } }>(
    '/pullj/:user_id.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      return reply.send(sql.list.all(request.user.id).map(answer));
    },
  );

  app.post('/journals', signedIn, async (request, reply) => {
    const owner = userOf.safeParse(request.body);
    if (!owner.success || !ownsUserId(request, owner.data.journal.user_id)) return forbidden(reply);
    const checked = checkJournal(request.body);
    if ('reasons' in checked) return refused(reply, ...checked.reasons);
    const createdAt = nowIso();
    let result;
    try {
      result = sql.addOnce.run({
        user: request.user.id,
        entry: checked.entry,
        mood: checked.mood,
        private: checked.private ? 1 : 0,
        at: createdAt,
      });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      result = { changes: 0, lastInsertRowid: 0 };
    }
    if (result.changes === 0) return refused(reply, ONE_A_DAY_REASON);
    return reply.code(201).send(
      answer({
        id: Number(result.lastInsertRowid),
        user_id: request.user.id,
        entry: checked.entry,
        mood: checked.mood,
        private: checked.private ? 1 : 0,
        created_at: createdAt,
      }),
    );
  });
}

const PLAN_ONE_NOTES: [number | null, string][] = [
  [3, 'Went to my first group meeting. Nervous but glad I went.'],
  [2, 'Slept badly. Kept busy with chores.'],
  [1, 'Cravings after work. Called my sponsor.'],
  [3, 'Long walk with my sister.'],
  [2, 'Quiet day at home.'],
  [3, 'Counsellor session went well.'],
  [1, 'Argument with a friend, felt low all evening.'],
  [null, 'Not sure how I feel today.'],
  [3, 'Cooked dinner for the family.'],
  [2, 'Tired, but stayed on track.'],
  [3, 'One month of meetings!'],
  [1, 'Stressful day. Used my breathing exercises.'],
  [2, 'Read for an hour before bed.'],
  [3, 'Job interview went well.'],
  [2, 'Rainy day, stayed in.'],
  [3, 'Helped a newcomer at group.'],
  [1, 'Missed my morning routine and felt off.'],
  [2, 'Ordinary day, nothing special.'],
  [3, 'Went to the gym twice this week.'],
  [2, 'Long shift at work.'],
  [3, 'Dinner with old friends, no drinks.'],
  [1, 'Bad news from home. Talked it through at group.'],
  [2, 'Caught up on sleep.'],
  [3, 'Felt proud of my progress today.'],
  [2, 'Planned next week.'],
];

function seed(db: Db, demo: DemoUsers) {
  const sql = statements(db);
  // Past days only, so the demo patient can write today's entry.
  PLAN_ONE_NOTES.forEach(([mood, entry], index) => {
    const days = PLAN_ONE_NOTES.length - index;
    sql.add.run(demo.planOne.id, entry, mood, index % 6 === 0 ? 1 : 0, daysAgo(days, 20));
  });
  const planTwo: [number, number, string][] = [
    [4, 2, 'Started the messaging programme.'],
    [2, 3, 'Good chat with the care team.'],
    [1, 1, 'Hard evening.'],
  ];
  for (const [days, mood, entry] of planTwo)
    sql.add.run(demo.planTwo.id, entry, mood, 0, daysAgo(days, 9));
}

export const journal: Feature = { name: 'journal', schema, migrate, seed, api };
