// Sign-in failures and sign-ups, counted in the database so that every process of the service
// sees the same counts. Each row is one attempt in one scope (an account from an address, an
// account, an address); a sign-in attempt stays `pending` until its password has been checked.
import { EventEmitter } from 'node:events';

import { type Db, inWriteTransaction } from './db';

export const THROTTLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS sign_in_attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  at INTEGER NOT NULL,
  pending INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sign_in_attempts_scope ON sign_in_attempts (scope, at);
`;

/** Counts kept before attempts in flight were told apart: each row is a failure. */
export function migrateThrottle(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(sign_in_attempts)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'pending'))
    db.exec('ALTER TABLE sign_in_attempts ADD COLUMN pending INTEGER NOT NULL DEFAULT 0');
}

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
/** Failed sign-ins of one account from one address. */
export const ACCOUNT_ADDRESS_LIMIT = 5;
/** Failed sign-ins of one account from all addresses. */
export const ACCOUNT_LIMIT = 100;
/** Failed sign-ins from one address, whatever the account. */
export const ADDRESS_LIMIT = 20;

/** An attempt in flight longer than this (its process ended) counts as a failure. */
const PENDING_MS = 60_000;
/** How long an attempt waits for those in flight before it is refused. */
const IN_FLIGHT_WAIT_MS = 10_000;
/** Another process's attempts settle without telling this one: look again this often. */
const IN_FLIGHT_POLL_MS = 50;

export type Attempt = { kind: 'go'; ids: number[] } | { kind: 'wait'; retryAfterSeconds: number };

type Scope = { scope: string; limit: number };

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

function signInScopes(email: string, address: string): Scope[] {
  const account = normalEmail(email);
  return [
    { scope: `account-address:${account}|${address}`, limit: ACCOUNT_ADDRESS_LIMIT },
    { scope: `account:${account}`, limit: ACCOUNT_LIMIT },
    { scope: `address:${address}`, limit: ADDRESS_LIMIT },
  ];
}

function statements(db: Db) {
  return {
    // The limit-th newest failure of a scope within the window, when there are that many.
    limitedAt: db.prepare<[string, number, number, number], { at: number }>(
      `SELECT at FROM sign_in_attempts WHERE scope = ? AND at > ? AND (pending = 0 OR at <= ?)
       ORDER BY at DESC LIMIT 1 OFFSET ?`,
    ),
    counts: db.prepare<
      { stale: number; scope: string; since: number },
      { failures: number; inFlight: number }
    >(
      `SELECT COALESCE(SUM(pending = 0 OR at <= @stale), 0) AS failures,
              COALESCE(SUM(pending = 1 AND at > @stale), 0) AS inFlight
       FROM sign_in_attempts WHERE scope = @scope AND at > @since`,
    ),
    add: db.prepare<[string, number, number]>(
      'INSERT INTO sign_in_attempts (scope, at, pending) VALUES (?, ?, ?)',
    ),
    failed: db.prepare<[number, number]>(
      'UPDATE sign_in_attempts SET pending = 0, at = ? WHERE id = ?',
    ),
    forget: db.prepare<[number]>('DELETE FROM sign_in_attempts WHERE id = ?'),
    clear: db.prepare<[string]>('DELETE FROM sign_in_attempts WHERE scope = ? AND pending = 0'),
    expire: db.prepare<[number]>('DELETE FROM sign_in_attempts WHERE at <= ?'),
  };
}

/** Seconds until every full scope has room again; null when none is full. */
function waitFor(sql: ReturnType<typeof statements>, scopes: Scope[], time: number): number | null {
  const since = time - THROTTLE_WINDOW_MS;
  const stale = time - PENDING_MS;
  let until = 0;
  for (const { scope, limit } of scopes) {
    const row = sql.limitedAt.get(scope, since, stale, limit - 1);
    if (row) until = Math.max(until, row.at + THROTTLE_WINDOW_MS);
  }
  return until > time ? Math.ceil((until - time) / 1000) : null;
}

/**
 * `begin` holds an attempt while a scope has had its limit of failures, and lets it go once
 * the failures and the attempts in flight leave room: a burst of attempts at once is held to
 * the limits, and right passwords at once all go, each as soon as an earlier one has been
 * checked. `settle` records the outcome; a success clears the account's failures.
 */
export function signInThrottle(db: Db, now: () => number = Date.now) {
  const sql = statements(db);
  const settled = new EventEmitter();
  settled.setMaxListeners(0);

  type Step = Attempt | { kind: 'busy' };
  const step = (email: string, address: string): Step => {
    const time = now();
    const since = time - THROTTLE_WINDOW_MS;
    sql.expire.run(since);
    const scopes = signInScopes(email, address);
    const wait = waitFor(sql, scopes, time);
    if (wait !== null) return { kind: 'wait', retryAfterSeconds: wait };
    const stale = time - PENDING_MS;
    const full = scopes.some(({ scope, limit }) => {
      const { failures, inFlight } = sql.counts.get({ stale, scope, since })!;
      return failures + inFlight >= limit;
    });
    if (full) return { kind: 'busy' };
    return {
      kind: 'go',
      ids: scopes.map(({ scope }) => Number(sql.add.run(scope, time, 1).lastInsertRowid)),
    };
  };

  /** Until another attempt settles here, or a while for those of other processes. */
  const nextSettle = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        settled.off('settled', done);
        resolve();
      };
      const timer = setTimeout(done, IN_FLIGHT_POLL_MS);
      settled.on('settled', done);
    });

  return {
    async begin(email: string, address: string): Promise<Attempt> {
      const giveUpAt = Date.now() + IN_FLIGHT_WAIT_MS;
      for (;;) {
        const attempt = await inWriteTransaction(db, () => step(email, address));
        if (attempt.kind !== 'busy') return attempt;
        if (Date.now() > giveUpAt) return { kind: 'wait', retryAfterSeconds: 1 };
        await nextSettle();
      }
    },
    async settle(
      email: string,
      address: string,
      attempt: { ids: number[] },
      succeeded: boolean,
    ): Promise<void> {
      await inWriteTransaction(db, () => {
        const time = now();
        for (const id of attempt.ids) {
          if (succeeded) sql.forget.run(id);
          else sql.failed.run(time, id);
        }
        if (succeeded) {
          // The account's failures, from this address and from all; not the address's own.
          const [accountAddress, account] = signInScopes(email, address);
          sql.clear.run(accountAddress!.scope);
          sql.clear.run(account!.scope);
        }
      });
      settled.emit('settled');
    },
  };
}

/**
 * Sign-ups that made an account or said the e-mail is taken, and unknown codes, `limit` per
 * address in the window: `wait` tells when the address may try again, `count` adds one.
 */
export function signUpThrottle(db: Db, limit: number, now: () => number = Date.now) {
  const sql = statements(db);
  const scope = (address: string) => [{ scope: `sign-up:${address}`, limit }];
  return {
    /** Seconds until the address may sign up again; null when it may now. Run in a write. */
    wait(address: string): number | null {
      const time = now();
      sql.expire.run(time - THROTTLE_WINDOW_MS);
      return waitFor(sql, scope(address), time);
    },
    count(address: string): void {
      sql.add.run(scope(address)[0]!.scope, now(), 0);
    },
  };
}
