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
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(CORE_SCHEMA);
  for (const schema of featureSchemas) db.exec(schema);
  for (const migrate of migrations) migrate(db);
  return db;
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
