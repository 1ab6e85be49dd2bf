import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { SessionUser } from '../auth';
import { testStandIn, type TestStandIn } from '../test/testStandIn';
import {
  call,
  freshPatient,
  giveOwnThings,
  headersFor,
  idsOf,
  isBareError,
  sessionFor,
  snapshot,
  changedTables,
} from '../test/fixtures';
import {
  type Ids,
  payloadOf,
  type Route,
  routeName,
  SIGNED_IN_ROUTES,
  urlOf,
} from '../test/routes';

/**
 * The address and the payload take their ids from separate sets, so one request can mix both
 * users.
 */
type Variant = {
  name: string;
  path: Ids;
  body: Ids;
  /** Ids that are not the user's own: 403 or 404. Other ids in the body may be judged 422. */
  statuses: number[];
};

const REFUSED = [403, 404];
const ANY_REFUSAL = [400, 403, 404, 409, 422];

/** The ways one user can name another's things in one route, without repeats. */
function variants(route: Route, own: Ids, theirs: Ids): Variant[] {
  const all: Variant[] = [];
  // One variant for each id in the path or query. `name` is what the route calls the id and `key`
  // its name in Ids; only that id is swapped, so a refusal can be laid to it alone.
  for (const [name, key] of Object.entries({ ...route.params, ...route.query }))
    all.push({
      name: `their ${name} in the address`,
      path: { ...own, [key]: theirs[key] },
      body: own,
      statuses: REFUSED,
    });
  all.push({ name: 'all their ids', path: theirs, body: theirs, statuses: REFUSED });
  if (route.bodyNamesUser)
    all.push({
      name: 'their user id in the body',
      path: own,
      body: { ...own, userId: theirs.userId },
      statuses: REFUSED,
    });
  // The user id, e-mail and provider stay the sender's own, so the check on the user id cannot
  // hide a missing check on the others.
  all.push({
    name: 'their other ids in the body',
    path: own,
    body: { ...theirs, userId: own.userId, email: own.email, providerId: own.providerId },
    statuses: ANY_REFUSAL,
  });
  const nobody = 987654321;
  all.push({
    name: 'ids of nothing',
    path: {
      ...own,
      userId: nobody,
      conversationId: nobody,
      channelId: nobody,
      chatId: nobody,
      trackerId: nobody,
    },
    body: { ...own, userId: nobody, conversationId: nobody, channelId: nobody, trackerId: nobody },
    statuses: REFUSED,
  });

  // Only the variants that send something other than the owner's own request.
  const request = (v: { path: Ids; body: Ids }) =>
    `${urlOf(route, v.path)} ${payloadOf(route, v.body)?.payload ?? ''}`;
  // Starting from the owner's own request drops the variants that change nothing for this route.
  // Without a body, for instance, 'their other ids in the body' gives the same text as the plain
  // request, which the server is right to accept.
  const seen = new Set([request({ path: own, body: own })]);
  return all.filter((v) => {
    const key = request(v);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

describe("a user's ids in another user's requests are refused, with no data and no write", () => {
  let s: TestStandIn;
  let eve: SessionUser;
  let ann: SessionUser;

  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.ownership@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
    ann = {
      id: s.demo.planOne.id,
      email: s.demo.planOne.email,
      provider_id: 'Corvane1',
      plan_id: 1,
    };
  });
  after(() => s.close());

  // Eve is in none of Ann's conversations or channels, and Ann in none of Eve's.
  for (const direction of ['Eve names Ann’s', 'Ann names Eve’s'] as const)
    for (const route of SIGNED_IN_ROUTES)
      test(`${direction} ids: ${routeName(route)}`, async (t) => {
        const [me, them] = direction.startsWith('Eve') ? [eve, ann] : [ann, eve];
        const session = headersFor(route, sessionFor(s.db, me));
        for (const variant of variants(route, idsOf(s.db, me.id), idsOf(s.db, them.id))) {
          // Taken again for each variant, so a write is reported under the request that made it.
          const before = snapshot(s.db);
          const answer = await call(s, route, variant.path, session, variant.body);
          const what = `${variant.name}: ${answer.status} ${answer.text}`;
          assert.ok(variant.statuses.includes(answer.status), what);
          assert.ok(isBareError(answer.text), what);
          assert.deepEqual(changedTables(s.db, before), [], `${variant.name}: nothing is written`);
          t.diagnostic(`${variant.name}: ${answer.status}`);
        }
      });
});
