/*
 * Runs the outbox store against a mocked secure storage whose contents the tests can read and fill
 * through a map. The cases dispatch events, wait for saved(), and then look into the map or read
 * the outbox back. Resetting the store stands for a restart: memory is forgotten while the map
 * stays.
 */
import * as SecureStore from 'expo-secure-store';

import { entriesOf, type NewOutboxEntry } from './outbox';
import { OUTBOX_KEY, outboxStore, resetOutboxStoreForTest } from './outboxStore';

const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function entry(patientId: string, text: string): NewOutboxEntry {
  return {
    kind: 'dailyLog',
    patientId,
    writtenAt: '2026-12-24T08:00:00.000Z',
    text,
    payload: { form: { happy: 2, noteText: text, checked: false } },
  };
}

beforeEach(() => {
  // The store is a module-wide singleton, so the map and the memory must both be emptied or
  // entries leak into the next case.
  stored.clear();
  resetOutboxStoreForTest();
});

test('a kept entry outlives a restart, in secure storage split in parts, not marked as sending', async () => {
  // Each ä is two bytes in UTF-8 and entry() puts the text in two fields, so about 12,000 bytes go
  // in, far over one part.
  const long = 'ä'.repeat(3000);
  await outboxStore.dispatch({ type: 'enqueue', entry: entry('7', long) });
  await outboxStore.dispatch({ type: 'sendStarted', id: '1', at: '2026-12-24T09:00:00.000Z' });
  // dispatch resolves once memory has changed; only saved() waits for storage.
  await outboxStore.saved();

  // Over the keystore's value limit: a head and its parts, none over 2048 bytes.
  expect(stored.get(OUTBOX_KEY)).toMatch(/^\u0000chunks:\d+$/);
  // The dot keeps the head, stored under OUTBOX_KEY itself, out of the parts.
  const parts = [...stored.entries()].filter(([key]) => key.startsWith(`${OUTBOX_KEY}.`));
  expect(parts.length).toBeGreaterThan(3);
  for (const [, part] of parts) expect(new TextEncoder().encode(part).length).toBeLessThan(2048);

  resetOutboxStoreForTest();
  await outboxStore.ready();
  const state = outboxStore.get();
  expect(entriesOf(state, '7').map((kept) => kept.text)).toEqual([long]);
  // The sending mark ends with the run that set it, but the day of the attempt survives.
  expect(state.sending).toBeNull();
  expect(entriesOf(state, '7')[0]!.attemptDays).toEqual(['2026-12-24']);
});

test('changes are written in the order they were made', async () => {
  const writes: string[] = [];
  const setItem = jest.mocked(SecureStore.setItemAsync);
  const original = setItem.getMockImplementation()!;
  setItem.mockImplementation(async (key, value) => {
    // The first write is the slowest; a later one must not be overtaken by it.
    if (writes.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    writes.push(value);
    stored.set(key, value);
  });
  // Not awaited, so three changes overlap; each must build on the state the one before left.
  void outboxStore.dispatch({ type: 'enqueue', entry: entry('7', 'first') });
  void outboxStore.dispatch({ type: 'enqueue', entry: entry('7', 'second') });
  await outboxStore.dispatch({ type: 'enqueue', entry: entry('8', 'third') });
  await outboxStore.saved();
  setItem.mockImplementation(original);

  resetOutboxStoreForTest();
  await outboxStore.ready();
  expect(outboxStore.get().entries.map((kept) => kept.text)).toEqual(['first', 'second', 'third']);
  // One write per change: none is merged or skipped.
  expect(writes).toHaveLength(3);
});

test('an unreadable kept value starts an empty outbox that new writes replace', async () => {
  // Valid JSON, but not an outbox the parser accepts; ready() must still resolve.
  stored.set(OUTBOX_KEY, '{"version":9}');
  await outboxStore.ready();
  expect(outboxStore.get().entries).toEqual([]);
  await outboxStore.dispatch({ type: 'enqueue', entry: entry('7', 'new') });
  await outboxStore.saved();
  expect(JSON.parse(stored.get(OUTBOX_KEY)!)).toMatchObject({ entries: [{ text: 'new' }] });
});
