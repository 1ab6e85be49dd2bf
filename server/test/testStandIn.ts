/*
 * Runs the server's two apps inside the test process on one in-memory database, and signs users in
 * either through `inject` or over a real socket. The database is opened and seeded before the apps
 * are built, and both apps get the same context object, so what one writes can be read through the
 * other or straight from `db`. A sign-in posts a form, and the session comes back in response
 * headers, which a test can send with its next requests.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { z } from 'zod';

import { buildApi, buildRris } from '../app';
import { readConfig } from '../config';
import type { Db } from '../db';
import type { DemoUsers } from '../feature';
import { seed } from '../seed';
import { openFeaturesDb } from '../start';

/**
 * Checks only the part that is read; zod drops the answer's other members instead of failing on
 * them.
 */
const signInAnswer = z.object({ data: z.object({ id: z.number() }) });

export type SessionHeaders = {
  'access-token': string;
  client: string;
  uid: string;
  expiry: string;
};

export type TestStandIn = {
  api: FastifyInstance;
  rris: FastifyInstance;
  db: Db;
  demo: DemoUsers;
  password: string;
  /** The sign-in route's answer to a form with these credentials (the demo password if none). */
  postSignIn(email: string, password?: string): Promise<LightMyRequestResponse>;
  /** Signs in through the real route and returns the session headers. */
  signIn(email: string): Promise<SessionHeaders>;
  close(): Promise<void>;
};

/** A seeded stand-in on an in-memory database, driven with `inject` (no sockets). */
export async function testStandIn(
  dataDir = '/nonexistent',
  options: { clock?: () => number } = {},
): Promise<TestStandIn> {
  // The two named values come after the spread, so they win over what `readConfig` gives.
  const config = { ...readConfig({}), dataDir, demoPassword: 'Test-demo-pass-1' };
  const db = openFeaturesDb(':memory:');
  const demo = seed(db, config);
  const context = { db, config, ...options };
  const api = await buildApi(context);
  const rris = await buildRris(context);
  // Leaves the status unchecked, so a test can look at a refusal too; `signIn` is the one that
  // throws. URLSearchParams escapes the form: `a+b@x` goes out as `a%2Bb%40x`, where a bare plus
  // would be read as a space.
  const postSignIn = (email: string, password = config.demoPassword) =>
    api.inject({
      method: 'POST',
      url: '/api/v1/auth/sign_in',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, password }).toString(),
    });
  return {
    api,
    rris,
    db,
    demo,
    password: config.demoPassword,
    postSignIn,
    async signIn(email) {
      const response = await postSignIn(email);
      if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode}`);
      const h = response.headers;
      return {
        'access-token': String(h['access-token']),
        client: String(h.client),
        uid: String(h.uid),
        expiry: String(h.expiry),
      };
    },
    async close() {
      // The database goes last, so that whatever the apps still do while closing finds it open.
      await api.close();
      await rris.close();
      db.close();
    },
  };
}

/** The session headers with the e-mail under `email` instead of `uid`. */
export function emailVariant(headers: SessionHeaders): Record<string, string> {
  // Taking `uid` out of the rest matters: the request must name the user under `email` alone.
  const { uid, ...rest } = headers;
  return { ...rest, email: uid };
}

/** Signs in over a real socket; the account id and the session headers. */
export async function signInOverSocket(
  apiUrl: string,
  email: string,
  password: string,
): Promise<{ id: number; headers: SessionHeaders }> {
  const response = await fetch(`${apiUrl}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  // Tested before the body is parsed, so a refusal is reported with its status and not as a schema
  // error.
  if (!response.ok) throw new Error(`sign-in of ${email} answered ${response.status}`);
  const { id } = signInAnswer.parse(await response.json()).data;
  // A missing or empty header throws here, so the returned session has no gaps.
  const header = (name: string) => {
    const value = response.headers.get(name);
    if (!value) throw new Error(`sign-in gave no ${name} header`);
    return value;
  };
  const headers = {
    'access-token': header('access-token'),
    client: header('client'),
    uid: header('uid'),
    expiry: header('expiry'),
  };
  return { id, headers };
}
