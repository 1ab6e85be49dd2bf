/*
 * Checks chunked storage against an in-memory store that rejects oversized values, so a write that
 * was not split fails loudly. The tests look at the raw keys as well as at what is read back,
 * because leftover parts would not show in a read.
 */
import {
  CHUNK_BYTES,
  chunkValue,
  type ChunkedStore,
  readChunked,
  removeChunked,
  splitByBytes,
} from './secureChunks';

/** A store that refuses values over 2048 bytes, as some Android keystores do. */
function limitedStore() {
  const values = new Map<string, string>();
  const store: ChunkedStore = {
    async get(key) {
      return values.get(key) ?? null;
    },
    // Measures UTF-8 bytes, not string length, as the two differ for accented or Chinese
    // characters.
    async set(key, value) {
      if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
  return { store, values };
}

/**
 * Comes to 3,589 bytes with its two- and three-byte characters: two parts and the head, so three
 * keys.
 */
const HEADER_BLOCK = Array.from(
  { length: 60 },
  (_, i) => `x-header-${i}: ${'v'.repeat(40)} \u00e9\u4e2d`,
).join('\n');

test('a header block over the limit is stored in parts and read back whole', async () => {
  const { store, values } = limitedStore();
  expect(new TextEncoder().encode(HEADER_BLOCK).length).toBeGreaterThan(2048);
  await chunkValue(store, 'HEADERS', HEADER_BLOCK);
  expect(values.size).toBeGreaterThan(2);
  expect(await readChunked(store, 'HEADERS')).toBe(HEADER_BLOCK);
});

test('a small value is stored as it is', async () => {
  const { store, values } = limitedStore();
  await chunkValue(store, 'passcode', 'secret');
  expect([...values]).toEqual([['passcode', 'secret']]);
  expect(await readChunked(store, 'passcode')).toBe('secret');
});

test('a shorter value replaces a chunked one without leaving parts behind', async () => {
  const { store, values } = limitedStore();
  await chunkValue(store, 'HEADERS', HEADER_BLOCK);
  await chunkValue(store, 'HEADERS', 'short');
  expect([...values.keys()]).toEqual(['HEADERS']);
  await removeChunked(store, 'HEADERS');
  expect(values.size).toBe(0);
  expect(await readChunked(store, 'HEADERS')).toBeNull();
});

test('parts never split a character and keep to the byte limit', () => {
  // Each emoji takes 4 bytes, so 450 fill a part of 1,800 and the thousand split into 450, 450 and
  // 100.
  const text = '\u{1F600}'.repeat(1000);
  const parts = splitByBytes(text);
  expect(parts.join('')).toBe(text);
  for (const part of parts) {
    expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(CHUNK_BYTES);
    // With the `u` flag, half of a surrogate pair would not match.
    expect(part).toMatch(/^(\u{1F600})+$/u);
  }
});
