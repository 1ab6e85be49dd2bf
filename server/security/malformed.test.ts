import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { SessionUser } from '../auth';
import { type SessionHeaders, testStandIn, type TestStandIn } from '../test/testStandIn';
import {
  call,
  freshPatient,
  giveOwnThings,
  headersFor,
  idsOf,
  isBareError,
  nextAddress,
  sessionFor,
  snapshot,
  changedTables,
} from '../test/fixtures';
import { type Ids, payloadOf, type Route, ROUTES, routeName, urlOf } from '../test/routes';

const WITH_BODY = ROUTES.filter((route) => route.json || route.form);
const GETS = ROUTES.filter((route) => route.method === 'GET');

/**
 * The `__proto__` text is well-formed JSON, so its 400 depends on the server refusing that key and
 * not on a syntax error. The empty text stands for a request that declares JSON and sends nothing.
 */
const BAD_JSON = [
  '{"journal":',
  '{bad}',
  "{'single': 'quotes'}",
  '{"a":1,}',
  '',
  '{"a":1}{"b":2}',
  'NaN',
  '[1, 2',
  '{"__proto__":{"polluted":true}}',
  '\u0000',
];

// Escapes that do not decode: not hex, cut short, or bytes that are not UTF-8.
const BAD_FORMS = ['%', 'email=%ZZ&password=x', 'a=%E0%A4%A', 'note=%C0%AF', 'x=%FF', 'a=%2'];

const OTHER_TYPES: [string, string][] = [
  ['text/plain', 'hello'],
  ['application/xml', '<journal><mood>3</mood></journal>'],
  [
    'multipart/form-data; boundary=x',
    '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
  ],
  ['application/octet-stream', '\u0001\u0002'],
];

/** Rows written since the database was opened, by any statement. */
type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

/**
 * 1e308 is near the top of what a double holds but still finite, so it survives JSON.stringify;
 * Infinity would be sent as null. Several numbers are listed because a number in place of a number
 * need not be refused, yet must not cause a 500 either.
 */
const WRONG_VALUES: Json[] = ['text', '3', 3, -1, 1.5, 1e308, true, null, [], [1], {}, { $gt: '' }];

/**
 * `mustRefuse: false` does not mean the body has to be accepted: the route may take it or refuse
 * it, as long as the status stays below 500.
 */
type Shape = { name: string; body: Json | undefined; mustRefuse: boolean };

/**
 * `typeof` gives 'object' for null and for arrays, so both are told apart first. Without that,
 * `[]` in place of an object would count as the same type and not have to be refused.
 */
function jsonType(value: Json): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Whether a member holding `wrong` instead of `original` has to be refused: a value of another
 * type must be, except null (some members may be empty) and a number written as text (ids
 * travel either way).
 */
function mustRefuse(original: Json, wrong: Json): boolean {
  if (wrong === null || jsonType(wrong) === jsonType(original)) return false;
  // With 3 as the original, '3' may be taken but 'text' must be refused. The allowance runs one
  // way: a number where the good body has text falls through to `true`.
  if (typeof original === 'number' && typeof wrong === 'string')
    return !/^-?\d+(\.\d+)?$/.test(wrong);
  return true;
}

/**
 * The body with one member (at any depth) replaced by a value of another type or left out,
 * and the body itself replaced by other JSON values. `ignored` are members the route does not
 * read, which may hold anything.
 */
function wrongShapes(body: Json, ignored: string[] = []): Shape[] {
  // These replace the whole body, so they have to be refused on any route given here. A route that
  // can do without all its members would break the last one.
  const out: Shape[] = [
    { name: 'an array', body: [], mustRefuse: true },
    { name: 'the body in an array', body: [body], mustRefuse: true },
    { name: 'null', body: null, mustRefuse: true },
    { name: 'a text', body: 'text', mustRefuse: true },
    { name: 'a number', body: 42, mustRefuse: true },
    { name: 'true', body: true, mustRefuse: true },
    { name: 'an empty object', body: {}, mustRefuse: true },
  ];
  // Visits each member depth first. `replace` puts a changed copy of `value` back into its parent
  // and returns the complete body, so each shape differs from the good body in one place.
  const walk = (value: Json, path: (string | number)[], replace: (v: Json | undefined) => Json) => {
    if (typeof value !== 'object' || value === null) return;
    const entries: [string | number, Json][] = Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : Object.entries(value);
    for (const [key, member] of entries) {
      const at = [...path, key];
      const name = at.join('.');
      // Works on a copy, so the good body stays intact for the next shape. For `{journal: {mood:
      // 3}}` and 'text' at `journal.mood`, this makes `{mood: 'text'}`, and the parent's swap,
      // received as `replace`, wraps it into `{journal: {mood: 'text'}}`.
      const swap = (next: Json | undefined): Json => {
        if (Array.isArray(value)) {
          const copy = [...value];
          // Splicing shortens the array. A deleted index would leave a hole, which JSON writes as
          // null, and that is a different case.
          if (next === undefined) copy.splice(Number(key), 1);
          else copy[Number(key)] = next;
          return replace(copy);
        }
        const copy = { ...value };
        if (next === undefined) delete copy[key];
        else copy[key] = next;
        return replace(copy);
      };
      // Matched on the full dotted path, so 'user.terms_of_service' does not excuse a member of
      // the same name elsewhere, nor members nested below an ignored one.
      const read = !ignored.includes(name);
      out.push({ name: `${name} left out`, body: swap(undefined), mustRefuse: false });
      // A value equal to the good one is skipped, since it would be no wrong shape. A member
      // holding 3 thus gives 12 shapes: one left out and 11 of the 12 wrong values.
      for (const wrong of WRONG_VALUES)
        if (JSON.stringify(wrong) !== JSON.stringify(member))
          out.push({
            name: `${name} = ${JSON.stringify(wrong)}`,
            body: swap(wrong),
            mustRefuse: read && mustRefuse(member, wrong),
          });
      walk(member, at, swap);
    }
  };
  walk(body, [], (whole) => whole as Json);
  return out;
}

// Members the stand-in does not read: sign-up keeps neither the plan nor the terms box, and a
// survey's provider is the session's.
const IGNORED: Record<string, string[]> = {
  '/users.json': ['plan', 'user.terms_of_service'],
  '/native_create_nom': ['nom.provider_id'],
  '/native_create_rris_survey': ['rris_survey.provider_id'],
};

/** The route's body as JSON, whether the app sends it as JSON or as a form. */
function jsonBody(route: Route, ids: Ids): Json {
  if (route.json) return route.json(ids) as Json;
  // Form values are all text, so `a=1` becomes `{a: '1'}` and a JSON number there counts as a
  // wrong type. The `!` holds for routes in WITH_BODY, which have `json` or `form`.
  return Object.fromEntries(new URLSearchParams(route.form!(ids)));
}

describe('bad bodies are refused and the server keeps serving', () => {
  let s: TestStandIn;
  let eve: SessionUser;
  let session: SessionHeaders;

  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.malformed@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
    session = sessionFor(s.db, eve);
  });
  after(() => s.close());

  // A function and not a constant, because `session` is still unset while the suite is being
  // declared.
  const headers = (route: Route) => headersFor(route, session);

  // The content type is spread in last so that it replaces the one the route normally uses. This
  // is how a JSON route gets a form and the other way round.
  const raw = (route: Route, contentType: string, payload: string | Buffer) =>
    s[route.server].inject({
      method: route.method,
      url: urlOf(route, idsOf(s.db, eve.id)),
      headers: { ...headers(route), 'content-type': contentType },
      payload,
      remoteAddress: nextAddress(),
    });

  /** A good request still works: the owner's own daily log. */
  const stillServing = async () => {
    // Looked up by its exact path, so renaming that entry in the route table breaks this check in
    // each test that uses it.
    const log = ROUTES.find((r) => r.path === '/pullj/:user_id.json')!;
    const answer = await call(s, log, idsOf(s.db, eve.id), headers(log));
    assert.equal(answer.status, 200, 'a good request after the bad one');
  };

  /** The same route still takes a good request after all the bad ones. */
  const routeStillWorks = async (route: Route) => {
    // A body taken above may have written today's daily log; the check writes another.
    s.db.prepare('DELETE FROM journals WHERE user_id = ?').run(eve.id);
    const answer = await call(s, route, idsOf(s.db, eve.id), headers(route));
    assert.equal(answer.status, route.ok, `${routeName(route)} after the bad bodies`);
  };

  for (const route of WITH_BODY)
    test(`${routeName(route)}: JSON that does not parse gets 400`, async () => {
      const good = payloadOf(route, idsOf(s.db, eve.id))!.payload;
      // Besides the fixed texts, the route's own good payload is cut in half: 40 characters are
      // sent as the first 20. That gets closer to the route's real fields than the generic texts
      // do.
      for (const payload of [...BAD_JSON, good.slice(0, Math.floor(good.length / 2))]) {
        // Taken anew for each payload, so that rows written by the good requests in between are
        // not blamed on the next bad one.
        const before = snapshot(s.db);
        const answer = await raw(route, 'application/json', payload);
        assert.equal(answer.statusCode, 400, `${JSON.stringify(payload)}: ${answer.body}`);
        assert.ok(isBareError(answer.body), answer.body);
        assert.deepEqual(changedTables(s.db, before), [], 'nothing is written');
        await stillServing();
      }
      await routeStillWorks(route);
    });

  for (const route of WITH_BODY)
    test(`${routeName(route)}: a form that does not decode gets 400`, async () => {
      // The survey server takes no forms at all.
      const expected = route.server === 'rris' ? 415 : 400;
      for (const payload of BAD_FORMS) {
        const before = snapshot(s.db);
        const answer = await raw(route, 'application/x-www-form-urlencoded', payload);
        assert.equal(answer.statusCode, expected, `${payload}: ${answer.body}`);
        assert.deepEqual(changedTables(s.db, before), [], 'nothing is written');
        await stillServing();
      }
      await routeStillWorks(route);
    });

  for (const route of WITH_BODY)
    test(`${routeName(route)}: a body of another type, or too large, gets 4xx`, async () => {
      // The last case is well-formed JSON of 2,097,160 bytes: 2 MiB of 'x' and 8 characters around
      // them.
      const cases: [string, string | Buffer][] = [
        ...OTHER_TYPES,
        ['application/json', `{"a":"${'x'.repeat(2 * 1024 * 1024)}"}`],
      ];
      for (const [type, payload] of cases) {
        const before = snapshot(s.db);
        const answer = await raw(route, type, payload);
        // The exact status is left open because the cases fail for different reasons, such as an
        // unknown type or the size.
        assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, `${type}: ${answer.body}`);
        assert.deepEqual(changedTables(s.db, before), [], 'nothing is written');
        await stillServing();
      }
      await routeStillWorks(route);
    });

  for (const route of WITH_BODY)
    test(`${routeName(route)}: JSON of the wrong shape gets 4xx, never 500`, async (t) => {
      // Built again for each shape, so that a sign-up has an e-mail not taken yet.
      const shapes = () => wrongShapes(jsonBody(route, idsOf(s.db, eve.id)), IGNORED[route.path]);
      // This first list is used for its length alone. Later builds must give the same shapes in
      // the same order, or an index would skip or repeat one; only values such as the e-mail may
      // differ.
      const count = shapes().length;
      let refused = 0;
      for (let index = 0; index < count; index++) {
        const shape = shapes()[index]!;
        const before = snapshot(s.db);
        const answer = await raw(route, 'application/json', JSON.stringify(shape.body));
        const what = `${shape.name}: ${answer.statusCode} ${answer.body}`;
        assert.ok(answer.statusCode < 500, what);
        if (shape.mustRefuse) assert.ok(answer.statusCode >= 400, what);
        // The tables are compared for refused shapes only, since a shape that was taken may
        // rightly have written rows.
        if (answer.statusCode >= 400) {
          refused++;
          assert.deepEqual(changedTables(s.db, before), [], `${shape.name}: nothing is written`);
        }
      }
      t.diagnostic(`${count} shapes, ${refused} refused, the rest taken`);
      await stillServing();
      await routeStillWorks(route);
    });

  // Relies on running after the tests above on the same database. Odd values that a route accepted
  // are stored by now, and a read that cannot cope with them fails here.
  test('every read still answers after all the bad bodies', async () => {
    for (const route of GETS) {
      const answer = await call(s, route, idsOf(s.db, eve.id), headers(route));
      assert.equal(answer.status, 200, `${routeName(route)}: ${answer.text}`);
    }
  });

  for (const route of ROUTES.filter((r) => r.params))
    test(`${routeName(route)}: a path that does not decode, or is too long, gets 4xx`, async () => {
      // Only the first parameter is spoiled. The others get real ids, so the refusal can be put
      // down to that one.
      const name = Object.keys(route.params!)[0]!;
      for (const bad of ['%ZZ', '%E0%A4%A', 'x'.repeat(500)]) {
        // The bad value goes in unencoded: encodeURIComponent would turn '%ZZ' into '%25ZZ', which
        // decodes without error. `route.params` maps a name in the path to the key of the id that
        // fills it.
        const url = route.path.replace(/:([a-z_]+)/g, (_whole, param: string) =>
          param === name
            ? bad
            : encodeURIComponent(String(idsOf(s.db, eve.id)[route.params![param]!])),
        );
        const before = snapshot(s.db);
        // The body is the route's good one, which leaves the path as the broken part.
        const body = payloadOf(route, idsOf(s.db, eve.id));
        const answer = await s[route.server].inject({
          method: route.method,
          url,
          headers: body ? { ...headers(route), 'content-type': body.contentType } : headers(route),
          ...(body ? { payload: body.payload } : {}),
        });
        assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, `${bad}: ${answer.body}`);
        assert.deepEqual(changedTables(s.db, before), [], 'nothing is written');
      }
      await stillServing();
    });
});

describe('over a real socket, broken requests do not stop the server', () => {
  let s: TestStandIn;
  let base: string;
  let port: number;
  let eve: SessionUser;
  let session: SessionHeaders;

  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.socket@velnor.example');
    session = sessionFor(s.db, eve);
    // Port 0 lets the system pick a free port, so the real number has to be read back from the
    // listening server.
    await s.api.listen({ host: '127.0.0.1', port: 0 });
    const address = s.api.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    base = `http://127.0.0.1:${port}`;
  });
  after(() => s.close());

  /** Writes raw bytes and gives what came back before the server closed or went quiet. */
  const rawSocket = (bytes: string, endEarly = false) =>
    new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      // One second without traffic destroys the socket, which fires 'close' and resolves with what
      // has arrived. Without it, a connection the server keeps open would hang the test.
      socket.setTimeout(1000, () => socket.destroy());
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('close', () => resolve(answer));
      // A reset after the server has answered still yields the text received so far. 'close'
      // follows an error, and the second resolve has no effect.
      socket.on('error', () => resolve(answer));
      socket.write(bytes, () => {
        if (endEarly) socket.destroy();
      });
    });

  const good = async () => {
    const response = await fetch(`${base}/pullj/${eve.id}.json`, { headers: session });
    assert.equal(response.status, 200);
  };

  test('a request line that is not HTTP gets 400', async () => {
    const answer = await rawSocket('GARBAGE\r\n\r\n');
    assert.match(answer, /^HTTP\/1\.1 400/);
    await good();
  });

  test('headers larger than the server takes get 431', async () => {
    // Node's default limit for request headers is 16 KiB, or 16,384 bytes, which the 20,000
    // characters exceed.
    const answer = await rawSocket(
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 431/);
    await good();
  });

  test('a body cut off before its stated length leaves nothing behind', async () => {
    // The session goes along as hand-written header lines, so that the missing rest of the body,
    // and not a missing sign-in, is what is wrong with the request.
    const lines = Object.entries(session).map(([name, value]) => `${name}: ${value}`);
    const before = snapshot(s.db);
    // 21 bytes of the stated 500 are sent, and `true` then destroys the socket as soon as they are
    // written.
    await rawSocket(
      `POST /journals HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n${lines.join('\r\n')}\r\n\r\n{"journal":{"mood":3,`,
      true,
    );
    assert.deepEqual(changedTables(s.db, before), []);
    await good();
  });

  test('JSON that does not parse gets 400 over the wire as well', async () => {
    const response = await fetch(`${base}/journals`, {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/json' },
      body: '{"journal":',
    });
    assert.equal(response.status, 400);
    await good();
  });
});
