import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { LONG_CONVERSATION_PREFIX, seedLongConversation } from '../../scripts/bench/seedData';
import { readConfig, type ServerConfig } from '../config';
import { DEMO_EMAILS } from '../seed';
import { type RunningStandIn, startStandIn } from '../start';
import { type SessionHeaders, testStandIn, type TestStandIn } from '../testing';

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
    const direct = (list.json() as { id: number; type: string }[]).find((c) => c.type === 'dm');
    assert.ok(direct);
    url = `/remote/${direct.id}/${s.demo.planOne.id}.json`;
  });
  after(() => s.close());

  async function reload(headers = ann): Promise<Message[]> {
    const response = await s.api.inject({ url, headers });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
    return response.json() as Message[];
  }

  test('a reload repeats the same answer until something is written', async () => {
    const first = await reload();
    assert.deepEqual(await reload(), first);
  });

  test('a sent message shows in the next reload', async () => {
    const before = await reload();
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
    assert.ok(own.length > 0);
    assert.ok(own.every((m) => m.fullname === 'Annie Lee'));
  });

  test('a kept answer is still refused to someone outside the conversation', async () => {
    await reload();
    const response = await s.api.inject({
      url: url.replace(`/${s.demo.planOne.id}.json`, `/${s.demo.planTwo.id}.json`),
      headers: sam,
    });
    assert.equal(response.statusCode, 403);
  });

  test('a kept session still needs its token', async () => {
    await reload();
    const wrong = { ...ann, 'access-token': `${ann['access-token'].slice(0, -1)}x` };
    const response = await s.api.inject({ url, headers: wrong });
    assert.equal(response.statusCode, 401);
  });
});

describe('over a real socket, with the database written by another process', () => {
  let config: ServerConfig;
  let standIn: RunningStandIn;
  let ann: SessionHeaders;
  let annId: number;

  const get = async (pathname: string) => {
    const response = await fetch(`${standIn.urls.api}${pathname}`, { headers: ann });
    assert.equal(response.status, 200, pathname);
    return response.json() as Promise<unknown>;
  };

  before(async () => {
    config = {
      ...readConfig({}),
      host: '127.0.0.1',
      apiPort: 0,
      rrisPort: 0,
      objectStorePort: 0,
      dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-reloads-')),
      demoPassword: 'Reload-pass-1',
    };
    standIn = await startStandIn(config);
    const response = await fetch(`${standIn.urls.api}/api/v1/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO_EMAILS.planOne, password: config.demoPassword }),
    });
    assert.equal(response.status, 200);
    annId = ((await response.json()) as { data: { id: number } }).data.id;
    const header = (name: string) => response.headers.get(name) ?? '';
    ann = {
      'access-token': header('access-token'),
      client: header('client'),
      uid: header('uid'),
      expiry: header('expiry'),
    };
  });
  after(async () => {
    await standIn.close();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  });

  test('a message written through another connection shows in the next reload', async () => {
    const reload = `/remote/1/${annId}.json`;
    const before = (await get(reload)) as Message[];
    const other = new Database(path.join(config.dataDir, 'velnor.db'));
    try {
      other
        .prepare(
          'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(1, annId, 'Written elsewhere', new Date().toISOString());
    } finally {
      other.close();
    }
    const after = (await get(reload)) as Message[];
    assert.equal(after.length, before.length + 1);
    assert.equal(after.at(-1)!.body, 'Written elsewhere');
  });

  test('a long conversation seeded for the benchmarks is served whole, oldest first', async () => {
    const id = seedLongConversation(config.dataDir, DEMO_EMAILS.planOne, 500);
    const listed = (await get(`/allcon/${annId}.json`)) as { id: number; type: string }[];
    assert.ok(listed.some((c) => c.type === 'dm' && c.id === id));
    const messages = (await get(`/remote/${id}/${annId}.json`)) as Message[];
    assert.equal(messages.length, 500);
    assert.ok(messages[0]!.body.startsWith(`${LONG_CONVERSATION_PREFIX} 1: `));
    assert.ok(messages[499]!.body.startsWith(`${LONG_CONVERSATION_PREFIX} 500: `));
    assert.equal(messages[0]!.user_id, annId);
    assert.notEqual(messages[1]!.user_id, annId);
    const times = messages.map((m) => Date.parse(m.created_at));
    assert.ok(times.every((t, i) => i === 0 || t > times[i - 1]!));
    assert.ok(times[499]! <= Date.now());
  });
});

describe('with the REST service on several processes', () => {
  let config: ServerConfig;
  let standIn: RunningStandIn;
  let ann: SessionHeaders;
  let annId: number;

  /** A request on a connection of its own, so that the requests spread over the processes. */
  const onNewConnection = (
    pathname: string,
    method = 'GET',
    body?: unknown,
  ): Promise<{ status: number; text: string }> =>
    new Promise((resolve, reject) => {
      const request = http.request(
        `${standIn.urls.api}${pathname}`,
        {
          method,
          agent: false,
          headers: {
            ...ann,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        },
      );
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });

  before(async () => {
    config = {
      ...readConfig({}),
      host: '127.0.0.1',
      apiPort: 0,
      rrisPort: 0,
      objectStorePort: 0,
      dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-processes-')),
      demoPassword: 'Reload-pass-1',
      apiProcesses: 3,
    };
    standIn = await startStandIn(config);
    const response = await fetch(`${standIn.urls.api}/api/v1/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: DEMO_EMAILS.planOne, password: config.demoPassword }),
    });
    assert.equal(response.status, 200);
    annId = ((await response.json()) as { data: { id: number } }).data.id;
    const header = (name: string) => response.headers.get(name) ?? '';
    ann = {
      'access-token': header('access-token'),
      client: header('client'),
      uid: header('uid'),
      expiry: header('expiry'),
    };
  });
  after(async () => {
    await standIn.close();
    fs.rmSync(config.dataDir, { recursive: true, force: true });
  });

  test('a session and a message written by one process show at once in all', async () => {
    const reload = `/remote/1/${annId}.json`;
    // Sessions were kept before the sign-in: each process has read the session table once.
    const before = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
    assert.deepEqual(new Set(before.map((r) => r.status)), new Set([200]));
    const count = (JSON.parse(before[0]!.text) as Message[]).length;
    for (let round = 0; round < 3; round++) {
      const body = `Sent in round ${round}`;
      const sent = await onNewConnection('/conversations/1/messages.json', 'POST', {
        message: { conversation_id: 1, user_id: annId, body },
      });
      assert.equal(sent.status, 201);
      const after = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
      for (const answer of after) {
        const messages = JSON.parse(answer.text) as Message[];
        assert.equal(messages.length, count + round + 1);
        assert.equal(messages.at(-1)!.body, body);
      }
    }
  });

  test('a session removed from the database is refused by every process', async () => {
    const other = new Database(path.join(config.dataDir, 'velnor.db'));
    try {
      other.prepare('DELETE FROM sessions WHERE client = ?').run(ann.client);
    } finally {
      other.close();
    }
    const reload = `/remote/1/${annId}.json`;
    const after = await Promise.all([1, 2, 3, 4, 5, 6].map(() => onNewConnection(reload)));
    assert.deepEqual(new Set(after.map((r) => r.status)), new Set([401]));
  });
});
