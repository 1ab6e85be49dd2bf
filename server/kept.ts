// Values read from the database and kept in memory for the requests that read them again and
// again, never older than the database itself.
import { type Db, onePerDb } from './db';

/**
 * Counts the writes to the database, so that values kept in memory are never older than it:
 * `total_changes()` moves with this connection's writes and is read on every call (it is
 * cheap); `data_version` moves with other connections' commits (other processes of the
 * service, or a script) and is read afresh for each request, once for all that it looks up,
 * as it costs a read of the database's shared memory.
 */
function writeCounter(db: Db) {
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  const changeCount = db.prepare('SELECT total_changes()').pluck();
  let version: unknown = null;
  let changes: unknown = null;
  let writes = 0;
  let versionRead = false;
  const versionStale = () => {
    versionRead = false;
  };
  return (): number => {
    if (!versionRead) {
      // The lookups of one request run in one go; the microtasks after it end this reading.
      versionRead = true;
      queueMicrotask(versionStale);
      const nowVersion: unknown = dataVersion.get();
      if (nowVersion !== version) {
        version = nowVersion;
        writes++;
      }
    }
    const nowChanges: unknown = changeCount.get();
    if (nowChanges !== changes) {
      changes = nowChanges;
      writes++;
    }
    return writes;
  };
}

const counterOf = onePerDb(writeCounter);

/**
 * `read`, with what it read kept while nothing is written to the database; beyond `limit` kept
 * values all are dropped (and read again when next asked for). Missing ones are not kept, nor
 * ones read inside a transaction (a rollback does not count as a write).
 */
export function keptUntilWritten<K, V>(
  db: Db,
  limit: number,
  read: (key: K) => V | undefined,
): (key: K) => V | undefined {
  const writesNow = counterOf(db);
  const kept = new Map<K, V>();
  let keptAt = -1;
  return (key) => {
    const writes = writesNow();
    if (writes !== keptAt) {
      kept.clear();
      keptAt = writes;
    }
    let value = kept.get(key);
    if (value === undefined) {
      value = read(key);
      if (value === undefined || db.inTransaction) return value;
      if (kept.size >= limit) kept.clear();
      kept.set(key, value);
    }
    return value;
  };
}
