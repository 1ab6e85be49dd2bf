// Data the benchmarks need beyond the demo seed, written into the stand-in's database file. The
// stand-in may be running: the database is in WAL mode, and its kept answers notice the write.
import path from 'node:path';

import Database from 'better-sqlite3';

const DAY_MS = 86_400_000;
const MESSAGES_PER_DAY = 5;

/** Every message of a long conversation starts so, unless the caller names another start. */
export const LONG_CONVERSATION_PREFIX = 'Bench message';

const LINES = [
  'How did the week go?',
  'Better than the last one. I went to two meetings and kept the daily log every evening.',
  'That is good to hear.',
  'Can we talk about the weekend plans on Thursday?',
  'Of course, bring the list we made last time and we will go through it together.',
  'Thanks.',
];

/**
 * Adds a conversation of `count` messages between the patient and the first member of the care
 * team, five a day up to now, oldest first, the patient's and the care team's lines in turn.
 * Each message starts with `prefix` and its number. Returns the conversation's id.
 */
export function seedLongConversation(
  dataDir: string,
  patientEmail: string,
  count: number,
  prefix = LONG_CONVERSATION_PREFIX,
): number {
  const db = new Database(path.join(dataDir, 'velnor.db'));
  try {
    db.pragma('busy_timeout = 5000');
    const patient = db.prepare('SELECT id FROM users WHERE email = ?').get(patientEmail) as
      { id: number } | undefined;
    const staff = db.prepare("SELECT id FROM users WHERE role = 'staff' ORDER BY id").get() as
      { id: number } | undefined;
    if (!patient || !staff) throw new Error(`${patientEmail} or the care team is missing`);
    const now = Date.now();
    const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
    const addConversation = db.prepare(
      'INSERT INTO conversations (sender_id, recipient_id, created_at) VALUES (?, ?, ?)',
    );
    const addMessage = db.prepare(
      'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
    );
    return db.transaction(() => {
      const created = addConversation.run(patient.id, staff.id, at(count / MESSAGES_PER_DAY + 1));
      const conversation = Number(created.lastInsertRowid);
      for (let index = 0; index < count; index++) {
        const author = index % 2 === 0 ? patient.id : staff.id;
        const body = `${prefix} ${index + 1}: ${LINES[index % LINES.length]}`;
        addMessage.run(conversation, author, body, at((count - index) / MESSAGES_PER_DAY));
      }
      return conversation;
    })();
  } finally {
    db.close();
  }
}
