/*
 * Tests the counting of record levels on its own, then the record lists and summaries through the
 * API. Two patients take part: the seeded demo patient, who has records, and a newly signed-up
 * one, who starts with none. The new patient's first test relies on that emptiness, and a later
 * one inserts rows for the same account, so their order matters. The last tests ask for the demo
 * patient's records with the wrong session or with none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testStandIn, type SessionHeaders, type TestStandIn } from '../test/testStandIn';
import { levelTotals } from './records';

type Row = Record<string, unknown>;

describe('levelTotals', () => {
  // Numeric text counts like a number, even with spaces round it: ' 2 ' becomes 2. In the last
  // case null becomes 0, 'x' becomes NaN and 2.5 stays between levels, so nothing is counted.
  const cases: [unknown[], { bad: number; nutral: number; good: number }][] = [
    [[], { bad: 0, nutral: 0, good: 0 }],
    [[1, 2, 3, 3], { bad: 1, nutral: 1, good: 2 }],
    [['1', '3', ' 2 '], { bad: 1, nutral: 1, good: 1 }],
    [[0, 4, null, '', 'x', 2.5], { bad: 0, nutral: 0, good: 0 }],
  ];
  for (const [levels, totals] of cases)
    test(`${JSON.stringify(levels)} counts ${JSON.stringify(totals)}`, () => {
      assert.deepEqual(levelTotals(levels), totals);
    });
});

describe('records routes', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  let fresh: { id: number; headers: SessionHeaders };

  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    // Signing up through the API gives an account without records, and the response headers
    // already hold its session. They are copied one by one because a header value may be typed as
    // something other than a string.
    const signUp = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: {
        plan: 1,
        user: {
          provider_id: 'Corvane1',
          email: 'records.fresh@velnor.example',
          password: 'Long-enough-1',
          password_confirmation: 'Long-enough-1',
          terms_of_service: true,
        },
      },
    });
    assert.equal(signUp.statusCode, 201);
    const h = signUp.headers;
    fresh = {
      id: (signUp.json() as { id: number }).id,
      headers: {
        'access-token': String(h['access-token']),
        client: String(h.client),
        uid: String(h.uid),
        expiry: String(h.expiry),
      },
    };
  });
  after(() => s.close());

  const get = (url: string, headers?: Record<string, string>) => s.api.inject({ url, headers });

  // Each row gives a route, the column that holds the level, and whether its records have an entry
  // text. Test results have no such column.
  const lists = [
    ['/pullA', 'arrived_at_meeting', true],
    ['/pullp', 'participation', true],
    ['/pulltr', 'test_result', false],
  ] as const;

  // The tests are registered while the group is being set up, before s and ann have values. That
  // is why both are read only inside the test function.
  for (const [route, levelKey, hasEntry] of lists)
    test(`${route} lists the demo patient's records oldest first with every level`, async () => {
      const response = await get(`${route}/${s.demo.planOne.id}.json`, ann);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /application\/json/);
      const rows = response.json() as Row[];
      assert.ok(rows.length >= 3);
      // Comparing sets checks two things at once: every level occurs, and no other value does.
      assert.deepEqual(new Set(rows.map((row) => row[levelKey])), new Set([1, 2, 3]));
      for (const row of rows) {
        assert.equal(typeof row.date, 'string');
        assert.equal(typeof row.note, 'string');
        // Where the table has no entry column, row.entry is undefined, the comparison gives false,
        // and that matches hasEntry.
        assert.equal(typeof row.entry === 'string', hasEntry);
        assert.equal(row.user_id, s.demo.planOne.id);
      }
      const created = rows.map((row) => String(row.created_at));
      // Times in one ISO format sort as text in time order. The copy matters because sort works in
      // place and would otherwise change the very list it is compared with.
      assert.deepEqual(created, [...created].sort());
    });

  test('test-result notes come with and without a level-4 heading; dates begin ISO', async () => {
    const rows = (await get(`/pulltr/${s.demo.planOne.id}.json`, ann)).json() as Row[];
    const notes = rows.map((row) => String(row.note));
    assert.ok(notes.some((note) => /<h4>[^<]+<\/h4>/.test(note)));
    assert.ok(notes.some((note) => !note.includes('h4')));
    for (const row of rows) assert.match(String(row.date), /^\d{4}-\d{2}-\d{2}T/);
  });

  test('a patient without records gets empty lists and zero totals', async () => {
    for (const route of ['/pullA', '/pullp', '/pulltr']) {
      const response = await get(`${route}/${fresh.id}.json`, fresh.headers);
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, '[]');
    }
    for (const route of ['/pullsuma', '/pullsump', '/pullsumtr', '/pullsumj']) {
      const response = await get(`${route}/${fresh.id}.json`, fresh.headers);
      // The raw body is compared, not the parsed value, so the order of the keys and the array
      // round the single object are fixed as well.
      assert.equal(response.body, '[{"bad":0,"nutral":0,"good":0}]');
    }
  });

  test('each summary counts the same records by level, in the wire layout', async () => {
    // Puts the new patient's id in front of each row, so the rows below start at the second column
    // of their statement.
    const insert = (sql: string, values: unknown[][]) => {
      const statement = s.db.prepare(sql);
      for (const value of values) statement.run(fresh.id, ...value);
    };
    // All attendance rows share this creation time, so the list must fall back on the id for its
    // order. That gives a, b, c, as checked at the end.
    const at = '2026-02-01T10:00:00.000Z';
    insert(
      'INSERT INTO attendance_records (user_id, date, note, entry, arrived_at_meeting, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['2026-02-01', 'a', 'e', 1, at],
        ['2026-02-02', 'b', 'e', 3, at],
        ['2026-02-03', 'c', 'e', 3, at],
      ],
    );
    insert(
      'INSERT INTO participation_records (user_id, date, note, entry, participation, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      [
        ['2026-02-01', 'a', 'e', 2, at],
        ['2026-02-02', 'b', 'e', 2, at],
      ],
    );
    // The second result has no level. It belongs in a list but adds to no total, so the summary
    // expects one bad and nothing else.
    insert(
      'INSERT INTO test_results (user_id, date, note, test_result, created_at) VALUES (?, ?, ?, ?, ?)',
      [
        [at, 'x', 1, at],
        [at, 'y', null, at],
      ],
    );
    // The moods are 3, 1, 0 and 2. Mood 0 is no level, so four entries give one of each total. The
    // private entry, with mood 1, is counted too.
    insert(
      'INSERT INTO journals (user_id, entry, mood, private, created_at) VALUES (?, ?, ?, ?, ?)',
      // One entry a day.
      [
        ['good day', 3, 0, '2026-02-01T10:00:00.000Z'],
        ['hard day', 1, 1, '2026-02-02T10:00:00.000Z'],
        ['no face', 0, 0, '2026-02-03T10:00:00.000Z'],
        ['meh', 2, 0, '2026-02-04T10:00:00.000Z'],
      ],
    );
    const expected: [string, string][] = [
      ['/pullsuma', '[{"bad":1,"nutral":0,"good":2}]'],
      ['/pullsump', '[{"bad":0,"nutral":2,"good":0}]'],
      ['/pullsumtr', '[{"bad":1,"nutral":0,"good":0}]'],
      ['/pullsumj', '[{"bad":1,"nutral":1,"good":1}]'],
    ];
    for (const [route, body] of expected) {
      const response = await get(`${route}/${fresh.id}.json`, fresh.headers);
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, body, route);
    }
    const listed = (await get(`/pullA/${fresh.id}.json`, fresh.headers)).json() as Row[];
    assert.deepEqual(
      listed.map((row) => row.note),
      ['a', 'b', 'c'],
    );
  });

  test("the demo patient's summaries agree with the lists", async () => {
    const pairs = [
      ['/pullA', '/pullsuma', 'arrived_at_meeting'],
      ['/pullp', '/pullsump', 'participation'],
      ['/pulltr', '/pullsumtr', 'test_result'],
    ] as const;
    for (const [listRoute, sumRoute, key] of pairs) {
      const rows = (await get(`${listRoute}/${s.demo.planOne.id}.json`, ann)).json() as Row[];
      const summary = (await get(`${sumRoute}/${s.demo.planOne.id}.json`, ann)).json();
      // The expected totals are worked out from the list answer, so this holds for whatever the
      // seed contains. It shows that list and summary read the same records.
      assert.deepEqual(summary, [levelTotals(rows.map((row) => row[key]))]);
    }
  });

  const routes = [
    '/pullA',
    '/pullp',
    '/pulltr',
    '/pullsuma',
    '/pullsump',
    '/pullsumtr',
    '/pullsumj',
  ];

  for (const route of routes)
    test(`${route} is for the owner only`, async () => {
      const other = await get(`${route}/${s.demo.planOne.id}.json`, fresh.headers);
      assert.equal(other.statusCode, 403);
      // The word occurs in the demo patient's seeded test results, so finding it in a refusal
      // would mean that record text had leaked.
      assert.ok(!other.body.includes('Urine'));
      const anonymous = await get(`${route}/${s.demo.planOne.id}.json`);
      assert.equal(anonymous.statusCode, 401);
      // The id is encoded so that its spaces and equals sign arrive as one path segment. Text that
      // merely starts with the patient's own id must not pass as that id.
      const encoded = await get(
        `${route}/${encodeURIComponent(`${fresh.id} OR 1=1`)}.json`,
        fresh.headers,
      );
      assert.equal(encoded.statusCode, 403);
    });
});
