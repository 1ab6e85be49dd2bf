/**
 * Keeps long strings in a store that limits the size of a value. A short value sits under its own
 * key; a longer one is split into parts under `key.0`, `key.1` and so on, with a marked count
 * under the key itself. Reading and removing both start from that count.
 */
export type ChunkedStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Bytes per stored part, kept under the 2048-byte limit of some keystores. */
export const CHUNK_BYTES = 1800;
const MARK = '\u0000chunks:';

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Splits text into parts of at most CHUNK_BYTES UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, limit = CHUNK_BYTES): string[] {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  // Iterates by code point, so a surrogate pair stays whole.
  for (const char of text) {
    const charSize = utf8Length(char);
    if (size + charSize > limit) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += charSize;
  }
  parts.push(current);
  return parts;
}

export async function chunkValue(store: ChunkedStore, key: string, value: string): Promise<void> {
  // Old parts must go while their count can still be read.
  await removeChunked(store, key);
  if (utf8Length(value) <= CHUNK_BYTES) {
    await store.set(key, value);
    return;
  }
  const parts = splitByBytes(value);
  for (const [index, part] of parts.entries()) await store.set(`${key}.${index}`, part);
  // Written last, so a failed part leaves no count pointing at an incomplete set.
  await store.set(key, `${MARK}${parts.length}`);
}

function partCount(head: string | null): number {
  // Zero stands for a missing or plain value.
  if (head === null || !head.startsWith(MARK)) return 0;
  const count = Number(head.slice(MARK.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export async function readChunked(store: ChunkedStore, key: string): Promise<string | null> {
  const head = await store.get(key);
  const count = partCount(head);
  if (count === 0) return head;
  const parts: string[] = [];
  for (let index = 0; index < count; index++) {
    const part = await store.get(`${key}.${index}`);
    // A lost part voids the whole value rather than returning it cut short.
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

export async function removeChunked(store: ChunkedStore, key: string): Promise<void> {
  const count = partCount(await store.get(key));
  for (let index = 0; index < count; index++) await store.remove(`${key}.${index}`);
  // The count goes last, so an interrupted removal can be repeated.
  await store.remove(key);
}
