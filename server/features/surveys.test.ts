/*
 * Drives the survey write routes of two servers and the inspection route with real requests, from
 * session check to stored row. Two users sign in once before the tests, and everything runs on one
 * database that is not cleared in between. Rows therefore pile up, so checks compare a count with
 * an earlier one or look at the newest row. The last test needs planTwo's user to have stored
 * nothing in the tests before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';
import { GROUPS, NOM_ANSWERS, type SurveyName } from './surveys';

/**
 * `body` is JSON text, not an object: comparing it as it stands also checks member order, while
 * parsing it first does not.
 */
type Stored = { id: number; body: string; created_at: string };
type Inspection = { nom: Stored[]; rris_survey: Stored[] };

describe('survey routes', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  let sam: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    sam = await s.signIn(s.demo.planTwo.email);
  });
  after(() => s.close());

  // The payload is `unknown` so that tests can post malformed bodies; the cast only satisfies the
  // type `inject` expects.
  const postNom = (headers: Record<string, string>, payload: unknown) =>
    s.api.inject({
      method: 'POST',
      url: '/native_create_nom',
      headers,
      payload: payload as object,
    });
  const postRris = (headers: Record<string, string>, payload: unknown) =>
    s.rris.inject({
      method: 'POST',
      url: '/native_create_rris_survey',
      headers,
      payload: payload as object,
    });
  // The 200 is asserted here, so tests that expect a refusal call `inject` themselves. The default
  // `ann` is read at each call, after the `before` hook has set it.
  const inspect = async (userId: number, headers: Record<string, string> = ann) => {
    const response = await s.api.inject({
      method: 'GET',
      url: `/native_surveys/${userId}.json`,
      headers,
    });
    assert.equal(response.statusCode, 200);
    return response.json<Inspection>();
  };

  test('a monthly survey is stored with its user, as the JSON text received', async () => {
    const id = s.demo.planOne.id;
    // The provider and source already equal the session's values, so overwriting them leaves the
    // text unchanged and the whole body can be compared below. The blanks around the note and
    // before each group must survive as well.
    const body = {
      nom: {
        question1: '30 - 59 days',
        question2: [' meditation', ' yoga'],
        question3: 'Recovery housing',
        question7: 'No',
        question8: 'Yes',
        question10: '  as typed ',
        survey_id: 'Day 60',
        user_id: String(id),
        provider_id: 'Corvane1',
        source: String(id),
      },
    };
    const before = (await inspect(id)).nom.length;
    const response = await postNom(emailVariant(ann), body);
    assert.equal(response.statusCode, 201);
    // The id was posted as text but comes back as a number, because the reply takes it from the
    // session.
    assert.equal(response.json<{ user_id: number }>().user_id, id);

    const stored = (await inspect(id)).nom;
    assert.equal(stored.length, before + 1);
    // The list is ordered by ascending id, so the last entry is the row just added.
    const last = stored.at(-1)!;
    assert.equal(last.body, JSON.stringify(body));
    assert.match(last.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The inspection route does not return `user_id`, so the owner is read straight from the
    // table.
    const row = s.db.prepare('SELECT user_id FROM noms WHERE id = ?').get(last.id) as {
      user_id: number;
    };
    assert.equal(row.user_id, id);
  });

  test('an RRIS survey is taken on its own server, not on the api', async () => {
    const id = s.demo.planOne.id;
    const body = {
      rris_survey: {
        test7: 'Yes',
        test6: 'No',
        user_id: id,
        provider_id: null,
        source: String(id),
      },
    };
    const response = await postRris(emailVariant(ann), body);
    assert.equal(response.statusCode, 201);
    // The provider is the session's, not the one the body names.
    const kept = { rris_survey: { ...body.rris_survey, provider_id: 'Corvane1' } };
    // The null provider is replaced in its own place, between `user_id` and `source`. A text
    // comparison would fail if the member moved to the end.
    assert.equal((await inspect(id)).rris_survey.at(-1)!.body, JSON.stringify(kept));

    // These are the headers and body the other server has just accepted, so the 404 can only come
    // from the route being absent here.
    const onApi = await s.api.inject({
      method: 'POST',
      url: '/native_create_rris_survey',
      headers: emailVariant(ann),
      payload: body,
    });
    assert.equal(onApi.statusCode, 404);
    const nomOnRris = await s.rris.inject({
      method: 'POST',
      url: '/native_create_nom',
      headers: emailVariant(ann),
      payload: { nom: { user_id: id } },
    });
    assert.equal(nomOnRris.statusCode, 404);
  });

  // Keyed by survey name, so the loops below reach the right server and route with one lookup.
  const post = { nom: postNom, rris_survey: postRris } as const;

  for (const name of ['nom', 'rris_survey'] as const) {
    test(`${name}: the session headers are checked, the e-mail under "email"`, async () => {
      const id = s.demo.planOne.id;
      const body = { [name]: { user_id: id } };
      // Counts the table directly, since a refused request must leave no row under any user, not
      // just under the one inspected.
      const count = () =>
        (
          s.db
            .prepare(`SELECT COUNT(*) AS n FROM ${name === 'nom' ? 'noms' : 'rris_surveys'}`)
            .get() as { n: number }
        ).n;
      const start = count();
      // Every case posts planOne's id. The first three stop at the session check with 401; the
      // last has a valid session but names another user, so it gets as far as the ownership check
      // and its 403.
      const cases: [string, Record<string, string>, number][] = [
        ['no headers', {}, 401],
        ['the e-mail under uid', { ...ann }, 401],
        ['a wrong token', { ...emailVariant(ann), 'access-token': 'forged' }, 401],
        ['another user posting for this one', emailVariant(sam), 403],
      ];
      for (const [label, headers, status] of cases) {
        const response = await post[name](headers, body);
        assert.equal(response.statusCode, status, label);
      }
      assert.equal(count(), start, 'nothing refused was stored');
    });

    test(`${name}: a body without the survey or its user_id is refused`, async () => {
      // None of these yields a `user_id`, so the ownership check answers 403 before the survey's
      // own rules could answer 422. The last one holds a valid answer and fails only for want of
      // the id.
      for (const payload of [{}, { [name]: null }, { [name]: [] }, { [name]: { test0: 'Yes' } }]) {
        const response = await post[name](emailVariant(ann), payload);
        assert.equal(response.statusCode, 403, JSON.stringify(payload));
      }
    });
  }

  // One sum over both tables shows a stray row in either of them.
  const rows = () =>
    (
      s.db
        .prepare('SELECT (SELECT COUNT(*) FROM noms) + (SELECT COUNT(*) FROM rris_surveys) AS n')
        .get() as { n: number }
    ).n;

  // Each entry breaks exactly one rule, because the test expects a list with a single reason. For
  // example, 'yoga' fails since the accepted texts start with a blank, and two ' yoga' fail since
  // a set of them has size 1 against a length of 2.
  const refusedBodies: [string, SurveyName, Record<string, unknown>, string][] = [
    ['an answer that is not text', 'nom', { question1: 3 }, 'question1 must be text'],
    [
      'an answer of no card',
      'nom',
      { question1: 'forever' },
      "question1 is not one of its question's answers",
    ],
    [
      'a selection that is not a list',
      'nom',
      { question2: ' yoga' },
      'question2 must be a list of texts',
    ],
    [
      'a selection with a non-text',
      'nom',
      { question2: [' yoga', 1] },
      'Invalid input: expected string, received number',
    ],
    [
      'a group without its blank',
      'nom',
      { question2: ['yoga'] },
      'question2 holds a group that is not one of its answers, or one twice',
    ],
    [
      'a group twice',
      'nom',
      { question2: [' yoga', ' yoga'] },
      'question2 holds a group that is not one of its answers, or one twice',
    ],
    [
      'a note of 101 characters',
      'nom',
      { question10: 'x'.repeat(101) },
      'question10 must be text of at most 100 characters',
    ],
    ['an unknown member', 'nom', { junk: 'z'.repeat(800_000) }, 'Unrecognized key: "junk"'],
    ['an e-mail', 'nom', { email: 'sam.ortiz@velnor.example' }, 'Unrecognized key: "email"'],
    ['a provider that is a list', 'nom', { provider_id: ['Harbor22'] }, 'Invalid input'],
    ['an RRIS answer that is not text', 'rris_survey', { test3: true }, 'test3 must be text'],
    [
      'an RRIS answer other than Yes or No',
      'rris_survey',
      { test3: 'Maybe' },
      "test3 is not one of its question's answers",
    ],
    ['an unknown RRIS question', 'rris_survey', { test10: 'Yes' }, 'Unrecognized key: "test10"'],
  ];
  for (const [label, name, members, reason] of refusedBodies) {
    test(`${name}: ${label} is refused with 422 and its reason, and nothing is stored`, async () => {
      const before = rows();
      // The user's own id is added to every case so that the ownership check passes and the
      // refusal comes from the survey's rules.
      const response = await post[name](emailVariant(ann), {
        [name]: { ...members, user_id: s.demo.planOne.id },
      });
      assert.equal(response.statusCode, 422);
      assert.deepEqual(response.json().errors, { full_messages: [reason] });
      assert.equal(rows(), before);
    });
  }

  test('a member beside the survey is refused', async () => {
    // The ownership step ignores the extra `plan`; the strict check of the whole body is what
    // refuses it.
    const response = await postNom(emailVariant(ann), {
      nom: { user_id: s.demo.planOne.id },
      plan: 1,
    });
    assert.equal(response.statusCode, 422);
  });

  test("the provider and the source are the session's, a numeric provider included", async () => {
    const id = s.demo.planOne.id;
    // Three providers for two surveys make six posts. The number, the text and the null all pass
    // the check, and then each is overwritten.
    for (const provider_id of [7, 'Harbor22', null]) {
      for (const name of ['nom', 'rris_survey'] as const) {
        const response = await post[name](emailVariant(ann), {
          [name]: { user_id: id, provider_id, source: '99' },
        });
        assert.equal(response.statusCode, 201, `${name} ${provider_id}`);
        // Parsed before comparing, so member order does not matter here.
        const kept = JSON.parse((await inspect(id))[name].at(-1)!.body)[name];
        assert.deepEqual(kept, { user_id: id, provider_id: 'Corvane1', source: String(id) });
      }
    }
  });

  test('every answer text of every card is taken', async () => {
    // A full form with the last text of each card, such as '2 Years' for `survey_id`, and all the
    // groups at once, which shows that choosing every group is allowed.
    const nom = {
      ...Object.fromEntries(
        Object.entries(NOM_ANSWERS).map(([member, texts]) => [member, texts.at(-1)]),
      ),
      question2: GROUPS,
      user_id: s.demo.planOne.id,
    };
    assert.equal((await postNom(emailVariant(ann), { nom })).statusCode, 201);
    // Members are optional, so each of the 40 texts can be posted alone, and the label names the
    // one that fails.
    for (const [member, texts] of Object.entries(NOM_ANSWERS))
      for (const text of texts) {
        const one = await postNom(emailVariant(ann), {
          nom: { [member]: text, user_id: s.demo.planOne.id },
        });
        assert.equal(one.statusCode, 201, `${member}: ${text}`);
      }
  });

  test('a note of exactly 100 characters is stored', async () => {
    // With the refusal of 101 characters above, this pins the limit as inclusive.
    const response = await postNom(emailVariant(ann), {
      nom: { question10: 'x'.repeat(100), user_id: s.demo.planOne.id },
    });
    assert.equal(response.statusCode, 201);
  });

  test('the inspection route shows only the signed-in user their own surveys', async () => {
    // Empty because this user's only earlier posts were the ones refused with 403. A user without
    // surveys gets empty lists, not an error.
    const own = await inspect(s.demo.planTwo.id, sam);
    assert.deepEqual(own, { nom: [], rris_survey: [] });
    // The same address gives 403 with another user's session and 401 with none, as the session is
    // checked before ownership.
    const other = await s.api.inject({
      method: 'GET',
      url: `/native_surveys/${s.demo.planOne.id}.json`,
      headers: sam,
    });
    assert.equal(other.statusCode, 403);
    const anonymous = await s.api.inject({
      method: 'GET',
      url: `/native_surveys/${s.demo.planOne.id}.json`,
    });
    assert.equal(anonymous.statusCode, 401);
  });
});
