import type { FastifyInstance } from 'fastify';

import { issueSession, type SessionUser } from '../auth';
import { type Db, nowIso } from '../db';
import { hashPasswordSync } from '../passwords';
import { emailVariant, type SessionHeaders } from './testStandIn';
import { type Ids, payloadOf, type Route, TEST_PASSWORD, urlOf } from './routes';

export type Snapshot = Map<string, string>;

/**
 * Every row of every table, to show that a refused request wrote nothing. The sign-in throttle's
 * count of failed attempts is left out: counting a refusal is its work.
 */
export function snapshot(db: Db): Snapshot {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sign_in_attempts' ORDER BY name",
    )
    .all() as { name: string }[];
  return new Map(
    tables.map(({ name }) => [
      name,
      JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()),
    ]),
  );
}

/** The tables whose rows differ from the snapshot. */
export function changedTables(db: Db, before: Snapshot): string[] {
  const now = snapshot(db);
  return [...new Set([...before.keys(), ...now.keys()])].filter(
    (name) => before.get(name) !== now.get(name),
  );
}

const first = <T>(db: Db, sql: string, ...values: unknown[]): T | undefined =>
  db.prepare(sql).get(...values) as T | undefined;

/** A user's own ids as they stand now (a new medication period has a new id, for one). */
export function idsOf(db: Db, userId: number): Ids {
  const user = first<{ email: string; provider_id: string | null }>(
    db,
    'SELECT email, provider_id FROM users WHERE id = ?',
    userId,
  );
  if (!user) throw new Error(`no user ${userId}`);
  const conversation = first<{ id: number }>(
    db,
    'SELECT id FROM conversations WHERE sender_id = ? OR recipient_id = ? ORDER BY id',
    userId,
    userId,
  );
  const channel = first<{ id: number }>(
    db,
    'SELECT channel_id AS id FROM channel_members WHERE user_id = ? ORDER BY channel_id',
    userId,
  );
  const chat = channel
    ? first<{ id: number }>(
        db,
        'SELECT id FROM chats WHERE channel_id = ? AND abused = 0 ORDER BY id',
        channel.id,
      )
    : undefined;
  const tracker = first<{ id: number; start_date: string }>(
    db,
    'SELECT id, start_date FROM medication_trackers WHERE user_id = ?',
    userId,
  );
  const [year, month, day] = (tracker?.start_date ?? '2000-01-01').split('-');
  return {
    userId,
    email: user.email,
    providerId: user.provider_id,
    conversationId: conversation?.id ?? 0,
    channelId: channel?.id ?? 0,
    chatId: chat?.id ?? 0,
    trackerId: tracker?.id ?? 0,
    trackerDay: `${month}/${day}/${year}`,
  };
}

let passwordHash: string | undefined;

/** A new plan-1 patient made straight in the database (hashing 200 passwords would be slow). */
export function freshPatient(db: Db, email: string, withProfile = true): SessionUser {
  passwordHash ??= hashPasswordSync(TEST_PASSWORD);
  const id = Number(
    db
      .prepare(
        "INSERT INTO users (email, password_hash, provider_id, plan_id, role, created_at) VALUES (?, ?, 'newtest0', 1, 'patient', ?)",
      )
      .run(email, passwordHash, nowIso()).lastInsertRowid,
  );
  if (withProfile)
    db.prepare(
      "INSERT INTO profiles (user_id, first_name, last_name, birth_date, username, created_at) VALUES (?, 'Eve', 'Stone', '1993-03-03', ?, ?)",
    ).run(id, email, nowIso());
  return { id, email, provider_id: 'newtest0', plan_id: 1 };
}

/**
 * Gives a patient things of their own that nobody else can reach: a conversation with a care-team
 * member, a channel of just the two of them with one message, and a medication period.
 */
export function giveOwnThings(db: Db, userId: number, staffId: number): void {
  const at = nowIso();
  const conversation = db
    .prepare('INSERT INTO conversations (sender_id, recipient_id, created_at) VALUES (?, ?, ?)')
    .run(userId, staffId, at).lastInsertRowid;
  db.prepare(
    'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(conversation, staffId, 'Welcome.', at);
  const channel = db
    .prepare('INSERT INTO channels (title, created_at) VALUES (?, ?)')
    .run(`Own channel ${userId}`, at).lastInsertRowid;
  for (const member of [userId, staffId])
    db.prepare('INSERT INTO channel_members (channel_id, user_id) VALUES (?, ?)').run(
      channel,
      member,
    );
  db.prepare('INSERT INTO chats (channel_id, user_id, body, created_at) VALUES (?, ?, ?, ?)').run(
    channel,
    staffId,
    'Only for you.',
    at,
  );
  db.prepare(
    'INSERT INTO medication_trackers (user_id, start_date, goal_total_dosages, created_at) VALUES (?, ?, 28, ?)',
  ).run(userId, at.slice(0, 10), at);
}

/** A session made straight in the database, as sign-in makes it. */
export function sessionFor(db: Db, user: SessionUser, seconds = 3600): SessionHeaders {
  return issueSession(db, user, seconds);
}

/** The session headers as the route expects them (the e-mail under `uid` or `email`). */
export function headersFor(route: Route, session: SessionHeaders): Record<string, string> {
  return route.auth === 'email' ? emailVariant(session) : { ...session };
}

export type Answer = { status: number; text: string };

export type Servers = { api: FastifyInstance; rris: FastifyInstance };

let addresses = 0;

/**
 * A client address of its own for each test request: sign-ups are limited per address, and the
 * route tests send many more than one patient would.
 */
export function nextAddress(): string {
  addresses++;
  return `10.200.${(addresses >> 8) & 255}.${addresses & 255}`;
}

/** One request to a listed route with the given ids and headers, through `inject`. */
export async function call(
  servers: Servers,
  route: Route,
  ids: Ids,
  headers: Record<string, string>,
  bodyIds: Ids = ids,
): Promise<Answer> {
  const body = payloadOf(route, bodyIds);
  const response = await servers[route.server].inject({
    method: route.method,
    url: urlOf(route, ids),
    headers: body ? { ...headers, 'content-type': body.contentType } : headers,
    ...(body ? { payload: body.payload } : {}),
    remoteAddress: nextAddress(),
  });
  return { status: response.statusCode, text: response.body };
}

/** A refusal carries an error and nothing else: no record, no list. */
export function isBareError(text: string): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  return Object.keys(parsed).every((key) =>
    ['error', 'errors', 'message', 'statusCode', 'code', 'success'].includes(key),
  );
}
