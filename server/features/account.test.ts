import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testStandIn, type TestStandIn } from '../test/testStandIn';

describe('account routes', () => {
  let s: TestStandIn;
  before(async () => {
    s = await testStandIn();
  });
  after(() => s.close());

  test('sign-in answers the record layout the app cuts by text', async () => {
    const response = await s.postSignIn(s.demo.planOne.email);
    assert.equal(response.statusCode, 200);
    const text = response.body;
    assert.ok(text.startsWith('{"data":{"id":'));
    assert.ok(text.endsWith('}}'));
    assert.ok(!/\s/.test(text.replace(/"[^"]*"/g, '""')), 'no blanks between tokens');
    const pieces = text.slice(9, -2).split(',');
    assert.equal(pieces[0], `"id":${s.demo.planOne.id}`);
    assert.equal(pieces[9], '"plan_id":1');
    assert.equal(JSON.parse(text).data.provider_id, 'Corvane1');
    for (const name of ['access-token', 'client', 'uid', 'expiry'])
      assert.ok(response.headers[name], name);
  });

  test('a password with form metacharacters signs in; a wrong one gets 401', async () => {
    const password = 'a&b=c+d e\u00e9';
    const signUp = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: {
        plan: 1,
        user: {
          provider_id: 'newtest0',
          email: 'meta@velnor.example',
          password,
          password_confirmation: password,
          terms_of_service: true,
        },
      },
    });
    assert.equal(signUp.statusCode, 201);
    const ok = await s.postSignIn('meta@velnor.example', password);
    assert.equal(ok.statusCode, 200);
    const wrong = await s.postSignIn('meta@velnor.example', 'nope');
    assert.equal(wrong.statusCode, 401);
  });

  test('sign-up: 201 with the account, 422 for a taken e-mail, 404 for an unknown code', async () => {
    const body = (email: string, code: string) => ({
      plan: 1,
      user: {
        provider_id: code,
        email,
        password: 'Long-enough-1',
        password_confirmation: 'Long-enough-1',
        terms_of_service: false,
      },
    });
    const created = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: body('plan2@velnor.example', 'Harbor22'),
    });
    assert.equal(created.statusCode, 201);
    const account = created.json();
    assert.equal(typeof account.id, 'number');
    assert.equal(account.provider_id, 'Harbor22');
    assert.equal(account.plan_id, 2);
    assert.ok(created.headers['access-token']);
    const taken = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: body(s.demo.planOne.email, 'Corvane1'),
    });
    assert.equal(taken.statusCode, 422);
    const unknown = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: body('x@velnor.example', 'nope'),
    });
    assert.equal(unknown.statusCode, 404);
  });

  test('profile: null without one, the cut layout with one, only for the owner', async () => {
    const none = await s.signIn(s.demo.noProfile.email);
    const empty = await s.api.inject({ url: `/show2/${s.demo.noProfile.id}.json`, headers: none });
    assert.equal(empty.statusCode, 200);
    assert.equal(empty.body, 'null');

    const created = await s.api.inject({
      method: 'POST',
      url: `/users/${s.demo.noProfile.id}/profile`,
      headers: none,
      payload: {
        profile: { first_name: 'Jo: the first', last_name: 'Park', birth_date: '1990-04-12' },
      },
    });
    assert.equal(created.statusCode, 200);
    const profile = await s.api.inject({
      url: `/show2/${s.demo.noProfile.id}.json`,
      headers: none,
    });
    const pieces = profile.body.split(':');
    assert.equal(pieces.length, 24);
    assert.equal(pieces[3]!.split(',')[0], '"Jo\\u003a the first"');
    assert.equal(pieces[4]!.split(',')[0], '"Park"');
    assert.equal(JSON.parse(profile.body).first_name, 'Jo: the first');

    const other = await s.api.inject({ url: `/show2/${s.demo.planOne.id}.json`, headers: none });
    assert.equal(other.statusCode, 403);
    const anonymous = await s.api.inject({ url: `/show2/${s.demo.noProfile.id}.json` });
    assert.equal(anonymous.statusCode, 401);
  });
});
