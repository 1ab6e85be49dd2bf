import { hash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import { type Db, onePerDb } from './db';
import { keptUntilWritten } from './kept';

export type SessionUser = {
  id: number;
  email: string;
  provider_id: string | null;
  plan_id: number;
};

export type IssuedSession = { 'access-token': string; client: string; uid: string; expiry: string };

/** Hex text of a token's SHA-256, as the sessions table keeps it. */
function sha256(text: string): string {
  // Hex output: a Buffer result costs three times as long, on every signed-in request.
  return hash('sha256', text, 'hex');
}

const ascii = new TextEncoder();
const HASH_TEXT_LENGTH = 64;
/** The presented token's hash text as bytes; requests are checked one at a time. */
const presentedHash = new Uint8Array(HASH_TEXT_LENGTH);

/** Compares a token's hash with a kept one in a time that does not depend on where they differ. */
function sameHash(hashText: string, kept: Uint8Array): boolean {
  const { written } = ascii.encodeInto(hashText, presentedHash);
  return (
    written === HASH_TEXT_LENGTH &&
    kept.length === HASH_TEXT_LENGTH &&
    timingSafeEqual(presentedHash, kept)
  );
}

type StoredSession = {
  /** The stored hash text, as bytes. */
  tokenHash: Uint8Array;
  expiry: number;
  expiryText: string;
  email: string;
  user: SessionUser;
};

type SessionRow = {
  token_hash: string;
  expiry: number;
  id: number;
  email: string;
  provider_id: string | null;
  plan_id: number;
};

/**
 * The stored sessions by client (every signed-in request looks its session up). Only what is
 * stored is kept: the token and expiry of each request are still checked against it.
 */
function sessionStore(db: Db) {
  const add = db.prepare(
    'INSERT INTO sessions (user_id, client, token_hash, expiry) VALUES (?, ?, ?, ?)',
  );
  const read = db.prepare(
    `SELECT s.token_hash, s.expiry, u.id, u.email, u.provider_id, u.plan_id
     FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.client = ?`,
  );
  const stored = (client: string): StoredSession | undefined => {
    const row = read.get(client) as SessionRow | undefined;
    return (
      row && {
        tokenHash: ascii.encode(row.token_hash),
        expiry: row.expiry,
        expiryText: String(row.expiry),
        email: row.email.toLowerCase(),
        user: { id: row.id, email: row.email, provider_id: row.provider_id, plan_id: row.plan_id },
      }
    );
  };
  return {
    add(userId: number, client: string, tokenHash: string, expiry: number) {
      add.run(userId, client, tokenHash, expiry);
    },
    find: keptUntilWritten(db, 10_000, stored),
  };
}

const sessions = onePerDb(sessionStore);

/** A new session for a user; only the token's hash is kept. */
export function issueSession(db: Db, user: SessionUser, lifetimeSeconds: number): IssuedSession {
  const token = randomBytes(24).toString('base64url');
  const client = randomBytes(16).toString('base64url');
  const expiry = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  sessions(db).add(user.id, client, sha256(token), expiry);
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
  const session = sessions(db).find(client);
  if (!session) return null;
  const matches = sameHash(sha256(token), session.tokenHash);
  if (!matches || session.email !== uid.toLowerCase()) return null;
  if (session.expiryText !== expiry || session.expiry * 1000 < Date.now()) return null;
  return { ...session.user };
}

declare module 'fastify' {
  interface FastifyRequest {
    user: SessionUser;
  }
}

/** A preHandler that answers 401 unless the session headers are valid. */
export function requireSession(db: Db, uidHeader: 'uid' | 'email' = 'uid') {
  // A callback hook: every signed-in request passes here, and it needs no promise.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const user = sessionUser(db, request, uidHeader);
    if (!user) {
      void reply.code(401).send({ errors: ['You need to sign in or sign up before continuing.'] });
      return;
    }
    request.user = user;
    done();
  };
}

/** A path's user id must be the signed-in user's own. */
export function ownsUserId(request: FastifyRequest, userId: unknown): boolean {
  return String(userId) === String(request.user.id);
}
