import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { ownsUserId, requireSession } from '../auth';
import { daysAgo } from '../dates';
import { type Db, inWriteTransaction } from '../db';
import { keptUntilWritten } from '../kept';
import type { DemoUsers, Feature, ServerContext } from '../feature';
import { forbidden, notFound, refused } from '../replies';
import { withoutControls } from '../textLength';

// Conversations are between one patient and one care-team member; channels are groups whose
// members read and write all their messages. A reported channel message stays stored. Its
// reporter no longer sees it; nobody does once a care-team member has reported (removed) it or
// three patients have (`abused`, with `abused_user` the report that decided). Patients'
// reports never hide a care-team member's message.
const schema = `
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  recipient_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS conversations_sender ON conversations(sender_id);
CREATE INDEX IF NOT EXISTS conversations_recipient ON conversations(recipient_id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  created_at TEXT
);
CREATE INDEX IF NOT EXISTS messages_conversation ON messages(conversation_id, id);
CREATE TABLE IF NOT EXISTS channels (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS channel_members (
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (channel_id, user_id)
);
CREATE INDEX IF NOT EXISTS channel_members_user ON channel_members(user_id);
CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL,
  created_at TEXT,
  abused INTEGER NOT NULL DEFAULT 0,
  abused_user INTEGER REFERENCES users(id)
);
CREATE INDEX IF NOT EXISTS chats_channel ON chats(channel_id, abused, id);
CREATE TABLE IF NOT EXISTS chat_reports (
  chat_id INTEGER NOT NULL REFERENCES chats(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (chat_id, user_id)
);
CREATE INDEX IF NOT EXISTS chat_reports_user ON chat_reports(user_id, chat_id);
CREATE INDEX IF NOT EXISTS messages_author ON messages(conversation_id, user_id, created_at);
CREATE INDEX IF NOT EXISTS chats_author ON chats(channel_id, user_id, created_at);
`;

/** Reports from before reports were kept one by one: the one reporter of each hidden message. */
function migrate(db: Db) {
  db.exec(
    `INSERT OR IGNORE INTO chat_reports (chat_id, user_id, created_at)
     SELECT id, abused_user, COALESCE(created_at, '') FROM chats
     WHERE abused = 1 AND abused_user IS NOT NULL`,
  );
}

/** A user's full name as the app forms it from the profile, else the account's own name. */
const FULL_NAME = (user: string, profile: string) =>
  `COALESCE(${profile}.first_name || ' ' || ${profile}.last_name, ${user}.full_name)`;

/**
 * Counted as JavaScript string length, so an emoji outside the basic plane counts as two. The
 * refusal text in `checkWrite` spells the number out and has to change with it.
 */
export const MAX_BODY_LENGTH = 6400;

/** The newest messages a conversation's or channel's answer carries, oldest first. */
export const ANSWER_MESSAGES = 500;

/** How many messages a patient may post to one conversation or channel in each window. */
export const POST_LIMITS = [
  { count: 10, windowMs: 60_000 },
  { count: 200, windowMs: 24 * 3600_000 },
] as const;

/** How many different patients' reports hide a patient's message from all. */
export const PATIENT_REPORTS_TO_HIDE = 3;

export const BODY_REASON = `body must be a text of 1 to ${MAX_BODY_LENGTH} characters`;
export const CONTROL_REASON = 'body must not hold control characters other than tab and line feed';
export const TOO_MANY_POSTS =
  'Too many messages: at most 10 a minute and 200 a day to one conversation or channel.';

/** The message text as it will be stored, or why it is refused. */
function messageText(value: unknown): { body: string } | { reason: string } {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_BODY_LENGTH)
    return { reason: BODY_REASON };
  if (!withoutControls(value)) return { reason: CONTROL_REASON };
  return { body: value };
}

/**
 * Ids arrive as numbers or as text, so both are compared in text form: 5 and "5" match the id 5,
 * "05" does not. The type test comes first because `String(["5"])` is also "5"; null and a missing
 * field fail it as well.
 */
function sameId(value: unknown, id: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(id);
}

/**
 * Accepts plain decimal digits without a sign, leading zero or surrounding text, at most 16 of
 * them. "12" gives 12, while "0", "012", "1.5" and "" give null, which callers answer as not
 * found. A returned id is therefore never 0.
 */
function positiveId(text: string): number | null {
  return /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : null;
}

/** The role of care-team accounts: not limited in posting, and their reports remove. */
const CARE_TEAM_ROLE = 'staff';

/** Whether a patient wrote the message `chat`: only theirs are hidden by patients' reports. */
const PATIENT_AUTHOR = (chat: string) =>
  `(SELECT role FROM users WHERE id = ${chat}.user_id) != '${CARE_TEAM_ROLE}'`;

/**
 * Derived from `prepare`, so a statement added there is known to `ownChannel` without a second
 * declaration.
 */
type Statements = ReturnType<typeof prepare>;

/** Made once: the conversation routes are reloaded back to back by every open chat. */
function prepare(db: Db) {
  return {
    directList: db.prepare(
      `SELECT c.id AS id, 'dm' AS type,
              ${FULL_NAME('su', 'sp')} AS sender_name,
              ${FULL_NAME('ru', 'rp')} AS recipient_name,
              COALESCE((SELECT m.body FROM messages m WHERE m.conversation_id = c.id
                        ORDER BY m.id DESC LIMIT 1), '') AS body
       FROM conversations c
       JOIN users su ON su.id = c.sender_id LEFT JOIN profiles sp ON sp.user_id = su.id
       JOIN users ru ON ru.id = c.recipient_id LEFT JOIN profiles rp ON rp.user_id = ru.id
       WHERE c.sender_id = @user OR c.recipient_id = @user
       ORDER BY c.id`,
    ),
    channelList: db.prepare(
      `SELECT ch.id AS id, 'channel' AS type, ch.title AS title,
              COALESCE((SELECT t.body FROM chats t WHERE t.channel_id = ch.id AND t.abused = 0
                          AND NOT (${PATIENT_AUTHOR('t')} AND EXISTS (
                            SELECT 1 FROM chat_reports r WHERE r.chat_id = t.id AND r.user_id = @user))
                        ORDER BY t.id DESC LIMIT 1), '') AS body
       FROM channel_members cm JOIN channels ch ON ch.id = cm.channel_id
       WHERE cm.user_id = @user
       ORDER BY ch.id`,
    ),
    conversation: db.prepare('SELECT sender_id, recipient_id FROM conversations WHERE id = ?'),
    messages: db.prepare(
      `SELECT m.body AS body, m.created_at AS created_at, m.user_id AS user_id,
              ${FULL_NAME('u', 'p')} AS fullname
       FROM (SELECT id, body, created_at, user_id FROM messages WHERE conversation_id = ?
             ORDER BY id DESC LIMIT ${ANSWER_MESSAGES}) m
       JOIN users u ON u.id = m.user_id LEFT JOIN profiles p ON p.user_id = u.id
       ORDER BY m.id`,
    ),
    // The limit-th newest of an author's posts within a window, when there are that many.
    messageLimitedAt: db.prepare<[number, number, string, number], { created_at: string }>(
      `SELECT created_at FROM messages WHERE conversation_id = ? AND user_id = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    ),
    chatLimitedAt: db.prepare<[number, number, string, number], { created_at: string }>(
      `SELECT created_at FROM chats WHERE channel_id = ? AND user_id = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    ),
    role: db.prepare<[number], { role: string }>('SELECT role FROM users WHERE id = ?'),
    addMessage: db.prepare(
      'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
    ),
    channel: db.prepare('SELECT id FROM channels WHERE id = ?'),
    member: db.prepare('SELECT 1 AS yes FROM channel_members WHERE channel_id = ? AND user_id = ?'),
    chats: db.prepare<[number], ChatRow>(
      `SELECT t.body AS body, t.created_at AS created_at, t.user_id AS user_id,
              ${FULL_NAME('u', 'p')} AS fullname, t.id AS chat_id, t.channel_id AS channel_id
       FROM (SELECT id, body, created_at, user_id, channel_id FROM chats
             WHERE channel_id = ? AND abused = 0 ORDER BY id DESC LIMIT ${ANSWER_MESSAGES}) t
       JOIN users u ON u.id = t.user_id LEFT JOIN profiles p ON p.user_id = u.id
       ORDER BY t.id`,
    ),
    // What a member has reported in a channel and the others still see.
    ownReports: db.prepare<[number, number], { chat_id: number }>(
      `SELECT r.chat_id AS chat_id FROM chat_reports r JOIN chats t ON t.id = r.chat_id
       WHERE r.user_id = ? AND t.channel_id = ? AND t.abused = 0 AND ${PATIENT_AUTHOR('t')}`,
    ),
    addChat: db.prepare(
      'INSERT INTO chats (channel_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
    ),
    chat: db.prepare<[number], { channel_id: number; user_id: number }>(
      'SELECT channel_id, user_id FROM chats WHERE id = ?',
    ),
    addReport: db.prepare<[number, number, string]>(
      'INSERT OR IGNORE INTO chat_reports (chat_id, user_id, created_at) VALUES (?, ?, ?)',
    ),
    patientReports: db.prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM chat_reports r JOIN users u ON u.id = r.user_id
       WHERE r.chat_id = ? AND u.role != '${CARE_TEAM_ROLE}'`,
    ),
    hide: db.prepare<[number, number]>(
      'UPDATE chats SET abused = 1, abused_user = ? WHERE id = ? AND abused = 0',
    ),
  };
}

type ChatRow = {
  body: string;
  created_at: string | null;
  user_id: number;
  fullname: string | null;
  chat_id: number;
  channel_id: number;
};

/**
 * When an author may post again to a conversation or channel: null when now, else the seconds
 * until the fullest window has room.
 */
function postWait(
  limitedAt: (since: string, offset: number) => { created_at: string } | undefined,
  now: number,
): number | null {
  let until = 0;
  for (const { count, windowMs } of POST_LIMITS) {
    const row = limitedAt(new Date(now - windowMs).toISOString(), count - 1);
    if (row) until = Math.max(until, Date.parse(row.created_at) + windowMs);
  }
  return until > now ? Math.ceil((until - now) / 1000) : null;
}

/**
 * Written by hand and applied with a cast, so the compiler does not notice when it drifts from the
 * columns of the `conversation` statement.
 */
type ConversationRow = { sender_id: number; recipient_id: number };

/**
 * Needed wherever a finished JSON string is sent: Fastify labels a bare string as plain text, but
 * with a JSON type set it sends the string as it is, without serializing it again.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

function json(reply: FastifyReply, value: unknown) {
  return reply.type(JSON_TYPE).send(JSON.stringify(value));
}

/**
 * A conversation as its reloads need it, kept until anything is written to the database: every
 * open chat reloads it back to back, and its answer holds the messages and the names of their
 * authors. The answer text is made on the first reload by a participant.
 */
type KeptConversation = ConversationRow & { answer: string | null };

/**
 * Repeated calls must return the same object until a write, because the read route stores the
 * answer text on it. A finder that returned copies would still be correct but would query the
 * messages on every reload.
 */
type FindConversation = (id: number) => KeptConversation | undefined;

/** The conversation when the signed-in user takes part in it, or the refusal already sent. */
function ownConversation(
  find: FindConversation,
  idText: string,
  userId: number,
  reply: FastifyReply,
): { id: number; conversation: KeptConversation } | null {
  // A malformed id and an unknown one both end as not found. `id === null` is tested a second time
  // so that TypeScript knows it is a number below.
  const id = positiveId(idText);
  const conversation = id === null ? undefined : find(id);
  if (id === null || !conversation) {
    void notFound(reply);
    return null;
  }
  // Either side may have opened the conversation, so the user is compared with both columns.
  if (conversation.sender_id !== userId && conversation.recipient_id !== userId) {
    void forbidden(reply);
    return null;
  }
  // Only this path leaves the reply unsent. After a null the caller must stop without sending
  // anything more.
  return { id, conversation };
}

/** The channel when the signed-in user is one of its members, or the refusal already sent. */
function ownChannel(
  sql: Statements,
  idText: string,
  userId: number,
  reply: FastifyReply,
): number | null {
  const id = positiveId(idText);
  // Existence is tested before membership, so an unknown channel is not found and a known one is
  // forbidden to non-members. Both lookups run on each request; only the channel's messages are
  // kept in memory.
  if (id === null || !sql.channel.get(id)) {
    void notFound(reply);
    return null;
  }
  if (!sql.member.get(id, userId)) {
    void forbidden(reply);
    return null;
  }
  return id;
}

/**
 * The fields are left unknown on purpose of the order below: a wrong type is then judged by
 * `checkWrite`, with its own status and text, instead of failing the whole parse.
 */
const writtenMessage = z.object({
  conversation_id: z.unknown(),
  user_id: z.unknown(),
  body: z.unknown(),
});
type WrittenMessage = z.infer<typeof writtenMessage>;

// Made once: zod compiles a schema on its first use, which costs more than the write itself.
const postedBodies = {
  message: z.object({ message: writtenMessage }).transform((body) => body.message),
  chat: z.object({ chat: writtenMessage }).transform((body) => body.chat),
};

/** The message under `member` of a posted body, if there is one. */
function writtenUnder(member: 'message' | 'chat', body: unknown): WrittenMessage | undefined {
  const posted = postedBodies[member].safeParse(body);
  return posted.success ? posted.data : undefined;
}

/**
 * Only the nesting is enforced here. The route compares the values one by one, since they lead to
 * different refusals.
 */
const reportBody = z.object({
  channel_id: z.unknown(),
  chat: z.object({ abused: z.unknown(), abused_user: z.unknown() }),
});

/** The body of a send, checked against the path and the session; an error text otherwise. */
function checkWrite(
  written: WrittenMessage | undefined,
  pathId: number,
  userId: number,
): { body: string } | { status: number; error: string } {
  if (typeof written !== 'object' || written === null)
    return { status: 422, error: 'the message is missing' };
  if (!sameId(written.user_id, userId))
    return { status: 403, error: 'user_id is not the signed-in user' };
  if (!sameId(written.conversation_id, pathId))
    return { status: 422, error: 'conversation_id does not match the path' };
  const text = messageText(written.body);
  return 'reason' in text ? { status: 422, error: text.reason } : text;
}

/**
 * Only 403 is told apart. Any other status in the refusal goes through `refused`, so a new status
 * in `checkWrite` would not reach the client by itself.
 */
function refusedWrite(reply: FastifyReply, refusal: { status: number; error: string }) {
  return refusal.status === 403 ? forbidden(reply, refusal.error) : refused(reply, refusal.error);
}

/** The answer of a post the author has made too many of: nothing is stored. */
function tooManyPosts(reply: FastifyReply, retryAfterSeconds: number) {
  return reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ error: TOO_MANY_POSTS });
}

const REMOVED = 'The message was reported and removed from the channel.';
const REPORTED_TO_CARE_TEAM = 'The message was reported to the care team.';

function routes(app: FastifyInstance, { db, clock = Date.now }: ServerContext) {
  const sql = prepare(db);
  const findConversation: FindConversation = keptUntilWritten(db, 1000, (id: number) => {
    const row = sql.conversation.get(id) as ConversationRow | undefined;
    return row && { ...row, answer: null };
  });
  const channelAnswer = keptUntilWritten(db, 1000, (id: number) => {
    const rows = sql.chats.all(id);
    return { rows, text: JSON.stringify(rows) };
  });
  const ownReports = keptUntilWritten(db, 1000, (key: string) => {
    const [user, channel] = key.split(':').map(Number) as [number, number];
    return new Set(sql.ownReports.all(user, channel).map((row) => row.chat_id));
  });
  const isCareTeam = (userId: number) => sql.role.get(userId)?.role === CARE_TEAM_ROLE;
  const signedIn = { preHandler: requireSession(db) };

  /**
   * Stores a post unless its author, a patient, has posted the most a window allows; the count
   * and the write are one transaction, so processes of the service count each other's posts.
   */
  const post = (
    authorId: number,
    limitedAt: (since: string, offset: number) => { created_at: string } | undefined,
    insert: (createdAt: string) => number,
  ) =>
    inWriteTransaction(
      db,
      (): { retryAfterSeconds: number } | { id: number; createdAt: string } => {
        const now = clock();
        const wait = isCareTeam(authorId) ? null : postWait(limitedAt, now);
        if (wait !== null) return { retryAfterSeconds: wait };
        const createdAt = new Date(now).toISOString();
        return { id: insert(createdAt), createdAt };
      },
    );

  app.get<{ Params: { user_id: string } }>(
    '/allcon/:user_id.json',
    signedIn,
    async (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) return forbidden(reply);
      const userId = request.user.id;
      return json(reply, [
        ...sql.directList.all({ user: userId }),
        ...sql.channelList.all({ user: userId }),
      ]);
    },
  );

  app.get<{ Params: { id: string; user_id: string } }>(
    '/remote/:id/:user_id.json',
    signedIn,
    // Without a promise: every open chat reloads this back to back.
    (request, reply) => {
      if (!ownsUserId(request, request.params.user_id)) {
        void forbidden(reply);
        return;
      }
      const own = ownConversation(findConversation, request.params.id, request.user.id, reply);
      if (!own) return;
      const { id, conversation } = own;
      conversation.answer ??= JSON.stringify(sql.messages.all(id));
      void reply.type(JSON_TYPE).send(conversation.answer);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/conversations/:id/messages.json',
    signedIn,
    async (request, reply) => {
      const own = ownConversation(findConversation, request.params.id, request.user.id, reply);
      if (!own) return reply;
      const { id } = own;
      const userId = request.user.id;
      const checked = checkWrite(writtenUnder('message', request.body), id, userId);
      if ('error' in checked) return refusedWrite(reply, checked);
      const stored = await post(
        userId,
        (since, offset) => sql.messageLimitedAt.get(id, userId, since, offset),
        (createdAt) =>
          Number(sql.addMessage.run(id, userId, checked.body, createdAt).lastInsertRowid),
      );
      if ('retryAfterSeconds' in stored) return tooManyPosts(reply, stored.retryAfterSeconds);
      return reply.code(201).send({
        id: stored.id,
        conversation_id: id,
        user_id: userId,
        body: checked.body,
        created_at: stored.createdAt,
      });
    },
  );

  app.get<{ Params: { id: string } }>('/chat/:id.json', signedIn, (request, reply) => {
    const id = ownChannel(sql, request.params.id, request.user.id, reply);
    if (id === null) return;
    const answer = channelAnswer(id)!;
    const hidden = ownReports(`${request.user.id}:${id}`)!;
    void reply
      .type(JSON_TYPE)
      .send(
        hidden.size === 0
          ? answer.text
          : JSON.stringify(answer.rows.filter((row) => !hidden.has(row.chat_id))),
      );
  });

  app.post<{ Params: { id: string } }>(
    '/channels/:id/chats.json',
    signedIn,
    async (request, reply) => {
      const id = ownChannel(sql, request.params.id, request.user.id, reply);
      if (id === null) return reply;
      const userId = request.user.id;
      const checked = checkWrite(writtenUnder('chat', request.body), id, userId);
      if ('error' in checked) return refusedWrite(reply, checked);
      const stored = await post(
        userId,
        (since, offset) => sql.chatLimitedAt.get(id, userId, since, offset),
        (createdAt) => Number(sql.addChat.run(id, userId, checked.body, createdAt).lastInsertRowid),
      );
      if ('retryAfterSeconds' in stored) return tooManyPosts(reply, stored.retryAfterSeconds);
      return reply.code(201).send({
        id: stored.id,
        channel_id: id,
        user_id: userId,
        body: checked.body,
        created_at: stored.createdAt,
      });
    },
  );

  app.put<{ Params: { chat_id: string } }>(
    '/chat/native_update_chat/:chat_id',
    { preHandler: requireSession(db, 'email') },
    async (request, reply) => {
      const chatId = positiveId(request.params.chat_id);
      const chat = chatId === null ? undefined : sql.chat.get(chatId);
      if (chatId === null || !chat) return notFound(reply);
      const reporter = request.user.id;
      if (!sql.member.get(chat.channel_id, reporter)) return forbidden(reply);
      const report = reportBody.safeParse(request.body);
      if (!report.success || !sameId(report.data.chat.abused_user, reporter))
        return forbidden(reply, 'abused_user is not the signed-in user');
      if (report.data.chat.abused !== true) return refused(reply, 'abused must be true');
      if (!sameId(report.data.channel_id, chat.channel_id))
        return refused(reply, 'channel_id does not match the message');
      const answer = await inWriteTransaction(db, () => {
        sql.addReport.run(chatId, reporter, new Date(clock()).toISOString());
        if (isCareTeam(reporter)) {
          sql.hide.run(reporter, chatId);
          return REMOVED;
        }
        if (isCareTeam(chat.user_id)) return REPORTED_TO_CARE_TEAM;
        if (sql.patientReports.get(chatId)!.n >= PATIENT_REPORTS_TO_HIDE)
          sql.hide.run(reporter, chatId);
        return REMOVED;
      });
      return reply.type('text/plain; charset=utf-8').send(answer);
    },
  );
}

function seed(db: Db, demo: DemoUsers) {
  const [morgan, kim] = demo.careTeam;
  // Both care-team members are needed as authors below; with fewer, neither conversations nor
  // channels are seeded.
  if (!morgan || !kim) return;
  const addConversation = db.prepare(
    'INSERT INTO conversations (sender_id, recipient_id, created_at) VALUES (?, ?, ?)',
  );
  const addMessage = db.prepare(
    'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
  );
  // The conversation is inserted first because its messages need its id. Reads sort by id, not by
  // time, so lines must be listed oldest first.
  const conversation = (sender: number, recipient: number, lines: [number, string, string][]) => {
    const id = Number(addConversation.run(sender, recipient, daysAgo(30)).lastInsertRowid);
    for (const [author, body, at] of lines) addMessage.run(id, author, body, at);
  };

  const ann = demo.planOne.id;
  const sam = demo.planTwo.id;
  // One conversation opened by the patient, one by the care team, so both name orders occur.
  conversation(ann, morgan.id, [
    [ann, 'Hi Dr. Morgan, can we move Thursday’s session to the afternoon?', daysAgo(6, 9)],
    [morgan.id, 'Of course. Would 3 pm work for you?', daysAgo(6, 11)],
    [ann, 'Yes, 3 pm is perfect. Thank you!', daysAgo(6, 12)],
    [morgan.id, 'Great, see you then. Keep up the daily log.', daysAgo(2, 16)],
  ]);
  // The care team is the sender here, so Ann appears as recipient in her second conversation.
  conversation(kim.id, ann, [
    [kim.id, 'Reminder: your lab visit is scheduled for Monday morning.', daysAgo(4, 8)],
    [ann, 'Thanks, I will be there.', daysAgo(4, 10)],
  ]);
  conversation(morgan.id, sam, [
    [morgan.id, 'Welcome to the messaging programme, Sam. Write any time.', daysAgo(10, 10)],
    [sam, 'Thank you. Glad to be here.', daysAgo(9, 13)],
  ]);

  const addChannel = db.prepare('INSERT INTO channels (title, created_at) VALUES (?, ?)');
  const addMember = db.prepare('INSERT INTO channel_members (channel_id, user_id) VALUES (?, ?)');
  const addChat = db.prepare(
    'INSERT INTO chats (channel_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
  );
  // The demo patients and the care team, who moderate.
  const members = [ann, sam, demo.noProfile.id, morgan.id, kim.id];
  // Membership rows are what give access through the routes. Adding a chat line alone would not
  // let its author read the channel.
  const channel = (title: string, lines: [number, string, string][]) => {
    const id = Number(addChannel.run(title, daysAgo(40)).lastInsertRowid);
    for (const member of members) addMember.run(id, member);
    for (const [author, body, at] of lines) addChat.run(id, author, body, at);
  };
  channel('Morning Check-in', [
    [morgan.id, 'Good morning everyone! How are you starting the day?', daysAgo(3, 7)],
    [sam, 'Slept well for the first time in a week.', daysAgo(3, 8)],
    [ann, 'Went for a walk before work. It helped a lot.', daysAgo(3, 9)],
    [kim.id, 'Wonderful to hear. Small steps add up.', daysAgo(1, 8)],
    [sam, 'Day 40 sober today!', daysAgo(1, 9)],
  ]);
  // Seeded second, so it follows the check-in channel in the list, which is ordered by id.
  channel('Family & Friends Support', [
    [kim.id, 'This group is for sharing how your family supports your recovery.', daysAgo(12, 10)],
    [ann, 'My sister joins me for the Sunday meetings now.', daysAgo(11, 18)],
    [sam, 'Talking to my dad about it was hard, but worth it.', daysAgo(5, 20)],
  ]);
}

export const messaging: Feature = { name: 'messaging', schema, migrate, seed, api: routes };
