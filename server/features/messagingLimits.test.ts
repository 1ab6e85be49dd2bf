import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { SessionUser } from '../auth';
import { sessionFor } from '../test/fixtures';
import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';
import {
  ANSWER_MESSAGES,
  BODY_REASON,
  CONTROL_REASON,
  MAX_BODY_LENGTH,
  PATIENT_REPORTS_TO_HIDE,
  POST_LIMITS,
  TOO_MANY_POSTS,
} from './messaging';

const MINUTE = 60_000;
const DAY = 24 * 3600_000;

describe('messaging limits', () => {
  // Filled in by the hook below, so helpers may close over it but nothing may read it while the
  // suite is still being declared.
  let s: TestStandIn;
  // The seed dates its messages by the real clock.
  let now = Date.now();
  let ann: SessionUser;
  let morgan: SessionUser;
  let annSession: SessionHeaders;
  let morganSession: SessionHeaders;

  const userOf = (id: number): SessionUser =>
    s.db
      .prepare('SELECT id, email, provider_id, plan_id FROM users WHERE id = ?')
      .get(id) as SessionUser;

  before(async () => {
    // The clock is handed over as a function, so each later change to `now` is what the server
    // reads next. No test has to wait in real time.
    s = await testStandIn(undefined, { clock: () => now });
    ann = userOf(s.demo.planOne.id);
    morgan = userOf(s.demo.careTeam[0]!.id);
    annSession = sessionFor(s.db, ann);
    morganSession = sessionFor(s.db, morgan);
  });
  after(() => s.close());

  /** The place each kind of post goes to, and how many the author has stored there. */
  const places = [
    {
      name: 'conversation',
      url: '/conversations/1/messages.json',
      // `text` is unknown rather than a string so that the same builder can carry whatever a test
      // wants to post.
      body: (user: SessionUser, text: unknown) => ({
        message: { conversation_id: 1, user_id: user.id, body: text },
      }),
      stored: (user: SessionUser) =>
        (
          s.db
            .prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = 1 AND user_id = ?')
            .get(user.id) as { n: number }
        ).n,
    },
    {
      name: 'channel',
      url: '/channels/1/chats.json',
      // The payload carries `conversation_id` here too, while the rows counted below are keyed by
      // `channel_id`.
      body: (user: SessionUser, text: unknown) => ({
        chat: { conversation_id: 1, user_id: user.id, body: text },
      }),
      stored: (user: SessionUser) =>
        (
          s.db
            .prepare('SELECT COUNT(*) AS n FROM chats WHERE channel_id = 1 AND user_id = ?')
            .get(user.id) as { n: number }
        ).n,
    },
  ];

  const postTo = (
    place: (typeof places)[number],
    user: SessionUser,
    session: SessionHeaders,
    text: unknown = 'Checking in.',
  ) =>
    s.api.inject({
      method: 'POST',
      url: place.url,
      headers: session,
      payload: place.body(user, text),
    });

  for (const place of places) {
    test(`a patient posts ${POST_LIMITS[0].count} a minute to a ${place.name}; the next waits`, async () => {
      // A day's step takes earlier posts out of both the minute and the day window, so the counts
      // start from none.
      now += DAY;
      const count = POST_LIMITS[0].count;
      for (let n = 0; n < count; n++) {
        assert.equal((await postTo(place, ann, annSession)).statusCode, 201, `post ${n + 1}`);
        // One second between posts gives each its own moment of leaving the window. With ten posts
        // the clock ends 10 s after the first.
        now += 1000;
      }
      // Counted after the accepted posts and before the refused one, so any row written by a
      // refusal would show as a difference.
      const storedBefore = place.stored(ann);
      const held = await postTo(place, ann, annSession);
      assert.equal(held.statusCode, 429);
      assert.deepEqual(held.json(), { error: TOO_MANY_POSTS });
      // The first of the ten leaves the minute 50 s from now.
      assert.equal(held.headers['retry-after'], String((MINUTE - count * 1000) / 1000));
      assert.equal(place.stored(ann), storedBefore, 'nothing stored');
      // With ten posts this adds 49,999 ms to the 10,000 already gone, which is 59,999 ms after
      // the first post and still inside the minute.
      now += MINUTE - count * 1000 - 1;
      assert.equal((await postTo(place, ann, annSession)).statusCode, 429, 'a millisecond early');
      now += 1;
      // At exactly 60,000 ms the first post no longer counts. Success here also shows that the two
      // refused posts took no place: nine accepted ones remain, and counting the refusals would
      // make eleven.
      assert.equal((await postTo(place, ann, annSession)).statusCode, 201, 'after the window');
      // The care team is not limited.
      for (let n = 0; n < count + 5; n++)
        assert.equal((await postTo(place, morgan, morganSession)).statusCode, 201, `staff ${n}`);
    });

    test(`a patient posts ${POST_LIMITS[1].count} a day to a ${place.name}; the next waits`, async () => {
      // Posts left by the minute test would otherwise use up part of the day's count.
      now += 2 * DAY;
      const count = POST_LIMITS[1].count;
      // The day is measured from the first post, so its time is kept to work out both the wait and
      // the moment it ends.
      const first = now;
      // Spaced so that the minute's limit is never reached.
      for (let n = 0; n < count; n++) {
        assert.equal((await postTo(place, ann, annSession)).statusCode, 201, `post ${n + 1}`);
        // At 10 s apart, a post has only the five before it within the last minute, well under
        // ten.
        now += 10_000;
      }
      const held = await postTo(place, ann, annSession);
      assert.equal(held.statusCode, 429);
      // Rounded up to whole seconds, so a client that waits as long as told does not come back
      // early.
      assert.equal(held.headers['retry-after'], String(Math.ceil((first + DAY - now) / 1000)));
      now = first + DAY;
      assert.equal((await postTo(place, ann, annSession)).statusCode, 201, 'after the day');
    });

    test(`a ${place.name} post refuses control characters and long texts, with the reason`, async () => {
      now += DAY;
      // Each case is a label, the text and the expected reason, with null for an accepted text. An
      // emoji here is two UTF-16 units, so half the maximum in emoji is exactly at the limit and
      // one more letter goes over. Line feed and tab pass, but a carriage return is refused even
      // in front of a line feed.
      const cases: [string, string, string | null][] = [
        ['tab and line feed', 'one\ttwo\nthree', null],
        [`${MAX_BODY_LENGTH} characters`, 'a'.repeat(MAX_BODY_LENGTH), null],
        [`${MAX_BODY_LENGTH} UTF-16 units of emoji`, '😀'.repeat(MAX_BODY_LENGTH / 2), null],
        [`${MAX_BODY_LENGTH + 1} characters`, 'a'.repeat(MAX_BODY_LENGTH + 1), BODY_REASON],
        ['one emoji over', '😀'.repeat(MAX_BODY_LENGTH / 2) + 'a', BODY_REASON],
        ['U+0000', 'a\u0000b', CONTROL_REASON],
        ['U+0001', '\u0001'.repeat(10), CONTROL_REASON],
        ['a carriage return', 'one\r\ntwo', CONTROL_REASON],
        ['U+001F', 'a\u001f', CONTROL_REASON],
        ['DEL', 'a\u007f', CONTROL_REASON],
        ['U+0085', 'a\u0085', CONTROL_REASON],
        ['U+009F', 'a\u009f', CONTROL_REASON],
      ];
      for (const [label, text, reason] of cases) {
        // A minute per case keeps the posting limit from answering 429 before the text is looked
        // at.
        now += MINUTE;
        const storedBefore = place.stored(ann);
        const answer = await postTo(place, ann, annSession, text);
        if (reason === null) {
          assert.equal(answer.statusCode, 201, label);
          // The text must come back unchanged, with nothing trimmed, cut or normalised.
          assert.equal(answer.json().body, text, label);
        } else {
          assert.equal(answer.statusCode, 422, label);
          // The reason is given twice, once as `error` and once in the `full_messages` list, and
          // both must hold the same words.
          assert.deepEqual(answer.json(), { error: reason, errors: { full_messages: [reason] } });
          assert.equal(place.stored(ann), storedBefore, `${label}: nothing stored`);
        }
      }
    });
  }

  test(`an answer carries the newest ${ANSWER_MESSAGES} messages, oldest first`, async () => {
    // The clock is days ahead by now, so these rows are dated later than the seeded ones. They all
    // share one time, so time alone cannot put them in order.
    const at = new Date(now).toISOString();
    const addMessage = s.db.prepare(
      'INSERT INTO messages (conversation_id, user_id, body, created_at) VALUES (1, ?, ?, ?)',
    );
    const addChat = s.db.prepare(
      'INSERT INTO chats (channel_id, user_id, body, created_at) VALUES (1, ?, ?, ?)',
    );
    // Written straight into the tables, which avoids the posting route and its limits. Twenty more
    // than fit are added, so numbers 1 to 20 must drop out and 21 must come first.
    for (let n = 1; n <= ANSWER_MESSAGES + 20; n++) {
      addMessage.run(morgan.id, `direct ${n}`, at);
      addChat.run(morgan.id, `group ${n}`, at);
    }
    for (const [url, prefix] of [
      [`/remote/1/${ann.id}.json`, 'direct'],
      ['/chat/1.json', 'group'],
    ] as const) {
      const answer = (await s.api.inject({ url, headers: annSession })).json() as {
        body: string;
      }[];
      assert.equal(answer.length, ANSWER_MESSAGES, url);
      assert.equal(answer[0]!.body, `${prefix} 21`, url);
      assert.equal(answer.at(-1)!.body, `${prefix} ${ANSWER_MESSAGES + 20}`, url);
    }
  });
});

describe('moderation of channel messages', () => {
  let s: TestStandIn;
  // Headers by user id, made once in the hook so that every report and read reuses the same
  // session.
  const sessions = new Map<number, SessionHeaders>();
  let patients: SessionUser[];
  let careTeam: SessionUser[];

  before(async () => {
    s = await testStandIn();
    const user = (id: number) =>
      s.db
        .prepare('SELECT id, email, provider_id, plan_id FROM users WHERE id = ?')
        .get(id) as SessionUser;
    // The order matters: the cases below pick authors and reporters by index, and a case that
    // needs every patient uses the whole list.
    patients = [s.demo.planOne.id, s.demo.planTwo.id, s.demo.noProfile.id].map(user);
    careTeam = s.demo.careTeam.map((member) => user(member.id));
    for (const member of [...patients, ...careTeam])
      sessions.set(member.id, sessionFor(s.db, member));
  });
  after(() => s.close());

  /** A new message of `author` in the first channel, which every demo account is a member of. */
  const newMessage = (author: SessionUser) =>
    Number(
      s.db
        .prepare(
          "INSERT INTO chats (channel_id, user_id, body, created_at) VALUES (1, ?, 'Something', '2026-01-05T10:00:00.000Z')",
        )
        .run(author.id).lastInsertRowid,
    );

  // The message is named by the path, while `abused_user` in the body is the person reporting, not
  // the author.
  const report = (reporter: SessionUser, chatId: number) =>
    s.api.inject({
      method: 'PUT',
      url: `/chat/native_update_chat/${chatId}`,
      headers: emailVariant(sessions.get(reporter.id)!),
      payload: { channel_id: 1, chat: { abused: true, abused_user: reporter.id } },
    });

  // Visibility is judged from the channel as that member receives it, not from the table, since a
  // message can be hidden from one reader and shown to another.
  const sees = async (member: SessionUser, chatId: number) => {
    const answer = await s.api.inject({ url: '/chat/1.json', headers: sessions.get(member.id)! });
    return (answer.json() as { chat_id: number }[]).some((chat) => chat.chat_id === chatId);
  };

  type Case = {
    name: string;
    /**
     * Author and reporters are functions because the cases are built while the suite is declared,
     * before the hook has filled `patients` and `careTeam`.
     */
    author: () => SessionUser;
    reporters: () => SessionUser[];
    /** Whether it is hidden from everyone afterwards. */
    hiddenForAll: boolean;
    answer: string;
  };
  const REMOVED = 'The message was reported and removed from the channel.';
  const cases: Case[] = [
    {
      name: 'one patient reports a patient',
      author: () => patients[1]!,
      reporters: () => [patients[0]!],
      hiddenForAll: false,
      answer: REMOVED,
    },
    {
      name: `${PATIENT_REPORTS_TO_HIDE - 1} patients report a patient`,
      author: () => patients[2]!,
      // The reporters are written out by hand, two here and three in the case that hides the
      // message, so these lists have to change along with `PATIENT_REPORTS_TO_HIDE`.
      reporters: () => [patients[0]!, patients[1]!],
      hiddenForAll: false,
      answer: REMOVED,
    },
    {
      name: 'one patient reports twice, another once',
      author: () => patients[2]!,
      // Three reports but two different people: a repeat by the same patient must not count
      // towards hiding.
      reporters: () => [patients[0]!, patients[0]!, patients[1]!],
      hiddenForAll: false,
      answer: REMOVED,
    },
    {
      name: `${PATIENT_REPORTS_TO_HIDE} different patients report a patient`,
      author: () => patients[1]!,
      // The author is one of these three, so a patient's report of their own message counts like
      // any other.
      reporters: () => patients,
      hiddenForAll: true,
      answer: REMOVED,
    },
    {
      name: 'a care-team member removes a patient’s message',
      author: () => patients[0]!,
      reporters: () => [careTeam[0]!],
      hiddenForAll: true,
      answer: REMOVED,
    },
    {
      name: `${PATIENT_REPORTS_TO_HIDE} patients report a care-team member`,
      author: () => careTeam[1]!,
      // Enough patients to hide a patient's message, yet a care-team message stays visible even to
      // those who reported it, and the answer's wording differs to match.
      reporters: () => patients,
      hiddenForAll: false,
      answer: 'The message was reported to the care team.',
    },
    {
      name: 'a care-team member removes a care-team message',
      author: () => careTeam[1]!,
      reporters: () => [careTeam[0]!],
      hiddenForAll: true,
      answer: REMOVED,
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      const chatId = newMessage(c.author());
      const reporters = c.reporters();
      for (const reporter of reporters) {
        const answer = await report(reporter, chatId);
        assert.equal(answer.statusCode, 200);
        assert.equal(answer.body, c.answer);
      }
      const staffAuthor = careTeam.some((member) => member.id === c.author().id);
      for (const member of [...patients, ...careTeam]) {
        // In the first case, for example, the reporting patient must no longer see the message
        // while the other two patients and the care team still do.
        const reported = reporters.some((reporter) => reporter.id === member.id);
        // A reporter no longer sees what they reported, unless a care-team member wrote it.
        const hidden = c.hiddenForAll || (reported && !staffAuthor);
        assert.equal(await sees(member, chatId), !hidden, `member ${member.email}`);
      }
      const stored = s.db.prepare('SELECT abused FROM chats WHERE id = ?').get(chatId) as {
        abused: number;
      };
      // The column marks only messages hidden from everyone. A report that hides a message from
      // its reporter alone leaves it at 0.
      assert.equal(stored.abused, c.hiddenForAll ? 1 : 0);
    });
  }

  test('the conversation list shows the reporter the last message they still see', async () => {
    const chatId = newMessage(patients[1]!);
    const lastBody = (member: SessionUser) =>
      s.api
        .inject({ url: `/allcon/${member.id}.json`, headers: sessions.get(member.id)! })
        .then((answer) => answer.json() as { id: number; type: string; body: string }[])
        .then((list) => list.find((row) => row.type === 'channel' && row.id === 1)!.body);
    // Every inserted message has the same body, so this one gets a text of its own to be told
    // apart from those of the cases above.
    s.db.prepare("UPDATE chats SET body = 'The newest one' WHERE id = ?").run(chatId);
    assert.equal(await lastBody(patients[0]!), 'The newest one');
    await report(patients[0]!, chatId);
    assert.notEqual(await lastBody(patients[0]!), 'The newest one');
    // Another patient, who reported nothing, must still get the newest message, so the list's last
    // message is worked out per reader.
    assert.equal(await lastBody(patients[2]!), 'The newest one');
  });
});
