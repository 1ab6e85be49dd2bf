// Failed sign-ins, counted per account and per address in the database, so that every process
// of the service sees the same counts.
import type { Db } from './db';

export const THROTTLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS sign_in_attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_attempts_scope ON sign_in_attempts (scope, at);
`;

export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
export const ACCOUNT_LIMIT = 5;
export const ADDRESS_LIMIT = 20;

export type Attempt = { kind: 'go'; ids: number[] } | { kind: 'wait'; retryAfterSeconds: number };

/**
 * `begin` counts an attempt as failed before its password is checked, so that a burst of
 * attempts at once is held to the limits as well; `succeeded` takes it back and clears the
 * account's failures.
 */
export function signInThrottle(db: Db, now: () => number = Date.now) {
  const limitedAt = db.prepare<[string, number, number], { at: number }>(
    'SELECT at FROM sign_in_attempts WHERE scope = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
  );
  const add = db.prepare<[string, number]>(
    'INSERT INTO sign_in_attempts (scope, at) VALUES (?, ?)',
  );
  const forget = db.prepare<[number]>('DELETE FROM sign_in_attempts WHERE id = ?');
  const clear = db.prepare<[string]>('DELETE FROM sign_in_attempts WHERE scope = ?');
  const expire = db.prepare<[number]>('DELETE FROM sign_in_attempts WHERE at <= ?');

  const begin = db.transaction((email: string, address: string): Attempt => {
    const time = now();
    const since = time - THROTTLE_WINDOW_MS;
    expire.run(since);
    const scopes: [string, number][] = [
      [accountScope(email), ACCOUNT_LIMIT],
      [`address:${address}`, ADDRESS_LIMIT],
    ];
    // Held while the window holds `limit` failures: until the limit-th newest leaves it.
    const until = Math.max(
      ...scopes.map(([scope, limit]) => {
        const row = limitedAt.get(scope, since, limit - 1);
        return row ? row.at + THROTTLE_WINDOW_MS : 0;
      }),
    );
    if (until > time) return { kind: 'wait', retryAfterSeconds: Math.ceil((until - time) / 1000) };
    return {
      kind: 'go',
      ids: scopes.map(([scope]) => Number(add.run(scope, time).lastInsertRowid)),
    };
  });

  return {
    begin: (email: string, address: string) => begin.immediate(email, address),
    succeeded: db.transaction((email: string, ids: number[]) => {
      for (const id of ids) forget.run(id);
      clear.run(accountScope(email));
    }),
  };
}

function accountScope(email: string): string {
  return `account:${email.trim().toLowerCase()}`;
}
