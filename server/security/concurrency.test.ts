/*
 * Sends bursts of simultaneous posts to a running service and checks that each accepted one is
 * stored once and that the limits hold under load. The test keeps its own connection to the
 * service's database, through which it makes patients and sessions and compares the tables with
 * the answers. Promise.all returns answers in the order of the requests, so index n ties an answer
 * to its sender and its text. The tests share one database and tell their rows apart by e-mail,
 * conversation or channel, and text prefix.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { SessionUser } from '../auth';
import type { ServerConfig } from '../config';
import type { Db } from '../db';
import { ONE_A_DAY_REASON } from '../features/journal';
import { POST_LIMITS } from '../features/messaging';
import { SIGN_UPS_PER_ADDRESS } from '../config';
import { DEMO_EMAILS } from '../seed';
import type { SessionHeaders } from '../test/testStandIn';
import { freshPatient, sessionFor } from '../test/fixtures';
import { fetchJson, openSameDb, startOnSockets, tempConfig, type Wire } from '../test/sockets';

const COUNT = 200;

describe('concurrent writes over real sockets are each stored exactly once', () => {
  let config: ServerConfig;
  let wire: Wire;
  let db: Db;
  let api: string;

  // Reads db only when called, so it works only once the before hook has run. The cast hides a
  // missing row: an unknown e-mail gives undefined.
  const userByEmail = (email: string): SessionUser =>
    db
      .prepare('SELECT id, email, provider_id, plan_id FROM users WHERE email = ?')
      .get(email) as SessionUser;

  before(async () => {
    config = tempConfig();
    wire = await startOnSockets(config);
    db = openSameDb(config);
    api = wire.urls.api;
  });
  // Both the test's connection and the service let go of the database before its folder is
  // deleted.
  after(async () => {
    db.close();
    await wire.close();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  });

  test(`${COUNT} daily log posts from ${COUNT} new patients at once`, async () => {
    const users = Array.from({ length: COUNT }, (_, n) =>
      freshPatient(db, `concurrent.${n}@velnor.example`, false),
    );
    // Made ahead of the burst, so that the requests sent together are the posts alone.
    const sessions = users.map((user) => sessionFor(db, user));
    const answers = await Promise.all(
      users.map((user, n) =>
        fetchJson(`${api}/journals`, {
          method: 'POST',
          headers: sessions[n]!,
          body: {
            journal: {
              mood: 1 + (n % 3),
              entry: `Entry ${n}`,
              privateJournal: false,
              user_id: user.id,
            },
          },
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      users.map(() => 201),
    );
    // A post stored twice would show as n = 2, and a lost one as a missing row. The pattern also
    // matches the patients of the later tests, so this test has to run before they add their
    // entries, or there would be more than 200 rows.
    const rows = db
      .prepare(
        `SELECT user_id, entry, COUNT(*) AS n FROM journals
         WHERE user_id IN (SELECT id FROM users WHERE email LIKE 'concurrent.%') GROUP BY user_id`,
      )
      .all() as { user_id: number; entry: string; n: number }[];
    assert.equal(rows.length, COUNT);
    const byUser = new Map(rows.map((row) => [row.user_id, row]));
    users.forEach((user, n) => {
      assert.equal(byUser.get(user.id)?.n, 1, `user ${n}`);
      assert.equal(byUser.get(user.id)?.entry, `Entry ${n}`);
    });
    // Each reads back their own entry, and only that one.
    const lists = await Promise.all(
      users.map((user, n) => fetchJson(`${api}/pullj/${user.id}.json`, { headers: sessions[n]! })),
    );
    lists.forEach((list, n) =>
      assert.deepEqual(
        (list.body as { entry: string }[]).map((e) => e.entry),
        [`Entry ${n}`],
      ),
    );
  });

  // Takes the API's address so that the same check runs against one process and against several.
  // Each call needs a new e-mail, as the patient must start the day without an entry.
  const postsOfOneDay = async (apiUrl: string, email: string) => {
    const user = freshPatient(db, email, false);
    const session = sessionFor(db, user);
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        fetchJson(`${apiUrl}/journals`, {
          method: 'POST',
          headers: session,
          body: {
            journal: { mood: 2, entry: `Same day ${n}`, privateJournal: false, user_id: user.id },
          },
        }),
      ),
    );
    // Keeps the text of the accepted posts. If only request 7 got a 201, this is ['Same day 7'],
    // and the table must then hold that entry and no other.
    const taken = answers.flatMap((answer, n) => (answer.status === 201 ? [`Same day ${n}`] : []));
    assert.equal(taken.length, 1, JSON.stringify(answers.map((a) => a.status)));
    for (const answer of answers.filter((a) => a.status !== 201)) {
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body, {
        error: ONE_A_DAY_REASON,
        errors: { full_messages: [ONE_A_DAY_REASON] },
      });
    }
    const entries = db.prepare('SELECT entry FROM journals WHERE user_id = ?').all(user.id);
    assert.deepEqual(entries, [{ entry: taken[0] }]);
  };

  test('20 posts of one patient at once: one entry for the day, the others 422', () =>
    postsOfOneDay(api, 'concurrent.single@velnor.example'));

  test('the same with the service on three processes, and sign-ups of one e-mail there', async () => {
    // A second service on the same data folder while the first still runs, hence the ports of 0,
    // which let the system pick free ones.
    const several = await startOnSockets({
      ...config,
      apiPort: 0,
      rrisPort: 0,
      objectStorePort: 0,
      apiProcesses: 3,
    });
    try {
      await postsOfOneDay(several.urls.api, 'concurrent.processes@velnor.example');
      const password = 'Long-enough-1';
      const user = {
        provider_id: 'Corvane1',
        email: 'concurrent.signup@velnor.example',
        password,
        password_confirmation: password,
        terms_of_service: true,
      };
      // Refused duplicates use up the limit as well. With a limit of 5, seven requests would give
      // one 201, four 422 for the e-mail already taken, and two 429.
      const answers = await Promise.all(
        Array.from({ length: SIGN_UPS_PER_ADDRESS + 2 }, () =>
          fetchJson(`${several.urls.api}/users.json`, {
            method: 'POST',
            body: { plan: 1, user },
          }),
        ),
      );
      // One address: the processes count its sign-ups together.
      assert.deepEqual(answers.map((answer) => answer.status).sort(), [
        201,
        ...Array<number>(SIGN_UPS_PER_ADDRESS - 1).fill(422),
        429,
        429,
      ]);
    } finally {
      // Closes only the second service; the data folder is still in use and goes in the after
      // hook.
      await several.close();
    }
  });

  const sendAll = async (
    url: string,
    senders: { user: SessionUser; session: SessionHeaders }[],
    member: 'message' | 'chat',
    id: number,
    prefix: string,
  ) =>
    Promise.all(
      Array.from({ length: COUNT }, (_, n) => {
        // Senders take turns: with two of them, the even numbers go to the first and the odd ones
        // to the second. The check of the answers relies on this same rule.
        const { user, session } = senders[n % senders.length]!;
        return fetchJson(url, {
          method: 'POST',
          headers: session,
          body: { [member]: { conversation_id: id, user_id: user.id, body: `${prefix} ${n}` } },
        });
      }),
    );

  /**
   * Each sender's answers: a care-team member's all stored, a patient's up to the minute's
   * limit and the rest 429; and every stored one is in the table once.
   */
  const storedOnce = (
    answers: { status: number }[],
    senders: { user: SessionUser }[],
    table: 'messages' | 'chats',
    column: string,
    id: number,
    prefix: string,
  ) => {
    const careTeam = new Set(
      (db.prepare("SELECT id FROM users WHERE role = 'staff'").all() as { id: number }[]).map(
        (row) => row.id,
      ),
    );
    senders.forEach(({ user }, index) => {
      // Picks out one sender's answers by the turn rule of sendAll, so the senders must be passed
      // in the same order to both.
      const own = answers.filter((_, n) => n % senders.length === index).map((a) => a.status);
      // A patient must send at least as many posts as the limit, since the array of 429s below
      // cannot have a negative length. Were the limit 30, a patient's 100 posts would give thirty
      // 201 and seventy 429.
      const stored = careTeam.has(user.id) ? own.length : POST_LIMITS[0].count;
      // Sorted because which of the simultaneous posts get in before the limit is left to chance.
      assert.deepEqual(
        [...own].sort(),
        [...Array<number>(stored).fill(201), ...Array<number>(own.length - stored).fill(429)],
        user.email,
      );
    });
    // Table and column names cannot be bound as parameters, so they are put into the text from the
    // callers' fixed values, while the id and the pattern are bound. The prefix leaves out
    // messages that were there before.
    const rows = db
      .prepare(
        `SELECT body, user_id, COUNT(*) AS n FROM ${table} WHERE ${column} = ? AND body LIKE ? GROUP BY body`,
      )
      .all(id, `${prefix} %`) as { body: string; n: number }[];
    // Checked before the sets are compared, since a set would hide a body stored twice.
    assert.ok(rows.every((row) => row.n === 1));
    // Equality works both ways: no accepted message is missing, and no refused one was stored.
    assert.deepEqual(
      new Set(rows.map((row) => row.body)),
      new Set(answers.flatMap((answer, n) => (answer.status === 201 ? [`${prefix} ${n}`] : []))),
    );
  };

  test(`${COUNT} messages in one conversation at once, from both sides, each stored once`, async () => {
    const ann = userByEmail(DEMO_EMAILS.planOne);
    const morgan = userByEmail('dr.morgan@velnor.example');
    // The lookup has a direction: the conversation must have been opened by the first user towards
    // the second, or there is no row to take the id from.
    const conversation = (
      db
        .prepare('SELECT id FROM conversations WHERE sender_id = ? AND recipient_id = ?')
        .get(ann.id, morgan.id) as { id: number }
    ).id;
    const senders = [ann, morgan].map((user) => ({ user, session: sessionFor(db, user) }));
    const answers = await sendAll(
      `${api}/conversations/${conversation}/messages.json`,
      senders,
      'message',
      conversation,
      'Concurrent',
    );
    storedOnce(answers, senders, 'messages', 'conversation_id', conversation, 'Concurrent');
    // The conversation reads back with every message, in the order they were stored.
    const read = await fetchJson(`${api}/remote/${conversation}/${ann.id}.json`, {
      headers: senders[0]!.session,
    });
    // Not narrowed to the prefix, so messages from before the burst must be read back too, in
    // their place.
    const stored = db
      .prepare('SELECT body FROM messages WHERE conversation_id = ? ORDER BY id')
      .all(conversation) as { body: string }[];
    assert.deepEqual(
      (read.body as { body: string }[]).map((m) => m.body),
      stored.map((m) => m.body),
    );
  });

  test(`${COUNT} messages in one channel at once, from all its members, each stored once`, async () => {
    const channel = 1;
    const members = (
      db.prepare('SELECT user_id FROM channel_members WHERE channel_id = ?').all(channel) as {
        user_id: number;
      }[]
    ).map(({ user_id }) => {
      const user = db
        .prepare('SELECT id, email, provider_id, plan_id FROM users WHERE id = ?')
        .get(user_id) as SessionUser;
      return { user, session: sessionFor(db, user) };
    });
    // Makes sure the burst has several senders. With three members the 200 messages split into 67,
    // 67 and 66.
    assert.ok(members.length >= 3);
    const answers = await sendAll(
      `${api}/channels/${channel}/chats.json`,
      members,
      'chat',
      channel,
      'Together',
    );
    storedOnce(answers, members, 'chats', 'channel_id', channel, 'Together');
    const read = await fetchJson(`${api}/chat/${channel}.json`, {
      headers: members[0]!.session,
    });
    const ids = (read.body as { chat_id: number; body: string }[])
      .filter((chat) => chat.body.startsWith('Together '))
      .map((chat) => chat.chat_id);
    // Each accepted message must come back under an id of its own; a missing one or a shared id
    // would make the set smaller.
    assert.equal(new Set(ids).size, answers.filter((a) => a.status === 201).length);
  });
});
