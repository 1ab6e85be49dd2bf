import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';

/**
 * One row of the list, in two shapes: `dm` rows carry the two names, the others a title. `body` is
 * the text of the last message.
 */
type Conversation = {
  id: number;
  type: string;
  sender_name?: string;
  recipient_name?: string;
  title?: string;
  body: string;
};

describe('messaging routes', () => {
  let s: TestStandIn;
  let ann: SessionHeaders;
  let sam: SessionHeaders;
  let outsider: SessionHeaders;
  let outsiderId: number;

  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    sam = await s.signIn(s.demo.planTwo.email);
    const password = 'Outsider-pass-1';
    // Signing up answers with session headers as well as the new id, so the outsider needs no
    // separate sign-in. Headers may be typed as arrays or undefined, hence the String calls.
    const created = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: {
        plan: 1,
        user: {
          provider_id: 'Corvane1',
          email: 'outsider@velnor.example',
          password,
          password_confirmation: password,
          terms_of_service: true,
        },
      },
    });
    outsiderId = created.json().id;
    outsider = {
      'access-token': String(created.headers['access-token']),
      client: String(created.headers.client),
      uid: String(created.headers.uid),
      expiry: String(created.headers.expiry),
    };
  });
  after(() => s.close());

  async function conversations(headers: SessionHeaders, userId: number) {
    const response = await s.api.inject({ url: `/allcon/${userId}.json`, headers });
    assert.equal(response.statusCode, 200);
    return response.json() as Conversation[];
  }

  // The row is read at call time, so its `body` reflects messages sent before the call. A user
  // without a direct conversation fails here, not later on an undefined id.
  async function firstDirect(headers: SessionHeaders, userId: number) {
    const direct = (await conversations(headers, userId)).find((c) => c.type === 'dm');
    assert.ok(direct);
    return direct;
  }

  async function firstChannel(headers: SessionHeaders, userId: number) {
    const channel = (await conversations(headers, userId)).find((c) => c.type !== 'dm');
    assert.ok(channel);
    return channel;
  }

  test('the conversation list: care-team conversations with both names, then channels', async () => {
    const list = await conversations(ann, s.demo.planOne.id);
    const direct = list.filter((c) => c.type === 'dm');
    const channels = list.filter((c) => c.type !== 'dm');
    assert.equal(direct.length, 2);
    assert.equal(channels.length, 2);
    assert.deepEqual(Object.keys(direct[0]!), [
      'id',
      'type',
      'sender_name',
      'recipient_name',
      'body',
    ]);
    assert.deepEqual(Object.keys(channels[0]!), ['id', 'type', 'title', 'body']);
    for (const row of direct) {
      // Each direct row must name Ann on one side and a care-team member on the other, whichever
      // of them is the sender.
      assert.equal(typeof row.id, 'number');
      const names = [row.sender_name, row.recipient_name].sort();
      assert.ok(names.includes('Ann Lee'), JSON.stringify(row));
      assert.ok(
        s.demo.careTeam.some((member) => names.includes(member.name)),
        JSON.stringify(row),
      );
    }
    // Both orders occur, so the app's own-name rule is exercised either way.
    assert.ok(direct.some((row) => row.sender_name === 'Ann Lee'));
    assert.ok(direct.some((row) => row.recipient_name === 'Ann Lee'));
    assert.equal(direct[0]!.body, 'Great, see you then. Keep up the daily log.');
    assert.deepEqual(
      channels.map((c) => c.title),
      ['Morning Check-in', 'Family & Friends Support'],
    );

    const samList = await conversations(sam, s.demo.planTwo.id);
    assert.equal(samList.filter((c) => c.type === 'dm').length, 1);
    // Belonging to nothing gives an empty list with status 200; the helper has already checked the
    // status.
    assert.deepEqual(await conversations(outsider, outsiderId), []);
  });

  test('the conversation list is only the signed-in user’s own', async () => {
    const other = await s.api.inject({ url: `/allcon/${s.demo.planTwo.id}.json`, headers: ann });
    assert.equal(other.statusCode, 403);
    const anonymous = await s.api.inject({ url: `/allcon/${s.demo.planOne.id}.json` });
    assert.equal(anonymous.statusCode, 401);
  });

  test('a conversation answers its messages in order, with author ids and names', async () => {
    const direct = await firstDirect(ann, s.demo.planOne.id);
    const response = await s.api.inject({
      url: `/remote/${direct.id}/${s.demo.planOne.id}.json`,
      headers: ann,
    });
    assert.equal(response.statusCode, 200);
    const messages = response.json() as Record<string, unknown>[];
    assert.equal(messages.length, 4);
    for (const message of messages) {
      assert.deepEqual(Object.keys(message), ['body', 'created_at', 'user_id', 'fullname']);
      assert.equal(typeof message.user_id, 'number');
      assert.match(String(message.created_at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
    assert.equal(messages[0]!.user_id, s.demo.planOne.id);
    assert.equal(messages[0]!.fullname, 'Ann Lee');
    assert.equal(messages[1]!.fullname, 'Dana Morgan');
    const times = messages.map((m) => String(m.created_at));
    // The sort works on a copy, since sort changes its array in place and would otherwise compare
    // the list with itself. Sorting as text is enough because the format checked above has a fixed
    // width and is always UTC.
    assert.deepEqual([...times].sort(), times);
  });

  test('only a participant reads a conversation; unknown ids are 404', async () => {
    const direct = await firstDirect(ann, s.demo.planOne.id);
    // The two `sam` cases differ: with his own id he fails as a non-participant, with Ann's id the
    // path names a user who is not the one signed in. An id that matches no conversation gives
    // 404, and so does a number followed by more text, which must not be read as the number alone.
    const cases: [string, SessionHeaders, number][] = [
      [`/remote/${direct.id}/${s.demo.planTwo.id}.json`, sam, 403],
      [`/remote/${direct.id}/${s.demo.planOne.id}.json`, sam, 403],
      [`/remote/${direct.id}/${outsiderId}.json`, outsider, 403],
      [`/remote/9999/${s.demo.planOne.id}.json`, ann, 404],
      [`/remote/${encodeURIComponent(`${direct.id} OR 1=1`)}/${s.demo.planOne.id}.json`, ann, 404],
    ];
    for (const [url, headers, status] of cases) {
      const response = await s.api.inject({ url, headers });
      assert.equal(response.statusCode, status, url);
    }
  });

  test('a sent message is stored for the conversation and read back', async () => {
    const direct = await firstDirect(ann, s.demo.planOne.id);
    // Quotes, a colon and a question mark must come back unchanged. The author id goes out as a
    // string here and as a number in the refusal cases below, while the read-back id is a number.
    const text = 'Could we talk about: "cravings", tonight?';
    const sent = await s.api.inject({
      method: 'POST',
      url: `/conversations/${direct.id}/messages.json`,
      headers: ann,
      payload: {
        message: { conversation_id: direct.id, user_id: String(s.demo.planOne.id), body: text },
      },
    });
    assert.equal(sent.statusCode, 201);
    const messages = (
      await s.api.inject({ url: `/remote/${direct.id}/${s.demo.planOne.id}.json`, headers: ann })
    ).json() as { body: string; user_id: number }[];
    // Spreading the actual message first fills in `created_at` and `fullname` from itself, so only
    // `body` and `user_id` are really compared.
    assert.deepEqual(messages.at(-1), {
      ...messages.at(-1),
      body: text,
      user_id: s.demo.planOne.id,
    });
    // The list must show the new message as the conversation's last one.
    assert.equal((await firstDirect(ann, s.demo.planOne.id)).body, text);
  });

  test('a send is refused for others, for another author, a wrong id or an empty text', async () => {
    const direct = await firstDirect(ann, s.demo.planOne.id);
    // Builds a valid message by Ann for this conversation; overrides come last and win, so a case
    // states only what it changes.
    const message = (overrides: Record<string, unknown>) => ({
      message: { conversation_id: direct.id, user_id: s.demo.planOne.id, body: 'hi', ...overrides },
    });
    // Sam's case names himself as author, so the 403 comes from not taking part and not from a
    // false author. In the conversation id case the address and the body disagree, which is a 422.
    // Three spaces count as an empty text.
    const cases: [string, SessionHeaders, unknown, number][] = [
      ['a non-participant', sam, message({ user_id: s.demo.planTwo.id }), 403],
      ['another author', ann, message({ user_id: s.demo.careTeam[0]!.id }), 403],
      ['another conversation id', ann, message({ conversation_id: direct.id + 1 }), 422],
      ['an empty text', ann, message({ body: '   ' }), 422],
      ['a text that is not text', ann, message({ body: 5 }), 422],
      ['no message', ann, { chat: {} }, 422],
    ];
    for (const [label, headers, payload, status] of cases) {
      const response = await s.api.inject({
        method: 'POST',
        url: `/conversations/${direct.id}/messages.json`,
        headers,
        payload: payload as Record<string, unknown>,
      });
      assert.equal(response.statusCode, status, label);
    }
    // The message is valid as it stands, so only the absent session can cause the 401.
    const anonymous = await s.api.inject({
      method: 'POST',
      url: `/conversations/${direct.id}/messages.json`,
      payload: message({}),
    });
    assert.equal(anonymous.statusCode, 401);
  });

  test('a channel answers its messages with chat and channel ids, by several authors', async () => {
    const channel = await firstChannel(ann, s.demo.planOne.id);
    const response = await s.api.inject({ url: `/chat/${channel.id}.json`, headers: ann });
    assert.equal(response.statusCode, 200);
    const chats = response.json() as Record<string, unknown>[];
    assert.ok(chats.length >= 3);
    for (const chat of chats) {
      assert.deepEqual(Object.keys(chat), [
        'body',
        'created_at',
        'user_id',
        'fullname',
        'chat_id',
        'channel_id',
      ]);
      assert.equal(chat.channel_id, channel.id);
      assert.equal(typeof chat.chat_id, 'number');
    }
    // At least three distinct authors, so a channel that showed one person's messages only would
    // fail.
    assert.ok(new Set(chats.map((c) => c.user_id)).size >= 3);
    // The list's preview text and the newest message of the channel must agree.
    assert.equal(channel.body, chats.at(-1)!.body);

    assert.equal(
      (await s.api.inject({ url: `/chat/${channel.id}.json`, headers: outsider })).statusCode,
      403,
    );
    assert.equal((await s.api.inject({ url: '/chat/9999.json', headers: ann })).statusCode, 404);
  });

  test('a member writes to a channel; a non-member may not', async () => {
    const channel = await firstChannel(sam, s.demo.planTwo.id);
    // For a channel, `conversation_id` holds the channel's id.
    const chat = { conversation_id: channel.id, user_id: s.demo.planTwo.id, body: 'Hello all' };
    const sent = await s.api.inject({
      method: 'POST',
      url: `/channels/${channel.id}/chats.json`,
      headers: sam,
      payload: { chat },
    });
    assert.equal(sent.statusCode, 201);
    // Ann reads what Sam wrote, so both must be members of this channel; the name is Sam's
    // although the request carried only his id.
    const chats = (await s.api.inject({ url: `/chat/${channel.id}.json`, headers: ann })).json();
    assert.equal(chats.at(-1).body, 'Hello all');
    assert.equal(chats.at(-1).fullname, 'Sam Ortiz');

    // The outsider gives their own id as author, which leaves membership as the reason for
    // refusal.
    const refused = await s.api.inject({
      method: 'POST',
      url: `/channels/${channel.id}/chats.json`,
      headers: outsider,
      payload: { chat: { ...chat, user_id: outsiderId } },
    });
    assert.equal(refused.statusCode, 403);
    // Ann may write here, but this chat still names Sam as its author, so membership alone is not
    // enough.
    const impersonated = await s.api.inject({
      method: 'POST',
      url: `/channels/${channel.id}/chats.json`,
      headers: ann,
      payload: { chat },
    });
    assert.equal(impersonated.statusCode, 403);
  });

  test('a report is kept with its reporter, hides the message from them and answers a short text', async () => {
    const channel = await firstChannel(ann, s.demo.planOne.id);
    // Taken before any report, this list supplies the message to report and the length to compare
    // with afterwards.
    const before = (await s.api.inject({ url: `/chat/${channel.id}.json`, headers: ann })).json();
    const target = before[1];
    const report = (headers: Record<string, string>, chatId: unknown, body: unknown) =>
      s.api.inject({
        method: 'PUT',
        url: `/chat/native_update_chat/${chatId}`,
        headers,
        payload: body as Record<string, unknown>,
      });
    // `abused_user` carries the id of the person reporting, not of the message's author: Ann's own
    // id is accepted with her session, and Sam's is refused below.
    const body = {
      channel_id: before[0].channel_id,
      chat: { abused: true, abused_user: String(s.demo.planOne.id) },
    };

    // The same session headers that work on the other routes give 401 here; this route takes the
    // form that `emailVariant` returns.
    assert.equal((await report(ann, target.chat_id, body)).statusCode, 401, 'uid header variant');
    // These run before the accepted report and must leave nothing behind, since the stored rows
    // are later compared with exactly one reporter.
    const refusals: [string, Record<string, string>, unknown, unknown, number][] = [
      ['a non-member', emailVariant(outsider), target.chat_id, body, 403],
      [
        'another reporter',
        emailVariant(ann),
        target.chat_id,
        { ...body, chat: { abused: true, abused_user: s.demo.planTwo.id } },
        403,
      ],
      [
        'another channel',
        emailVariant(ann),
        target.chat_id,
        { ...body, channel_id: channel.id + 1 },
        422,
      ],
      ['an unknown message', emailVariant(ann), 99999, body, 404],
    ];
    for (const [label, headers, chatId, payload, status] of refusals)
      assert.equal((await report(headers, chatId, payload)).statusCode, status, label);

    const done = await report(emailVariant(ann), target.chat_id, body);
    assert.equal(done.statusCode, 200);
    assert.match(String(done.headers['content-type']), /^text\/plain/);
    assert.ok(done.body.length > 0 && done.body.length < 80);
    // The report is a row of its own in `chat_reports`, and the message's `abused` flag stays 0.
    // The flag belongs to the message as a whole, while hiding depends on who reported. Spreading
    // the row gives it a plain prototype, which the strict comparison also checks.
    const row = s.db.prepare('SELECT abused FROM chats WHERE id = ?').get(target.chat_id) as {
      abused: number;
    };
    assert.deepEqual({ ...row }, { abused: 0 });
    const reports = s.db
      .prepare('SELECT user_id FROM chat_reports WHERE chat_id = ?')
      .all(target.chat_id) as { user_id: number }[];
    assert.deepEqual(
      reports.map((r) => r.user_id),
      [s.demo.planOne.id],
    );
    // Hidden at once for the reporter, in the channel and in the list's last message.
    const forAnn = (
      await s.api.inject({ url: `/chat/${channel.id}.json`, headers: ann })
    ).json() as { chat_id: number }[];
    assert.ok(!forAnn.some((chat) => chat.chat_id === target.chat_id));
    // Exactly one message is gone, so the report did not hide others along with it.
    assert.equal(forAnn.length, before.length - 1);
    // One patient's report does not decide for the others.
    const forSam = (
      await s.api.inject({ url: `/chat/${channel.id}.json`, headers: sam })
    ).json() as { chat_id: number }[];
    assert.ok(forSam.some((chat) => chat.chat_id === target.chat_id));
  });
});
