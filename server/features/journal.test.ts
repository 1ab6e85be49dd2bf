import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';
import { ONE_A_DAY_REASON } from './journal';

/**
 * One entry as the list returns it. entry and mood can both be null, and private arrives as a real
 * boolean.
 */
type Entry = {
  id: number;
  user_id: number;
  entry: string | null;
  mood: number | null;
  private: boolean;
  created_at: string;
};

describe('daily log routes', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  let sam: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    sam = await s.signIn(s.demo.planTwo.email);
  });
  after(() => s.close());

  // Parses the body whatever the status, so refusals have to be JSON as well. The body stays
  // unknown, and callers cast it once they expect entries.
  const list = async (userId: number | string, headers: Record<string, string>) => {
    const response = await s.api.inject({
      method: 'GET',
      url: `/pullj/${userId}.json`,
      headers,
    });
    return { status: response.statusCode, body: response.json<unknown>() };
  };

  // Wraps the fields in a journal object, as the route expects. The headers are a parameter so
  // that a test can send broken ones.
  const post = (headers: Record<string, string>, journal: unknown) =>
    s.api.inject({
      method: 'POST',
      url: '/journals',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify({ journal }),
    });

  test('the seeded list is oldest first, of past days, with every mood and one without', async () => {
    const { status, body } = await list(s.demo.planOne.id, ann);
    assert.equal(status, 200);
    const entries = body as Entry[];
    assert.ok(entries.length >= 20);
    const dates = entries.map((e) => e.created_at);
    // ISO stamps of the same format sort as text in time order. The copy matters: sort works in
    // place, and without it the array would be compared with itself.
    assert.deepEqual([...dates].sort(), dates);
    const today = new Date().toISOString().slice(0, 10);
    // No seeded entry may fall on today's UTC date, as it would use up the patient's one entry for
    // the day.
    assert.ok(dates.every((d) => /^\d{4}-\d{2}-\d{2}T.*Z$/.test(d) && !d.startsWith(today)));
    // Sets ignore order and repeats, so this asks that each of these moods occurs at least once
    // and that no other does.
    assert.deepEqual(new Set(entries.map((e) => e.mood)), new Set([1, 2, 3, null]));
    assert.ok(entries.every((e) => e.user_id === s.demo.planOne.id));
    assert.deepEqual(Object.keys(entries[0]!), [
      'id',
      'user_id',
      'entry',
      'mood',
      'private',
      'created_at',
    ]);
  });

  // The headers come from functions because this table is built while the suite is being declared,
  // before the before hook has signed anyone in. Reading ann directly here would give undefined.
  for (const [name, headersOf] of [
    ['no headers', () => ({})],
    ['a wrong token', () => ({ ...ann, 'access-token': 'nope' })],
    ['the e-mail under email instead of uid', () => emailVariant(ann)],
  ] as const) {
    test(`${name} gets 401 on both routes`, async () => {
      const headers: Record<string, string> = headersOf();
      assert.equal((await list(s.demo.planOne.id, headers)).status, 401);
      // The body is a valid entry, so the refusal can only be due to the headers.
      const written = await post(headers, {
        mood: 3,
        privateJournal: false,
        user_id: s.demo.planOne.id,
      });
      assert.equal(written.statusCode, 401);
    });
  }

  test("another user's entries and another user's id in a write get 403", async () => {
    assert.equal((await list(s.demo.planOne.id, sam)).status, 403);
    // A snapshot of the whole list, compared again at the end to show that the refused writes left
    // nothing behind.
    const before = await list(s.demo.planOne.id, ann);
    const written = await post(sam, {
      mood: 1,
      entry: 'not mine',
      privateJournal: false,
      user_id: String(s.demo.planOne.id),
    });
    assert.equal(written.statusCode, 403);
    // A write without a user id is treated as not owned and gets 403, not the 422 given for bad
    // fields.
    const missing = await post(sam, { mood: 1, entry: 'no id', privateJournal: false });
    assert.equal(missing.statusCode, 403);
    assert.deepEqual((await list(s.demo.planOne.id, ann)).body, before.body);
  });

  /** Removes a patient's entry of today, so that today may be written again. */
  const freeToday = (userId: number) =>
    s.db
      .prepare('DELETE FROM journals WHERE user_id = ? AND substr(created_at, 1, 10) = ?')
      .run(userId, new Date().toISOString().slice(0, 10));
  // Without this, an entry left by an earlier test would make the next write fail under the
  // one-a-day rule.
  beforeEach(() => freeToday(s.demo.planTwo.id));

  test('a posted entry is stored exactly, stamped now in UTC, and comes last', async () => {
    // Accents, quotes, a comma and a line break show that the text comes back unaltered.
    const note = 'Ünïcode, "quotes", commas: and\nnew lines';
    const started = Date.now();
    const written = await post(sam, {
      mood: 2,
      entry: note,
      privateJournal: true,
      user_id: String(s.demo.planTwo.id),
    });
    assert.equal(written.statusCode, 201);
    const withNote = ((await list(s.demo.planTwo.id, sam)).body as Entry[]).at(-1)!;
    // The id and the stamp differ from run to run, so they are blanked here; the stamp is checked
    // on its own below.
    assert.deepEqual(
      { ...withNote, id: 0, created_at: '' },
      { id: 0, user_id: s.demo.planTwo.id, entry: note, mood: 2, private: true, created_at: '' },
    );
    const stamp = Date.parse(withNote.created_at);
    assert.ok(withNote.created_at.endsWith('Z'));
    // The second of slack on each side also admits a stamp cut to whole seconds: a write at .900
    // stored as .000 is 900 ms early and still passes.
    assert.ok(stamp >= started - 1000 && stamp <= Date.now() + 1000);

    // The first post has used up today, so it must be freed before the next one can succeed.
    freeToday(s.demo.planTwo.id);
    // Mood 0 must be stored as 0 and not as a missing mood, while a missing entry becomes null.
    // The user id is a number here and text in the post above; both are accepted.
    const bare = await post(sam, { mood: 0, privateJournal: false, user_id: s.demo.planTwo.id });
    assert.equal(bare.statusCode, 201);
    const withoutNote = ((await list(s.demo.planTwo.id, sam)).body as Entry[]).at(-1)!;
    assert.deepEqual(
      { entry: withoutNote.entry, mood: withoutNote.mood, private: withoutNote.private },
      { entry: null, mood: 0, private: false },
    );
  });

  test('a second entry of the same UTC day is refused with 422 and stores nothing', async () => {
    const first = await post(sam, {
      mood: 3,
      entry: 'Morning',
      privateJournal: false,
      user_id: s.demo.planTwo.id,
    });
    assert.equal(first.statusCode, 201);
    // Taken after the first write, so the refused second one must leave exactly this number.
    const count = ((await list(s.demo.planTwo.id, sam)).body as Entry[]).length;
    const second = await post(sam, {
      mood: 1,
      entry: 'Evening',
      privateJournal: false,
      user_id: s.demo.planTwo.id,
    });
    assert.equal(second.statusCode, 422);
    assert.deepEqual(second.json().errors, { full_messages: [ONE_A_DAY_REASON] });
    const entries = (await list(s.demo.planTwo.id, sam)).body as Entry[];
    assert.equal(entries.length, count);
    // The refused entry must not replace the first one either.
    assert.equal(entries.at(-1)!.entry, 'Morning');
  });

  // Each change breaks one field of a valid body. Moods 0 to 3 are accepted elsewhere in this
  // suite, so 4 is the first value past the range.
  for (const [name, change] of [
    ['a mood out of range', { mood: 4 }],
    ['a mood as text', { mood: '2' }],
    ['an entry that is not text', { entry: 12 }],
    ['an entry over 6400 characters', { entry: 'x'.repeat(6401) }],
    ['a private flag that is not true or false', { privateJournal: 'yes' }],
  ] as const) {
    test(`${name} is refused with 422 and stores nothing`, async () => {
      // Today is free at this point, so the 422 comes from the bad field and not from the
      // one-a-day rule.
      const count = ((await list(s.demo.planTwo.id, sam)).body as Entry[]).length;
      const written = await post(sam, {
        mood: 1,
        privateJournal: false,
        user_id: s.demo.planTwo.id,
        ...change,
      });
      assert.equal(written.statusCode, 422);
      assert.equal(((await list(s.demo.planTwo.id, sam)).body as Entry[]).length, count);
    });
  }

  // The accepted side of the limit; 6401 characters are refused above. Comparing the whole note
  // would also reveal a silent cut.
  test('a note of exactly 6400 characters is kept whole', async () => {
    const note = 'y'.repeat(6400);
    const written = await post(sam, {
      mood: 3,
      entry: note,
      privateJournal: false,
      user_id: s.demo.planTwo.id,
    });
    assert.equal(written.statusCode, 201);
    const entries = (await list(s.demo.planTwo.id, sam)).body as Entry[];
    assert.equal(entries.at(-1)!.entry, note);
  });
});
