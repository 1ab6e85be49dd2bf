import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

export type SessionUser = {
  id: number;
  email: string;
  provider_id: string | null;
  plan_id: number;
};

export type IssuedSession = { 'access-token': string; client: string; uid: string; expiry: string };

function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** A new session for a user; only the token's hash is kept. */
export function issueSession(db: Db, user: SessionUser, lifetimeSeconds: number): IssuedSession {
  const token = randomBytes(24).toString('base64url');
  const client = randomBytes(16).toString('base64url');
  const expiry = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  db.prepare('INSERT INTO sessions (user_id, client, token_hash, expiry) VALUES (?, ?, ?, ?)').run(
    user.id,
    client,
    sha256(token).toString('hex'),
    expiry,
  );
  return { 'access-token': token, client, uid: user.email, expiry: String(expiry) };
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

/** The user of valid session headers; `uidHeader` names where the e-mail travels. */
export function sessionUser(
  db: Db,
  request: FastifyRequest,
  uidHeader: 'uid' | 'email',
): SessionUser | null {
  const token = header(request, 'access-token');
  const client = header(request, 'client');
  const uid = header(request, uidHeader);
  const expiry = header(request, 'expiry');
  if (!token || !client || !uid || !expiry) return null;
  const row = db
    .prepare(
      `SELECT s.token_hash, s.expiry, u.id, u.email, u.provider_id, u.plan_id
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.client = ?`,
    )
    .get(client) as
    | {
        token_hash: string;
        expiry: number;
        id: number;
        email: string;
        provider_id: string | null;
        plan_id: number;
      }
    | undefined;
  if (!row) return null;
  const matches = timingSafeEqual(sha256(token), Buffer.from(row.token_hash, 'hex'));
  if (!matches || row.email.toLowerCase() !== uid.toLowerCase()) return null;
  if (String(row.expiry) !== expiry || row.expiry * 1000 < Date.now()) return null;
  return { id: row.id, email: row.email, provider_id: row.provider_id, plan_id: row.plan_id };
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SessionUser;
  }
}

/** A preHandler that answers 401 unless the session headers are valid. */
export function requireSession(db: Db, uidHeader: 'uid' | 'email' = 'uid') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = sessionUser(db, request, uidHeader);
    if (!user)
      return reply
        .code(401)
        .send({ errors: ['You need to sign in or sign up before continuing.'] });
    request.user = user;
  };
}

/** A path's user id must be the signed-in user's own. */
export function ownsUserId(request: FastifyRequest, userId: unknown): boolean {
  return String(userId) === String(request.user.id);
}
