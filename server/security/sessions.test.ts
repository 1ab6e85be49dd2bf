/*
 * Checks that session headers are refused with 401 when they are incomplete, altered, expired or
 * out of step with the database. The first suite tries each kind of bad header on each signed-in
 * route, and also wants a bare error and unchanged tables. The second lets a session work once,
 * changes its row or its user, and expects the very next request to fail. It does so first through
 * the server's own connection and then through a separate one.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { SessionUser } from '../auth';
import type { Db } from '../db';
import { type SessionHeaders, testStandIn, type TestStandIn } from '../test/testStandIn';
import {
  call,
  freshPatient,
  giveOwnThings,
  idsOf,
  isBareError,
  sessionFor,
  snapshot,
  changedTables,
} from '../test/fixtures';
import { type Route, routeName, SIGNED_IN_ROUTES } from '../test/routes';
import { fetchJson, openSameDb, startOnSockets, tempConfig } from '../test/sockets';

type Headers = Record<string, string>;

/** Moves the e-mail to where the route reads it, as the app sends it. */
function placed(route: Route, headers: Headers): Headers {
  // Headers without `uid` pass through as they are, so the 'no e-mail' case carries the address
  // under neither name.
  if (route.auth !== 'email' || !('uid' in headers)) return headers;
  const { uid, ...rest } = headers;
  return { ...rest, email: uid! };
}

/**
 * Deletes from a copy, because `valid` is shared by the tests of the suite.
 */
function without(headers: SessionHeaders, name: keyof SessionHeaders): Headers {
  const copy: Headers = { ...headers };
  delete copy[name];
  return copy;
}

describe('a route without valid session headers answers 401 and does nothing', () => {
  let s: TestStandIn;
  let eve: SessionUser;
  let valid: SessionHeaders;
  let second: SessionHeaders;
  let expired: SessionHeaders;

  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.sessions@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
    valid = sessionFor(s.db, eve);
    // Same user, other session: its token is good, but only together with its own client.
    second = sessionFor(s.db, eve);
    // A session that ran out a minute ago; the headers carry its stored expiry, so only the
    // clock refuses it.
    const ran = sessionFor(s.db, eve);
    // Expiry is held in whole seconds, while Date.now gives milliseconds.
    const past = Math.floor(Date.now() / 1000) - 60;
    s.db.prepare('UPDATE sessions SET expiry = ? WHERE client = ?').run(past, ran.client);
    expired = { ...ran, expiry: String(past) };
  });
  after(() => s.close());

  // The headers are functions because this table is built while the tests are being declared,
  // before the hook above has filled `valid`, `second` and `expired`.
  const kinds: { kind: string; headers: (route: Route) => Headers }[] = [
    { kind: 'no headers', headers: () => ({}) },
    {
      kind: 'a wrong token',
      headers: (r) =>
        placed(r, { ...valid, 'access-token': randomBytes(24).toString('base64url') }),
    },
    {
      kind: "the token of the user's other session",
      // Token, client and e-mail are each real and belong to one user; only the pairing of token
      // and client is wrong.
      headers: (r) => placed(r, { ...valid, 'access-token': second['access-token'] }),
    },
    {
      kind: 'a wrong client',
      headers: (r) => placed(r, { ...valid, client: randomBytes(16).toString('base64url') }),
    },
    {
      kind: "another user's e-mail",
      // This address belongs to a real account, so it is refused only if it is compared with the
      // session's own user.
      headers: (r) => placed(r, { ...valid, uid: s.demo.planOne.email }),
    },
    { kind: 'an expired session', headers: (r) => placed(r, expired) },
    {
      kind: 'an expiry that is not the session’s',
      // One day later, 86400 seconds. The time sent has not passed, so the refusal must come from
      // comparing it with the stored one.
      headers: (r) => placed(r, { ...valid, expiry: String(Number(valid.expiry) + 86400) }),
    },
    { kind: 'no access-token', headers: (r) => placed(r, without(valid, 'access-token')) },
    { kind: 'no client', headers: (r) => placed(r, without(valid, 'client')) },
    { kind: 'no expiry', headers: (r) => placed(r, without(valid, 'expiry')) },
    { kind: 'no e-mail', headers: (r) => placed(r, without(valid, 'uid')) },
    {
      // The routes that read `email` refuse it under `uid`, and the others the reverse.
      kind: 'the e-mail under the other header',
      // For a route that reads `email`, the headers as issued are already the wrong form, since
      // they carry `uid`.
      headers: (r) => {
        const { uid, ...rest } = valid;
        return r.auth === 'email' ? { ...valid } : { ...rest, email: uid };
      },
    },
  ];

  for (const route of SIGNED_IN_ROUTES)
    for (const { kind, headers } of kinds)
      test(`${routeName(route)}: ${kind}`, async () => {
        const before = snapshot(s.db);
        const answer = await call(s, route, idsOf(s.db, eve.id), headers(route));
        assert.equal(answer.status, 401, answer.text);
        assert.ok(isBareError(answer.text), answer.text);
        assert.deepEqual(changedTables(s.db, before), [], 'nothing is written');
      });
});

describe('a session changed in the database after use is refused at once', () => {
  // Found by its exact path in the list. The socket test below asks for the same route by its
  // address.
  const log = SIGNED_IN_ROUTES.find((route) => route.path === '/pullj/:user_id.json')!;

  /** Each way a stored session can end, and the headers a client still holding it sends. */
  const endings: { ending: string; end(db: Db, session: SessionHeaders): Headers }[] = [
    {
      ending: 'it ran out',
      // Row and header are changed together. If the header kept the old time, the mismatch could
      // cause the refusal and the passed time would go untested.
      end: (db, session) => {
        const past = Math.floor(Date.now() / 1000) - 1;
        db.prepare('UPDATE sessions SET expiry = ? WHERE client = ?').run(past, session.client);
        return { ...session, expiry: String(past) };
      },
    },
    {
      ending: 'it was deleted',
      end: (db, session) => {
        db.prepare('DELETE FROM sessions WHERE client = ?').run(session.client);
        return session;
      },
    },
    {
      ending: 'its user changed e-mail',
      // The session row is left alone and the client goes on sending the old address. The prefix
      // turns 'ended.2' into 'moved.ended.2'.
      end: (db, session) => {
        db.prepare(
          "UPDATE users SET email = 'moved.' || email WHERE id = (SELECT user_id FROM sessions WHERE client = ?)",
        ).run(session.client);
        return session;
      },
    },
  ];

  test('through the same connection', async () => {
    const s = await testStandIn();
    try {
      for (const [n, { ending, end }] of endings.entries()) {
        // Each ending spoils its session or its user, so each one gets a new patient.
        const user = freshPatient(s.db, `ended.${n}@velnor.example`);
        const session = sessionFor(s.db, user);
        const ids = idsOf(s.db, user.id);
        // The 200 shows that the session was good, so the 401 that follows comes from the change.
        // It also gives the server the chance to remember the session, which must not outlast its
        // row.
        assert.equal((await call(s, log, ids, session)).status, 200, ending);
        const stale = end(s.db, session);
        assert.equal((await call(s, log, ids, stale)).status, 401, ending);
      }
    } finally {
      await s.close();
    }
  });

  test('through another connection to the database, over a real socket', async () => {
    const config = tempConfig();
    const wire = await startOnSockets(config);
    // A second handle on the same database. The server sees nothing of this change on its own
    // connection, so it has to read the session afresh at the next request.
    const db = openSameDb(config);
    try {
      for (const [n, { ending, end }] of endings.entries()) {
        const user = freshPatient(db, `ended.wire.${n}@velnor.example`);
        const session = sessionFor(db, user);
        const url = `${wire.urls.api}/pullj/${user.id}.json`;
        assert.equal((await fetchJson(url, { headers: session })).status, 200, ending);
        const stale = end(db, session);
        assert.equal((await fetchJson(url, { headers: stale })).status, 401, ending);
      }
    } finally {
      // The handle and the server are closed before the folder they use is removed.
      db.close();
      await wire.close();
      fs.rmSync(config.dataDir, { recursive: true, force: true });
    }
  });
});
