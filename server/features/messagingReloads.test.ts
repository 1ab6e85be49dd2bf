import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { LONG_CONVERSATION_PREFIX, seedLongConversation } from '../../scripts/bench/seedData';
import type { ServerConfig } from '../config';
import { openSameDb, tempConfig } from '../test/sockets';
import { DEMO_EMAILS } from '../seed';
import { startStandIn } from '../start';
import {
  type SessionHeaders,
  signInOverSocket,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';

/**
 * Only the members that the assertions read, not the whole shape of an answer.
 */
type Message = { body: string; created_at: string; user_id: number; fullname: string };

// Reloads are answered from memory; these check that every kind of write still shows at once.
describe('conversation reloads follow every write', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  let sam: SessionHeaders;
  let url: string;

  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    sam = await s.signIn(s.demo.planTwo.email);
    const list = await s.api.inject({ url: `/allcon/${s.demo.planOne.id}.json`, headers: ann });
    // The id is looked up in the list rather than fixed, so the suite follows whichever direct
    // conversation the seed gives this patient.
    const direct = (list.json() as { id: number; type: string }[]).find((c) => c.type === 'dm');
    assert.ok(direct);
    url = `/remote/${direct.id}/${s.demo.planOne.id}.json`;
  });
  after(() => s.close());

  // The status and the exact content type are checked on every call, so a kept answer has to carry
  // the same header as a freshly built one.
  async function reload(headers = ann): Promise<Message[]> {
    const response = await s.api.inject({ url, headers });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
    return response.json() as Message[];
  }

  test('a reload repeats the same answer until something is written', async () => {
    const first = await reload();
    // Nothing is written between the two calls, so the whole answers must match, order included.
    assert.deepEqual(await reload(), first);
  });

  test('a sent message shows in the next reload', async () => {
    // This reload matters beyond its count: it gives the server an answer to keep, which the post
    // must then make out of date.
    const before = await reload();
    // Splitting `/remote/5/7.json` on slashes gives an empty text, `remote`, `5` and `7.json`, so
    // index 2 is the conversation.
    const id = Number(url.split('/')[2]);
    const sent = await s.api.inject({
      method: 'POST',
      url: `/conversations/${id}/messages.json`,
      headers: ann,
      payload: { message: { conversation_id: id, user_id: s.demo.planOne.id, body: 'On my way.' } },
    });
    assert.equal(sent.statusCode, 201);
    const after = await reload();
    assert.equal(after.length, before.length + 1);
    assert.equal(after.at(-1)!.body, 'On my way.');
  });

  // No message changes here, yet each one carries its author's full name, so a profile write has
  // to reach kept conversations too.
  test('a changed profile name shows in the next reload', async () => {
    await reload();
    const changed = await s.api.inject({
      method: 'POST',
      url: `/users/${s.demo.planOne.id}/profile`,
      headers: ann,
      payload: { profile: { first_name: 'Annie', last_name: 'Lee', birth_date: '1990-04-12' } },
    });
    assert.equal(changed.statusCode, 200);
    const own = (await reload()).filter((m) => m.user_id === s.demo.planOne.id);
    // `every` is true for an empty list, so without this check the next line would pass even if no
    // message of this patient came back.
    assert.ok(own.length > 0);
    assert.ok(own.every((m) => m.fullname === 'Annie Lee'));
  });

  test('a kept answer is still refused to someone outside the conversation', async () => {
    await reload();
    // The session is valid and the path names its own user, so neither can be the ground for
    // refusal. Only membership of the conversation is left, hence 403 rather than 401.
    const response = await s.api.inject({
      url: url.replace(`/${s.demo.planOne.id}.json`, `/${s.demo.planTwo.id}.json`),
      headers: sam,
    });
    assert.equal(response.statusCode, 403);
  });

  test('a kept session still needs its token', async () => {
    await reload();
    // Another last letter, whatever the token ends in (a fixed one matches now and then).
    const token = ann['access-token'];
    // A token ending in `x` gets `y`, any other gets `x`, so the result always differs while its
    // length stays the same.
    const last = token.endsWith('x') ? 'y' : 'x';
    const wrong = { ...ann, 'access-token': `${token.slice(0, -1)}${last}` };
    const response = await s.api.inject({ url, headers: wrong });
    assert.equal(response.statusCode, 401);
  });
});

/** A seeded stand-in on real sockets in a new folder, with the plan-1 patient signed in. */
async function onSockets(apiProcesses: number) {
  // The temporary configuration supplies the folder and password, and only the number of processes
  // is replaced.
  const config = { ...tempConfig(), apiProcesses };
  const standIn = await startStandIn(config);
  const { id, headers } = await signInOverSocket(
    standIn.urls.api,
    DEMO_EMAILS.planOne,
    config.demoPassword,
  );
  // The server goes first so that nothing is still using the database when its folder is deleted.
  // `force` keeps an already missing folder from raising an error.
  const close = async () => {
    await standIn.close();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  };
  return { config, apiUrl: standIn.urls.api, annId: id, ann: headers, close };
}

/** Writes through a connection of its own, as another process would. */
function writeElsewhere(config: ServerConfig, sql: string, ...values: unknown[]) {
  // A separate connection means the server gets no notice through its own code and has to find the
  // change in the database. It is closed even when the statement throws.
  const other = openSameDb(config);
  try {
    other.prepare(sql).run(...values);
  } finally {
    other.close();
  }
}

describe('over a real socket, with the database written by another process', () => {
  let s: Awaited<ReturnType<typeof onSockets>>;

  const get = async (pathname: string) => {
    const response = await fetch(`${s.apiUrl}${pathname}`, { headers: s.ann });
    assert.equal(response.status, 200, pathname);
    return response.json() as Promise<unknown>;
  };

  before(async () => {
    // A single process, so the writes from outside are the one thing that can make its kept
    // answers stale.
    s = await onSockets(1);
  });
  after(() => s.close());

  test('a message written through another connection shows in the next reload', async () => {
    const reload = `/remote/1/${s.annId}.json`;
    // Besides giving the length to compare with, this leaves a kept answer from before the outside
    // write.
    const before = (await get(reload)) as Message[];
    writeElsewhere(
      s.config,
      'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
      1,
      s.annId,
      'Written elsewhere',
      new Date().toISOString(),
    );
    const after = (await get(reload)) as Message[];
    assert.equal(after.length, before.length + 1);
    assert.equal(after.at(-1)!.body, 'Written elsewhere');
  });

  test('a long conversation seeded for the benchmarks is served whole, oldest first', async () => {
    // The count has to stay within `ANSWER_MESSAGES`, the most one answer carries. Beyond it the
    // oldest messages would be left out and the checks on number 1 would fail.
    const id = seedLongConversation(s.config.dataDir, DEMO_EMAILS.planOne, 500);
    const listed = (await get(`/allcon/${s.annId}.json`)) as { id: number; type: string }[];
    assert.ok(listed.some((c) => c.type === 'dm' && c.id === id));
    const messages = (await get(`/remote/${id}/${s.annId}.json`)) as Message[];
    assert.equal(messages.length, 500);
    // The colon is part of the match, so number 1 cannot be mistaken for 10 or 100.
    assert.ok(messages[0]!.body.startsWith(`${LONG_CONVERSATION_PREFIX} 1: `));
    assert.ok(messages[499]!.body.startsWith(`${LONG_CONVERSATION_PREFIX} 500: `));
    assert.equal(messages[0]!.user_id, s.annId);
    // The first two messages must have different authors, so the seeded conversation is not one
    // person's monologue.
    assert.notEqual(messages[1]!.user_id, s.annId);
    const times = messages.map((m) => Date.parse(m.created_at));
    // Strictly rising times, not merely equal or rising. The first entry has nothing before it and
    // is let through.
    assert.ok(times.every((t, i) => i === 0 || t > times[i - 1]!));
    assert.ok(times[499]! <= Date.now());
  });
});

describe('with the REST service on several processes', () => {
  let s: Awaited<ReturnType<typeof onSockets>>;

  /** A request on a connection of its own, so that the requests spread over the processes. */
  const onNewConnection = (
    pathname: string,
    method = 'GET',
    body?: unknown,
  ): Promise<{ status: number; text: string }> =>
    new Promise((resolve, reject) => {
      // `agent: false` gives each request a new agent and so a new connection. A pooled one could
      // send them all to the same process.
      const request = http.request(
        `${s.apiUrl}${pathname}`,
        {
          method,
          agent: false,
          headers: {
            ...s.ann,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
        },
        (response) => {
          let text = '';
          // Decoding in the stream keeps a character whole when its bytes are split between two
          // chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      // A failure to connect rejects the promise, so the waiting test fails instead of hanging.
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });

  before(async () => {
    s = await onSockets(3);
  });
  after(() => s.close());

  test('a session and a message written by one process show at once in all', async () => {
    const reload = `/remote/1/${s.annId}.json`;
    // Sessions were kept before the sign-in: each process has read the session table once.
    const before = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
    // A set folds the six statuses into one value, so a single differing answer is enough to fail,
    // and the failure shows which statuses occurred.
    assert.deepEqual(new Set(before.map((r) => r.status)), new Set([200]));
    const count = (JSON.parse(before[0]!.text) as Message[]).length;
    // The reads that end one round leave kept answers behind in the processes, so the next round's
    // message has to displace them, not just fill an empty memory.
    for (let round = 0; round < 3; round++) {
      const body = `Sent in round ${round}`;
      const sent = await onNewConnection('/conversations/1/messages.json', 'POST', {
        message: { conversation_id: 1, user_id: s.annId, body },
      });
      assert.equal(sent.status, 201);
      const after = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
      for (const answer of after) {
        const messages = JSON.parse(answer.text) as Message[];
        // Round 0 expects one message more than at the start and round 2 expects three, in each of
        // the six answers.
        assert.equal(messages.length, count + round + 1);
        assert.equal(messages.at(-1)!.body, body);
      }
    }
  });

  test('a second stand-in on several processes gets a port of its own', async () => {
    const second = await onSockets(2);
    try {
      assert.notEqual(second.apiUrl, s.apiUrl);
      // Each signs in against its own database: a session of one is unknown to the other.
      const own = await fetch(`${second.apiUrl}/allcon/${second.annId}.json`, {
        headers: second.ann,
      });
      assert.equal(own.status, 200);
      const other = await fetch(`${s.apiUrl}/allcon/${second.annId}.json`, { headers: second.ann });
      assert.equal(other.status, 401);
    } finally {
      await second.close();
    }
  });

  test('a session removed from the database is refused by every process', async () => {
    // This ends the session that the whole suite signs its requests with, so the test has to stay
    // last. The processes have used that session already, which is why a kept copy must not
    // outlive its row.
    writeElsewhere(s.config, 'DELETE FROM sessions WHERE client = ?', s.ann.client);
    const reload = `/remote/1/${s.annId}.json`;
    const after = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
    assert.deepEqual(new Set(after.map((r) => r.status)), new Set([401]));
  });
});
