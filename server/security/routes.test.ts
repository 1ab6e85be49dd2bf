import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Fastify from 'fastify';

import { readConfig } from '../config';
import { features } from '../features';
import { testStandIn, type TestStandIn } from '../test/testStandIn';
import type { SessionUser } from '../auth';
import { call, freshPatient, giveOwnThings, headersFor, idsOf, sessionFor } from '../test/fixtures';
import { OPEN_PATHS, ROUTES, routeName } from '../test/routes';

/** Every route the features declare, as `METHOD path`, on the api and on the survey server. */
async function declaredRoutes(s: TestStandIn): Promise<Set<string>> {
  const found = new Set<string>();
  const context = { db: s.db, config: readConfig({}) };
  for (const server of ['api', 'rris'] as const) {
    const app = Fastify();
    // The hook must be added before the features, because Fastify calls it only for routes
    // declared after it. `method` can be a string or an array, which flat evens out. HEAD is left
    // out, as Fastify can add it to GET routes by itself.
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat())
        if (method !== 'HEAD') found.add(`${server} ${method} ${route.url}`);
    });
    // A feature may have routes on only one of the two servers, hence the optional call.
    for (const feature of features) feature[server]?.(app, context);
    // Runs whatever registration is still queued, so routes declared inside plugins are reported
    // before the set is returned.
    await app.ready();
    await app.close();
  }
  return found;
}

describe('the list of routes', () => {
  let s: TestStandIn;
  let eve: SessionUser;
  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.routes@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
  });
  after(() => s.close());

  test('holds every route the stand-in declares, and nothing it does not', async () => {
    const declared = await declaredRoutes(s);
    const listed = new Set(ROUTES.map((r) => `${r.server} ${r.method} ${r.path}`));
    const open = new Set(OPEN_PATHS.map((path) => `api GET ${path}`));
    const missing = [...declared].filter((r) => !listed.has(r) && !open.has(r));
    assert.deepEqual(missing, [], 'add these to server/test/routes.ts');
    assert.deepEqual(
      [...listed].filter((r) => !declared.has(r)),
      [],
    );
  });

  // The refusal tests mean something only if the same request, with the right headers and
  // the user's own ids, is taken.
  for (const route of ROUTES)
    test(`${routeName(route)} takes a good request from the owner`, async () => {
      const session = sessionFor(s.db, eve);
      const answer = await call(s, route, idsOf(s.db, eve.id), headersFor(route, session));
      assert.equal(answer.status, route.ok, answer.text);
    });
});
