import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, mock, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildApi, buildObjectStore, STORE_POLICY } from './app';
import { readConfig } from './config';
import { type SessionHeaders, testStandIn, type TestStandIn } from './test/testStandIn';

describe('answers with patient data', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
  });
  after(() => s.close());

  test('the API and the survey server are neither cached nor sniffed, refusals included', async () => {
    // The first and third cases ask for the same URL with and without a session, so a 200 and a
    // 401 from one route are held to the same headers.
    const cases = [
      { server: s.api, url: `/pullj/${s.demo.planOne.id}.json`, headers: ann, status: 200 },
      { server: s.api, url: `/show2/${s.demo.planOne.id}.json`, headers: ann, status: 200 },
      { server: s.api, url: `/pullj/${s.demo.planOne.id}.json`, headers: {}, status: 401 },
      { server: s.api, url: '/no/such/route.json', headers: ann, status: 404 },
      { server: s.rris, url: '/native_create_rris_survey', headers: {}, status: 404 },
    ];
    for (const { server, url, headers, status } of cases) {
      const response = await server.inject({ url, headers });
      assert.equal(response.statusCode, status, url);
      assert.equal(response.headers['cache-control'], 'no-store', url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
    }
    const signIn = await s.postSignIn(s.demo.planOne.email);
    assert.equal(signIn.headers['cache-control'], 'no-store');
  });

  test('a 500 is logged with method, path and error, never a body or a header', async () => {
    // Fastify takes no new routes once an instance is ready, which its first inject brings about,
    // so the failing route goes on an app of its own.
    const app = await buildApi({ db: s.db, config: readConfig({}) });
    app.post('/boom', () => {
      throw new Error('the disk is full');
    });
    // Replaced before the request, so that the log line is recorded instead of printed.
    const logged = mock.method(console, 'error', () => undefined);
    try {
      // The query, the session headers and the payload plant the values that the log line is
      // searched for below.
      const response = await app.inject({
        method: 'POST',
        url: '/boom?user_id=7',
        headers: { ...ann, 'content-type': 'application/json' },
        payload: { password: 'Body-secret-1' },
      });
      assert.equal(response.statusCode, 500);
      // The client gets only the general message; the thrown text belongs in the log.
      assert.deepEqual(JSON.parse(response.body), { error: 'Internal Server Error' });
      const lines = logged.mock.calls.map((call) => call.arguments.join(' '));
      assert.equal(lines.length, 1);
      // The colon straight after /boom shows that the query string was cut off, and the line break
      // after the message that the entry goes on, in the same call.
      assert.match(lines[0]!, /^500 POST \/boom: Error: the disk is full\n/);
      for (const secret of ['Body-secret-1', ann['access-token'], ann.client, 'user_id'])
        assert.ok(!lines[0]!.includes(secret), secret);
    } finally {
      // In the finally block because a failed assertion would otherwise leave console.error silent
      // for the tests that follow.
      logged.mock.restore();
      await app.close();
    }
  });
});

describe('an error answer carries the headers of a success', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
  });
  after(() => s.close());

  const SHARED = [
    'access-control-allow-origin',
    'access-control-expose-headers',
    'x-content-type-options',
    'cache-control',
  ];

  test('refusals, a 404, a 413 and 500s, one of them from a header that cannot be sent', async () => {
    const app = await buildApi({ db: s.db, config: readConfig({}) });
    app.post('/boom', () => {
      throw new Error('the disk is full');
    });
    // What a sign-up did with an e-mail beyond Latin-1: a session header no answer can carry.
    app.post('/bad-header', (_request, reply) =>
      reply.header('uid', 'łukasz@velnor.example').header('access-token', 'secret').send({}),
    );
    const logged = mock.method(console, 'error', () => undefined);
    try {
      // The yardstick comes from the same app and configuration as the errors, so a difference can
      // only come from how the request ended.
      const success = await app.inject({ url: `/pullj/${s.demo.planOne.id}.json`, headers: ann });
      assert.equal(success.statusCode, 200);
      const json = { 'content-type': 'application/json' };
      // Each case is a label, a request and its status. The body too large is 1,048,576 letters
      // with 8 characters of JSON around them, so 1,048,584 bytes, just over Fastify's default
      // limit of 1 MiB.
      const cases: [string, InjectOptions, number][] = [
        ['no session', { url: `/pullj/${s.demo.planOne.id}.json` }, 401],
        ['another user', { url: `/pullj/${s.demo.planTwo.id}.json`, headers: ann }, 403],
        ['no route', { url: '/no/such/route.json', headers: ann }, 404],
        [
          'JSON that does not parse',
          { method: 'POST', url: '/journals', headers: { ...ann, ...json }, payload: '{' },
          400,
        ],
        [
          'a body too large',
          {
            method: 'POST',
            url: '/journals',
            headers: { ...ann, ...json },
            payload: `{"a":"${'x'.repeat(1024 * 1024)}"}`,
          },
          413,
        ],
        ['a thrown error', { method: 'POST', url: '/boom', headers: ann }, 500],
        ['a header that cannot be sent', { method: 'POST', url: '/bad-header', headers: ann }, 500],
      ];
      for (const [label, request, status] of cases) {
        const answer = await app.inject(request);
        assert.equal(answer.statusCode, status, label);
        for (const name of SHARED)
          assert.equal(answer.headers[name], success.headers[name], `${label}: ${name}`);
        assert.match(String(answer.headers['content-type']), /^application\/json/, label);
        // The /bad-header route has already set uid and access-token when sending fails, so the
        // 500 passes only if they were taken off the reply again.
        for (const name of ['uid', 'access-token', 'client', 'expiry'])
          assert.equal(answer.headers[name], undefined, `${label}: no ${name}`);
      }
    } finally {
      logged.mock.restore();
      await app.close();
    }
  });
});

/** Files of every kind a provider may upload, and how each is served. */
const SERVED: [string, 'shown' | 'policy' | 'download'][] = [
  ['map.png', 'shown'],
  ['walk.jpg', 'shown'],
  ['Walk.JPEG', 'shown'],
  ['talk.mp4', 'shown'],
  ['plan.pdf', 'shown'],
  ['notes.txt', 'shown'],
  ['page.html', 'policy'],
  ['PAGE.HTM', 'policy'],
  ['drawing.svg', 'policy'],
  ['feed.xml', 'policy'],
  ['script.js', 'download'],
  ['data.json', 'download'],
  ['setup.exe', 'download'],
  ['no-extension', 'download'],
];
/**
 * Taken from the table, so that a new row there also gets its file on disk.
 */
const FILES = SERVED.map(([name]) => name);

describe('the object store', () => {
  // The store serves only the objects folder inside this one, which leaves room beside it for a
  // database file that must stay out of reach.
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-store-'));
  const folder = path.join(base, 'objects');
  let store: Awaited<ReturnType<typeof buildObjectStore>>;
  before(async () => {
    fs.mkdirSync(path.join(folder, 'leaflets', '.drafts'), { recursive: true });
    fs.mkdirSync(path.join(folder, '.git'));
    fs.writeFileSync(path.join(folder, 'leaflets', 'sleep.txt'), 'Sleep well');
    // All have the same content, so only the name can account for a difference in how they are
    // served.
    for (const name of FILES) fs.writeFileSync(path.join(folder, 'leaflets', name), 'content');
    fs.writeFileSync(path.join(folder, 'leaflets', '.drafts', 'draft.txt'), 'draft');
    fs.writeFileSync(path.join(folder, '.env'), 'SECRET=1');
    fs.writeFileSync(path.join(folder, '.git', 'config'), '[core]');
    fs.writeFileSync(path.join(base, 'velnor.db'), 'database');
    // One link leads out of the served folder and must be refused; the next stays inside it and
    // must work.
    fs.symlinkSync(path.join(base, 'velnor.db'), path.join(folder, 'leaflets', 'link.txt'));
    fs.symlinkSync(path.join(folder, 'leaflets', 'sleep.txt'), path.join(folder, 'inside.txt'));
    store = await buildObjectStore(folder);
  });
  after(async () => {
    // The store is closed before the folder it serves is removed.
    await store.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  test('serves its own files, neither cached nor sniffed', async () => {
    for (const url of ['/leaflets/sleep.txt', '/inside.txt']) {
      const file = await store.inject({ url });
      assert.equal(file.statusCode, 200, url);
      assert.equal(file.body, 'Sleep well', url);
      assert.equal(file.headers['cache-control'], 'no-store', url);
      assert.equal(file.headers['x-content-type-options'], 'nosniff', url);
    }
  });

  test('refuses dot-files and anything outside its folder', async () => {
    // The targets exist on disk, so a 404 means refusal and not a missing file. Decoded, %2e%2e is
    // two dots: from leaflets, two such steps lead to the folder that holds velnor.db. The last
    // path has no dots at all and leaves through the symbolic link.
    const refused = [
      '/.env',
      '/.git/config',
      '/leaflets/.drafts/draft.txt',
      '/leaflets/%2e%2e/%2e%2e/velnor.db',
      '/../velnor.db',
      '/%2e%2e%2fvelnor.db',
      '/leaflets/link.txt',
    ];
    for (const url of refused) {
      const answer = await store.inject({ url });
      assert.equal(answer.statusCode, 404, url);
      assert.ok(!['SECRET=1', '[core]', 'draft', 'database'].includes(answer.body), url);
    }
  });

  test('pages are served under a policy that runs nothing, other files as downloads', async () => {
    // Spelled out here because the loop compares with the constant itself and would accept any
    // change to it.
    assert.equal(
      STORE_POLICY,
      "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    );
    // A shown file carries neither header, a policy file only the policy, and a download both the
    // policy and the attachment disposition. Walk.JPEG and PAGE.HTM check that the case of the
    // extension makes no difference.
    for (const [name, how] of SERVED) {
      const answer = await store.inject({ url: `/leaflets/${encodeURIComponent(name)}` });
      assert.equal(answer.statusCode, 200, name);
      assert.equal(
        answer.headers['content-security-policy'],
        how === 'shown' ? undefined : STORE_POLICY,
        name,
      );
      assert.equal(
        answer.headers['content-disposition'],
        how === 'download' ? 'attachment' : undefined,
        name,
      );
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
    }
  });
});
