import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildObjectStore } from './app';
import { type SessionHeaders, testStandIn, type TestStandIn } from './test/testStandIn';

const EXPOSED = 'access-token, client, uid, expiry';

describe('cross-origin reading', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
  });
  after(() => s.close());

  test('a preflight may send the session headers and gets no body', async () => {
    // A browser sends a preflight without the session headers themselves, so it must be answered
    // without a session, although the path belongs to a signed-in route.
    const response = await s.api.inject({
      method: 'OPTIONS',
      url: `/pullj/${s.demo.planOne.id}.json`,
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-token,client,uid,expiry,content-type',
      },
    });
    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');
    assert.equal(response.headers['access-control-allow-origin'], '*');
    assert.equal(response.headers['access-control-allow-methods'], 'GET, POST, PUT, OPTIONS');
    // The text is compared whole, so the order of the names in the policy counts: content-type and
    // email first, then the session headers.
    assert.equal(
      response.headers['access-control-allow-headers'],
      'content-type, email, access-token, client, uid, expiry',
    );
    assert.equal(response.headers['access-control-max-age'], '600');
  });

  // The page must be able to read why a request failed as well as what it got.
  test('answers, refusals and unknown routes may all be read, session headers included', async () => {
    // The 401 and 404 rows hold because the headers are set in an onRequest hook, which runs
    // before the session check and for unknown routes too.
    const cases = [
      { url: `/pullj/${s.demo.planOne.id}.json`, headers: ann, status: 200 },
      { url: `/pullj/${s.demo.planOne.id}.json`, headers: {}, status: 401 },
      { url: '/no/such/route.json', headers: ann, status: 404 },
    ];
    for (const { url, headers, status } of cases) {
      const response = await s.api.inject({
        url,
        headers: { ...headers, origin: 'http://127.0.0.1:8081' },
      });
      assert.equal(response.statusCode, status, url);
      assert.equal(response.headers['access-control-allow-origin'], '*', url);
      assert.equal(response.headers['access-control-expose-headers'], EXPOSED, url);
      // Browsers refuse the origin * for requests with credentials; the session travels in plain
      // headers, so this one stays absent.
      assert.equal(response.headers['access-control-allow-credentials'], undefined, url);
    }
  });

  test('the sign-in answer exposes the headers it sets', async () => {
    const response = await s.postSignIn(s.demo.planOne.email);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['access-control-expose-headers'], EXPOSED);
    assert.ok(response.headers['access-token']);
  });
});

test('the object store lets every origin read its files', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-store-'));
  fs.writeFileSync(path.join(folder, 'leaflet.txt'), 'hello');
  // The folder must exist by now, since buildObjectStore resolves its real path at once and throws
  // when there is none.
  const store = await buildObjectStore(folder);
  try {
    const file = await store.inject({ url: '/leaflet.txt', headers: { origin: 'http://x.test' } });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'hello');
    assert.equal(file.headers['access-control-allow-origin'], '*');
    // The store's policy names no exposed headers, so the header is left out, not sent empty.
    assert.equal(file.headers['access-control-expose-headers'], undefined);
    const preflight = await store.inject({ method: 'OPTIONS', url: '/leaflet.txt' });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-methods'], 'GET, HEAD');
  } finally {
    await store.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
