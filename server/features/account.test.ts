import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { changedTables, snapshot } from '../test/fixtures';
import { testStandIn, type TestStandIn } from '../test/testStandIn';
import { SIGN_UPS_PER_ADDRESS } from '../config';
import { THROTTLE_WINDOW_MS } from '../throttles';
import { isBirthDate } from './account';

describe('account routes', () => {
  let s: TestStandIn;
  before(async () => {
    s = await testStandIn();
  });
  after(() => s.close());

  // Cuts the raw text as the app does instead of parsing it, because a reordered member would pass
  // a check of the parsed object and still break the app. `{"data":{` is 9 characters and the end
  // is `}}`, so `slice(9, -2)` leaves the bare members; split at ',' the id is piece 0 and the
  // plan piece 9.
  test('sign-in answers the record layout the app cuts by text', async () => {
    const response = await s.postSignIn(s.demo.planOne.email);
    assert.equal(response.statusCode, 200);
    const text = response.body;
    assert.ok(text.startsWith('{"data":{"id":'));
    assert.ok(text.endsWith('}}'));
    // Quoted strings are emptied first, so a blank inside a value does not count; one between
    // tokens would shift the places where the app cuts.
    assert.ok(!/\s/.test(text.replace(/"[^"]*"/g, '""')), 'no blanks between tokens');
    const pieces = text.slice(9, -2).split(',');
    assert.equal(pieces[0], `"id":${s.demo.planOne.id}`);
    assert.equal(pieces[9], '"plan_id":1');
    assert.equal(JSON.parse(text).data.provider_id, 'Corvane1');
    for (const name of ['access-token', 'client', 'uid', 'expiry'])
      assert.ok(response.headers[name], name);
  });

  // In a form-encoded body '&', '=', '+' and the blank have meanings of their own, and é takes two
  // bytes in UTF-8. Sign-up sends the password as JSON, so a sign-in that decoded it differently
  // would compare other text with the stored hash and answer 401.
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

  // The body says plan 1 throughout, yet the account made with the code Harbor22 must come back
  // with plan 2: the plan is taken from the provider's row, not from the request.
  test('sign-up: 201 with the account, 422 for a taken e-mail, 404 for an unknown code', async () => {
    const body = (email: string, code: string) => ({
      plan: 1,
      user: {
        provider_id: code,
        email,
        password: 'Long-enough-1',
        password_confirmation: 'Long-enough-1',
        terms_of_service: true,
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

  // Runs through one patient's states in order: no profile, then a stored one, then the refusals.
  // The first answer must be the JSON text `null` with a 200, not a 404 or an empty body.
  test('profile: null without one, the cut layout with one, only for the owner', async () => {
    const none = await s.signIn(s.demo.noProfile.email);
    const empty = await s.api.inject({ url: `/show2/${s.demo.noProfile.id}.json`, headers: none });
    assert.equal(empty.statusCode, 200);
    assert.equal(empty.body, 'null');

    // The ':' in the first name is there on purpose: written plainly, it would add a cut and move
    // all later pieces by one.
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
    // 23 members have 23 colons and so give 24 pieces. Piece 3 begins with the value of the third
    // member and piece 4 with that of the fourth, each followed by ',' and the next member's name,
    // hence the second split. The colon in the name has to appear as an escape that a JSON parser
    // turns back.
    const pieces = profile.body.split(':');
    assert.equal(pieces.length, 24);
    assert.equal(pieces[3]!.split(',')[0], '"Jo\\u003a the first"');
    assert.equal(pieces[4]!.split(',')[0], '"Park"');
    assert.equal(JSON.parse(profile.body).first_name, 'Jo: the first');

    // A valid session for another patient's id gives 403, and no session at all gives 401, even
    // for an id that exists.
    const other = await s.api.inject({ url: `/show2/${s.demo.planOne.id}.json`, headers: none });
    assert.equal(other.statusCode, 403);
    const anonymous = await s.api.inject({ url: `/show2/${s.demo.noProfile.id}.json` });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('refused sign-ups and profiles say why', () => {
  let s: TestStandIn;
  before(async () => {
    s = await testStandIn();
  });
  after(() => s.close());

  // Each from an address of its own: the sign-ups of one address are limited (tested below).
  let addresses = 0;
  const signUp = (user: Record<string, unknown>) =>
    s.api.inject({
      method: 'POST',
      url: '/users.json',
      remoteAddress: `10.9.${addresses >> 8}.${addresses++ & 255}`,
      payload: {
        plan: 1,
        user: {
          provider_id: 'Corvane1',
          password: 'Long-enough-1',
          password_confirmation: 'Long-enough-1',
          terms_of_service: true,
          ...user,
        },
      },
    });

  // Label, changed members and the exact `errors` object expected. The long e-mail has 250 + 15 =
  // 265 characters, above the limit of 254. The one in capitals is found because the e-mail column
  // compares without regard to ASCII case. The three with control characters match the e-mail
  // pattern, since none of them is white space to a regular expression, and are refused by the
  // header check. In the last case the sentences must follow the order of the checks: e-mail,
  // password, confirmation.
  const cases: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'a short password',
      { email: 'short@velnor.example', password: 'short', password_confirmation: 'short' },
      {
        password: ['is too short (minimum is 8 characters)'],
        full_messages: ['Password is too short (minimum is 8 characters)'],
      },
    ],
    [
      'a malformed e-mail',
      { email: 'not-an-address' },
      { email: ['is invalid'], full_messages: ['Email is invalid'] },
    ],
    [
      'an e-mail too long for mail',
      { email: `${'a'.repeat(250)}@velnor.example` },
      { email: ['is invalid'], full_messages: ['Email is invalid'] },
    ],
    [
      'a taken e-mail, in other letters',
      { email: 'ANN.LEE@velnor.example' },
      { email: ['has already been taken'], full_messages: ['Email has already been taken'] },
    ],
    [
      'a confirmation that differs',
      { email: 'differs@velnor.example', password_confirmation: 'Long-enough-2' },
      {
        password_confirmation: ["doesn't match Password"],
        full_messages: ["Password confirmation doesn't match Password"],
      },
    ],
    [
      'the terms not ticked',
      { email: 'terms@velnor.example', terms_of_service: false },
      {
        terms_of_service: ['must be accepted'],
        full_messages: ['Terms of service must be accepted'],
      },
    ],
    [
      'the terms left out',
      { email: 'terms@velnor.example', terms_of_service: undefined },
      {
        terms_of_service: ['must be accepted'],
        full_messages: ['Terms of service must be accepted'],
      },
    ],
    [
      'the terms ticked as text',
      { email: 'terms@velnor.example', terms_of_service: 'true' },
      {
        terms_of_service: ['must be accepted'],
        full_messages: ['Terms of service must be accepted'],
      },
    ],
    ...[
      'łukasz@velnor.example',
      'иван@velnor.example',
      'anna@почта.example',
      '😀@velnor.example',
    ].map((email): [string, Record<string, unknown>, Record<string, string[]>] => [
      `the e-mail ${email}`,
      { email },
      {
        email: ['can only hold Latin-1 characters'],
        full_messages: ['Email can only hold Latin-1 characters'],
      },
    ]),
    ...['a\u0001b@velnor.example', 'ab@velnor.example\u007f', 'a\u0085b@velnor.example'].map(
      (email): [string, Record<string, unknown>, Record<string, string[]>] => [
        `a control character in the e-mail ${JSON.stringify(email)}`,
        { email },
        { email: ['is invalid'], full_messages: ['Email is invalid'] },
      ],
    ),
    [
      'several faults at once',
      { email: 'x', password: 'abc', password_confirmation: 'abd' },
      {
        email: ['is invalid'],
        password: ['is too short (minimum is 8 characters)'],
        password_confirmation: ["doesn't match Password"],
        full_messages: [
          'Email is invalid',
          'Password is too short (minimum is 8 characters)',
          "Password confirmation doesn't match Password",
        ],
      },
    ],
  ];
  // `deepEqual` on the whole body also fails on a reason too many. Beyond the status, a refusal
  // must leave the tables that `changedTables` compares as they were and hand out no session
  // header.
  for (const [label, user, errors] of cases) {
    test(`sign-up with ${label}: 422 naming the reason`, async () => {
      const before = snapshot(s.db);
      const answer = await signUp(user);
      assert.equal(answer.statusCode, 422);
      assert.deepEqual(answer.json(), { errors });
      assert.deepEqual(changedTables(s.db, before), []);
      assert.equal(answer.headers['access-token'], undefined);
    });
  }

  // ë and ü lie below U+0100, so the address can travel in the `uid` header, which must return it
  // unchanged after both sign-up and sign-in.
  test('an e-mail of Latin-1 letters signs up and signs in', async () => {
    const email = 'zoë.müller@velnor.example';
    const created = await signUp({ email });
    assert.equal(created.statusCode, 201);
    assert.equal(created.headers.uid, email);
    const signedIn = await s.postSignIn(email, 'Long-enough-1');
    assert.equal(signedIn.statusCode, 200);
    assert.equal(signedIn.headers.uid, email);
  });

  // ł is U+0142, beyond Latin-1. The route looks up no account for such an address and answers as
  // for a wrong password, before any header would have to carry it.
  test('a sign-in with an e-mail no header can carry is a failed one, not a 500', async () => {
    const answer = await s.postSignIn('łukasz@velnor.example', 'Long-enough-1');
    assert.equal(answer.statusCode, 401);
  });

  test('an unknown invitation code keeps its 404, with its reason', async () => {
    const answer = await signUp({ email: 'code@velnor.example', provider_id: 'NOPE' });
    assert.equal(answer.statusCode, 404);
    assert.deepEqual(answer.json().errors.full_messages, ['Invitation code not found']);
  });

  // The ten requests come from ten addresses, so the limit per address plays no part. A loser may
  // find the e-mail taken at the check or fail on the unique key at the insert; both ways must
  // give the same 422. The default sort compares as text, which is in order here because all
  // statuses have three digits.
  test('sign-ups of one e-mail at once: one account, the others 422', async () => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => signUp({ email: 'twice@velnor.example' })),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    assert.deepEqual(statuses, [201, ...Array<number>(9).fill(422)]);
    for (const answer of answers.filter((a) => a.statusCode === 422))
      assert.deepEqual(answer.json().errors.full_messages, ['Email has already been taken']);
  });

  // Label, the changed member and the one sentence expected. Each case breaks a single rule, so
  // that the answer holds exactly one reason.
  const profiles: [string, Record<string, unknown>, string][] = [
    [
      'a first name of 101 characters',
      { first_name: 'x'.repeat(101) },
      'First name is too long (maximum is 100 characters)',
    ],
    [
      'a last name of 900 KB',
      { last_name: 'y'.repeat(900_000) },
      'Last name is too long (maximum is 100 characters)',
    ],
    ['a first name that is not text', { first_name: 5 }, 'First name must be text'],
    ...(
      [
        ['first', 'First', 'Jo\u0000'],
        ['first', 'First', 'Jo\rPark'],
        ['last', 'Last', '\u001b[31mPark'],
        ['last', 'Last', 'Park\u009b'],
      ] as const
    ).map(([member, label, name]): [string, Record<string, unknown>, string] => [
      `a ${member} name holding ${JSON.stringify(name)}`,
      { [`${member}_name`]: name },
      `${label} name must not hold control characters other than tab and line feed`,
    ]),
    [
      'a birth date in the future',
      { birth_date: '2999-01-01' },
      'Birth date must be a real day in the past',
    ],
    [
      'a birth date that is no day',
      { birth_date: '1990-02-30' },
      'Birth date must be a real day in the past',
    ],
    [
      'a birth date of free text',
      { birth_date: 'last spring' },
      'Birth date must be a real day in the past',
    ],
    ['a birth date that is not text', { birth_date: 19900101 }, 'Birth date must be text'],
  ];
  // The base profile is valid, with the birth date left empty, so the refusal comes from `change`
  // alone. All cases use the same patient, who has no profile at the start: a single one stored by
  // mistake would also fail the cases after it.
  for (const [label, change, reason] of profiles) {
    test(`a profile with ${label}: 422 naming the reason, nothing stored`, async () => {
      const headers = await s.signIn(s.demo.noProfile.email);
      const answer = await s.api.inject({
        method: 'POST',
        url: `/users/${s.demo.noProfile.id}/profile`,
        headers,
        payload: { profile: { first_name: 'Jo', last_name: 'Park', birth_date: '', ...change } },
      });
      assert.equal(answer.statusCode, 422);
      assert.deepEqual(answer.json().errors, { full_messages: [reason] });
      const stored = s.db
        .prepare('SELECT * FROM profiles WHERE user_id = ?')
        .get(s.demo.noProfile.id);
      assert.equal(stored, undefined);
    });
  }

  // The fixed `now` makes the boundary exact: 2026-05-31 is taken, while 2026-06-01 equals `now`
  // and is refused, since the day must lie strictly before it. The other refusals are a year
  // before 1900, a month 13, a one-digit month in the dashed form and a leading blank, which is
  // not trimmed.
  test('birth dates the app may send are taken', () => {
    const now = new Date('2026-06-01T00:00:00Z');
    for (const date of ['', '1990-04-12', '04/12/1990', '4/1/1990', '2026-05-31'])
      assert.ok(isBirthDate(date, now), date);
    for (const date of ['2026-06-01', '1899-12-31', '13/01/1990', '1990-4-12', ' 1990-04-12'])
      assert.ok(!isBirthDate(date, now), date);
  });
});

describe('sign-ups of one address are limited', () => {
  let s: TestStandIn;
  // The server reads this variable through the closure at each call, so raising it moves the
  // server's time. The tests only ever add to it.
  let now = Date.UTC(2026, 0, 5, 9);
  before(async () => {
    s = await testStandIn(undefined, { clock: () => now });
  });
  after(() => s.close());

  let emails = 0;
  // The counter gives a fresh e-mail on each call, so a repeated sign-up is not refused as taken
  // unless `user` sets the e-mail itself.
  const signUp = (address: string, user: Record<string, unknown> = {}) =>
    s.api.inject({
      method: 'POST',
      url: '/users.json',
      remoteAddress: address,
      payload: {
        plan: 1,
        user: {
          provider_id: 'Corvane1',
          email: `limit${emails++}@velnor.example`,
          password: 'Long-enough-1',
          password_confirmation: 'Long-enough-1',
          terms_of_service: true,
          ...user,
        },
      },
    });

  // What each counted answer tells: an account made, an e-mail taken, a code unknown.
  const counted: [string, Record<string, unknown>, number][] = [
    ['a new account', {}, 201],
    ['a taken e-mail', { email: 'ann.lee@velnor.example' }, 422],
    ['an unknown code', { provider_id: 'GUESS1' }, 404],
  ];

  for (const [label, user, status] of counted) {
    test(`${SIGN_UPS_PER_ADDRESS} answers of ${label} from one address, then 429 until the window passes`, async () => {
      // Moves past whatever earlier tests counted, so that this one starts with an empty window.
      now += THROTTLE_WINDOW_MS;
      const address = `10.3.0.${counted.findIndex(([name]) => name === label)}`;
      // Answers are one second apart. With the first at time t, the tenth falls at t + 9 s and the
      // clock stands at t + 10 s when the loop ends.
      for (let n = 0; n < SIGN_UPS_PER_ADDRESS; n++) {
        assert.equal((await signUp(address, user)).statusCode, status, `sign-up ${n + 1}`);
        now += 1000;
      }
      const before = snapshot(s.db);
      // Sent without `user`, so this form would make an account; the 429 can come from the count
      // alone.
      const held = await signUp(address);
      assert.equal(held.statusCode, 429);
      assert.deepEqual(held.json(), {
        errors: ['Too many sign-ups from this address. Please try again later.'],
      });
      // The wait runs from the first counted answer, now 10 s old: the window's length in seconds
      // less 10.
      assert.equal(
        held.headers['retry-after'],
        String(THROTTLE_WINDOW_MS / 1000 - SIGN_UPS_PER_ADDRESS),
      );
      assert.deepEqual(changedTables(s.db, before), [], 'nothing stored');
      // Another address is not held.
      assert.equal((await signUp(`${address}1`)).statusCode, 201);
      // Brings the clock to exactly one window after the first counted answer, the earliest moment
      // at which the promised wait is over.
      now += THROTTLE_WINDOW_MS - SIGN_UPS_PER_ADDRESS * 1000;
      assert.equal((await signUp(address)).statusCode, 201, 'after the window');
    });
  }

  // A short password says nothing about which codes or e-mails exist. Twice the limit of such
  // refusals is sent, so that counting even half of them would turn the final sign-up into a 429.
  test('a refusal that tells nothing does not count', async () => {
    now += THROTTLE_WINDOW_MS;
    for (let n = 0; n < 2 * SIGN_UPS_PER_ADDRESS; n++)
      assert.equal((await signUp('10.3.1.1', { password: 'short' })).statusCode, 422);
    assert.equal((await signUp('10.3.1.1')).statusCode, 201);
  });
});
