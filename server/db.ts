import Database from 'better-sqlite3';

export type Db = Database.Database;

const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS providers (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  plan_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  provider_id TEXT REFERENCES providers(code),
  plan_id INTEGER NOT NULL,
  role TEXT NOT NULL DEFAULT 'patient',
  full_name TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  client TEXT NOT NULL UNIQUE,
  token_hash TEXT NOT NULL,
  expiry INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  username TEXT,
  created_at TEXT NOT NULL
);
`;

/** Opens (or creates) the database with the core tables and those of every feature. */
export function openDb(
  file: string,
  featureSchemas: string[],
  migrations: ((db: Db) => void)[] = [],
): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // With a write-ahead log, a commit is safe from the end of the process (kill -9 included)
  // without waiting for the disk; only a crash of the whole machine may lose the last ones.
  db.pragma('synchronous = NORMAL');
  db.pragma('wal_autocheckpoint = 10000');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.exec(CORE_SCHEMA);
  for (const schema of featureSchemas) db.exec(schema);
  for (const migrate of migrations) migrate(db);
  return db;
}

const BUSY_TIMEOUT_MS = 5000;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

type QueuedWrite = {
  write: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * The writes of one turn of the event loop, committed together in one transaction that holds
 * the write lock from its start; each write runs in a savepoint of its own, so that one that
 * fails leaves the others stored. A write is answered once its commit is done. While another
 * process of the service holds the lock, the queue waits for a later turn instead of sleeping
 * in SQLite (which would stop every request of this process for a millisecond or more); after
 * the busy timeout its writes fail as a blocked write would.
 */
function batchingWriter(db: Db) {
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT one_write');
  const release = db.prepare('RELEASE one_write');
  const undo = db.prepare('ROLLBACK TO one_write');
  const noWait = db.prepare('PRAGMA busy_timeout = 0');
  const wait = db.prepare(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
  let queue: QueuedWrite[] = [];
  let waitingSince: number | null = null;

  const tryBegin = (): boolean => {
    noWait.run();
    try {
      begin.run();
      return true;
    } catch (error) {
      if (isBusy(error)) return false;
      throw error;
    } finally {
      wait.run();
    }
  };

  const runOne = (item: QueuedWrite): (() => void) => {
    savepoint.run();
    try {
      const value = item.write();
      release.run();
      return () => item.resolve(value);
    } catch (error) {
      undo.run();
      release.run();
      return () => item.reject(error);
    }
  };

  const flush = () => {
    let begun: boolean;
    try {
      begun = tryBegin();
    } catch (error) {
      begun = false;
      failAll(error);
      return;
    }
    if (!begun) {
      waitingSince ??= Date.now();
      if (Date.now() - waitingSince > BUSY_TIMEOUT_MS)
        failAll(Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }));
      else setImmediate(flush);
      return;
    }
    waitingSince = null;
    const batch = queue;
    queue = [];
    const answers = batch.map(runOne);
    try {
      commit.run();
    } catch (error) {
      if (db.inTransaction) rollback.run();
      for (const item of batch) item.reject(error);
      return;
    }
    for (const answer of answers) answer();
  };

  const failAll = (error: unknown) => {
    waitingSince = null;
    const batch = queue;
    queue = [];
    for (const item of batch) item.reject(error);
  };

  return <T>(write: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      queue.push({ write, resolve: resolve as (value: unknown) => void, reject });
      if (queue.length === 1 && waitingSince === null) setImmediate(flush);
    });
}

const writers = new WeakMap<Db, ReturnType<typeof batchingWriter>>();

/**
 * `write` run in a transaction, with the other writes of this turn of the event loop (see
 * above); the promise settles once it is committed.
 */
export function inWriteTransaction<T>(db: Db, write: () => T): Promise<T> {
  let writer = writers.get(db);
  if (!writer) {
    writer = batchingWriter(db);
    writers.set(db, writer);
  }
  return writer(write);
}

/** `make` run once for each database: what it builds is shared by all that ask for it. */
export function onePerDb<T>(make: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = make(db);
      made.set(db, value);
    }
    return value;
  };
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Whether a write failed on a unique key: another request stored the same thing first. */
export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
