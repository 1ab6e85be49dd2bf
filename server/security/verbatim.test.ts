import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

// The stand-in loads first: a feature module imported on its own starts an import cycle
// through the seed.
import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';
import type { SessionUser } from '../auth';
import { MAX_NAME_LENGTH } from '../features/account';
import { MAX_ENTRY_LENGTH } from '../features/journal';
import { MAX_BODY_LENGTH } from '../features/messaging';
import { MAX_NOTE_LENGTH } from '../features/surveys';
import {
  changedTables,
  freshPatient,
  giveOwnThings,
  idsOf,
  sessionFor,
  snapshot,
} from '../test/fixtures';
import {
  HOSTILE_TEXTS,
  HOSTILE_TEXTS_WITHOUT_CONTROLS,
  KIB_64,
  textOfBytes,
  textOfLength,
} from '../test/texts';
import { withoutControls } from '../textLength';

type Target = {
  name: string;
  /** The longest text the route takes, when it caps one. */
  cap: number | null;
  /** Whether it refuses control characters other than tab and line feed (messages, names). */
  refusesControls: boolean;
  /** Sends the text as the app does; the answer's status. */
  store(text: string): Promise<number>;
  /** Reads the text back through the routes the app reads it from. */
  check(text: string): Promise<void>;
};

describe('free text is stored and read back exactly as it was sent', () => {
  let s: TestStandIn;
  let eve: SessionUser;
  let session: SessionHeaders;
  let targets: Target[];

  // The default for `headers` is evaluated at each call, so it picks up the `session` that
  // `before` assigns later. Without a payload, neither a body nor a content type is sent.
  const send = async (
    method: 'GET' | 'POST',
    url: string,
    payload?: unknown,
    server: 'api' | 'rris' = 'api',
    headers: Record<string, string> = session,
  ) => {
    const response = await s[server].inject({
      method,
      url,
      headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { status: response.statusCode, body: response.body };
  };
  // A non-200 answer fails here with its body in the message, so a refused read is not mistaken
  // for altered text.
  const read = async (url: string): Promise<unknown> => {
    const answer = await send('GET', url);
    assert.equal(answer.status, 200, `${url}: ${answer.body}`);
    return JSON.parse(answer.body);
  };

  before(async () => {
    // A minute passes between any two posts: a patient's posts to one place are limited.
    let now = Date.now();
    // Each reading of this clock moves it on: three readings give the start plus 61, 122 and 183
    // seconds.
    s = await testStandIn(undefined, { clock: () => (now += 61_000) });
    eve = freshPatient(s.db, 'eve.verbatim@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
    session = sessionFor(s.db, eve);
    // Must follow `giveOwnThings`: for a patient without a conversation or channel `idsOf` gives
    // 0, and the message routes would then be called with that id.
    const ids = idsOf(s.db, eve.id);
    const byEmail = emailVariant(session);
    // Carries the new row's id from `store` to `check`. A refused store leaves the previous id in
    // place, so `check` means something only after a success.
    let lastId = 0;
    // Passes every status on, but parses the body only below 300, as a refusal need not hold an
    // `id`.
    const stored = async (status: number, body: string) => {
      if (status < 300) lastId = (JSON.parse(body) as { id: number }).id;
      return status;
    };
    const surveys = () =>
      read(`/native_surveys/${eve.id}.json`) as Promise<{
        nom: { id: number; body: string }[];
        rris_survey: { id: number; body: string }[];
      }>;
    const nom = (note: string) => ({
      nom: { question1: '30 - 59 days', question10: note, user_id: eve.id },
    });

    // Built inside `before` because the closures need the patient's ids, which do not exist while
    // the tests are being registered.
    targets = [
      {
        name: 'daily log entry',
        refusesControls: false,
        cap: MAX_ENTRY_LENGTH,
        store: async (text) => {
          const journal = { mood: 2, entry: text, privateJournal: false, user_id: eve.id };
          const answer = await send('POST', '/journals', { journal });
          return stored(answer.status, answer.body);
        },
        check: async (text) => {
          const list = (await read(`/pullj/${eve.id}.json`)) as { id: number; entry: string }[];
          // Looked up by id, and a missing entry gives `undefined`, so it fails the comparison
          // like a changed text does.
          assert.equal(list.find((entry) => entry.id === lastId)?.entry, text);
          // One entry a day: the next text is today's again.
          s.db.prepare('DELETE FROM journals WHERE user_id = ?').run(eve.id);
        },
      },
      {
        name: 'direct message',
        refusesControls: true,
        cap: MAX_BODY_LENGTH,
        store: async (text) => {
          const message = { conversation_id: ids.conversationId, user_id: eve.id, body: text };
          const answer = await send('POST', `/conversations/${ids.conversationId}/messages.json`, {
            message,
          });
          return stored(answer.status, answer.body);
        },
        // Two routes show a message: the thread, where the newest must come last after the
        // fixture's welcome message, and the conversation list, which shows the latest body.
        check: async (text) => {
          const list = (await read(`/remote/${ids.conversationId}/${eve.id}.json`)) as {
            body: string;
          }[];
          assert.equal(list.at(-1)?.body, text);
          assert.equal(
            await read(`/allcon/${eve.id}.json`).then(lastBody(ids.conversationId)),
            text,
          );
        },
      },
      {
        name: 'channel message',
        refusesControls: true,
        cap: MAX_BODY_LENGTH,
        store: async (text) => {
          // For a channel message, `conversation_id` holds the channel's id.
          const chat = { conversation_id: ids.channelId, user_id: eve.id, body: text };
          const answer = await send('POST', `/channels/${ids.channelId}/chats.json`, { chat });
          return stored(answer.status, answer.body);
        },
        check: async (text) => {
          const list = (await read(`/chat/${ids.channelId}.json`)) as {
            chat_id: number;
            body: string;
          }[];
          assert.equal(list.find((chat) => chat.chat_id === lastId)?.body, text);
        },
      },
      {
        name: 'profile names',
        refusesControls: true,
        cap: MAX_NAME_LENGTH,
        // One text fills both names, so each run puts the cap and the control-character rule to
        // both fields. No row id is needed, as `check` reads the profile by user.
        store: async (text) =>
          (
            await send('POST', `/users/${eve.id}/profile`, {
              profile: { first_name: text, last_name: text, birth_date: '1993-03-03' },
            })
          ).status,
        check: async (text) => {
          const profile = (await read(`/show2/${eve.id}.json`)) as Record<string, unknown>;
          assert.equal(profile.first_name, text);
          assert.equal(profile.last_name, text);
          // The conversation list shows the same names.
          const list = (await read(`/allcon/${eve.id}.json`)) as Record<string, unknown>[];
          const own = list.find((item) => item.id === ids.conversationId && item.type === 'dm');
          // The patient is the sender of this conversation in the fixture. A text `Ann` must show
          // as `Ann Ann`, and trimming or escaping of either half would fail here.
          assert.equal(own?.sender_name, `${text} ${text}`);
        },
      },
      {
        name: 'survey note',
        refusesControls: false,
        cap: MAX_NOTE_LENGTH,
        store: async (text) =>
          (await send('POST', '/native_create_nom', nom(text), 'api', byEmail)).status,
        check: async (text) => {
          const last = (await surveys()).nom.at(-1)!;
          // The survey's `body` is itself a JSON string, so the note passes through a second round
          // of encoding and must survive that too.
          assert.equal(JSON.parse(last.body).nom.question10, text);
        },
      },
    ];
  });
  after(() => s.close());

  // The type is matched along with the id, so an entry of another type with the same number is not
  // taken for the conversation.
  const lastBody = (conversationId: number) => (list: unknown) =>
    (list as { id: number; type: string; body: string }[]).find(
      (item) => item.id === conversationId && item.type === 'dm',
    )?.body;

  // Spelled out because tests are registered while `targets` is still unset. Each name must equal
  // a target's `name`, and a target missing from this list is never tested.
  const names = [
    'daily log entry',
    'direct message',
    'channel message',
    'profile names',
    'survey note',
  ];
  const target = (name: string) => targets.find((t) => t.name === name)!;

  const storedVerbatim = async (t: Target, text: string, label: string) => {
    const status = await t.store(text);
    assert.ok(status >= 200 && status < 300, `${label}: ${status}`);
    await t.check(text);
  };

  // Only a 4xx counts as a refusal: a 5xx fails even if nothing was written. The snapshot has to
  // be taken before the store.
  const refusedWhole = async (t: Target, text: string, label: string) => {
    const before = snapshot(s.db);
    const status = await t.store(text);
    assert.ok(status >= 400 && status < 500, `${label}: ${status}`);
    assert.deepEqual(changedTables(s.db, before), [], `${label}: nothing is stored`);
  };

  for (const name of names)
    test(`${name}: SQL, form and JSON metacharacters, unicode and emoji`, async () => {
      const t = target(name);
      // The joined text puts all the metacharacters into one value, where they could act on each
      // other.
      const texts = [...HOSTILE_TEXTS, HOSTILE_TEXTS.join('')];
      for (const [index, text] of texts.entries()) {
        const label = `text ${index} ${JSON.stringify(text)}`;
        // Skipped before the control-character check, so a refusal here cannot be down to length;
        // the next test covers that.
        if (t.cap !== null && text.length > t.cap) continue;
        if (t.refusesControls && !withoutControls(text)) await refusedWhole(t, text, label);
        else await storedVerbatim(t, text, label);
      }
    });

  for (const name of names)
    test(`${name}: long texts are kept whole, or refused whole above the cap`, async (t) => {
      const target_ = target(name);
      if (target_.cap === null) {
        const mixed = textOfBytes(KIB_64);
        // Checks the helper first: a shorter sample would pass while proving less.
        assert.equal(Buffer.byteLength(mixed), KIB_64);
        await storedVerbatim(target_, mixed, '64 KiB of mixed text');
        await storedVerbatim(target_, 'a'.repeat(KIB_64), '64 KiB of ASCII');
        t.diagnostic('no cap: 64 KiB stored verbatim');
        return;
      }
      // Where control characters are refused, the long texts are built without them; otherwise the
      // text at the cap could be refused for its content, and the longer ones for the wrong
      // reason.
      const texts = target_.refusesControls ? HOSTILE_TEXTS_WITHOUT_CONTROLS : HOSTILE_TEXTS;
      await storedVerbatim(target_, textOfLength(target_.cap, texts), `${target_.cap} characters`);
      // The cap is inclusive: with a cap of 100, 100 characters are kept and 101 refused. The
      // second text is sized in bytes, so it has fewer characters than bytes when it holds
      // multi-byte ones, and must still exceed the cap.
      for (const text of [textOfLength(target_.cap + 1, texts), textOfBytes(KIB_64, texts)])
        await refusedWhole(target_, text, `${text.length} characters`);
      t.diagnostic(`capped at ${target_.cap}: the cap stored verbatim, above it refused`);
    });
});

describe('metacharacters in ids and e-mails change nothing', () => {
  let s: TestStandIn;
  let eve: SessionUser;
  let session: SessionHeaders;

  before(async () => {
    s = await testStandIn();
    eve = freshPatient(s.db, 'eve.ids@velnor.example');
    giveOwnThings(s.db, eve.id, s.demo.careTeam[0]!.id);
    session = sessionFor(s.db, eve);
  });
  after(() => s.close());

  test('sign-in with SQL in the e-mail or the password is refused', async () => {
    // The six e-mails all differ, so each account gets one failure against `ACCOUNT_LIMIT` (5),
    // and the six together stay under `ADDRESS_LIMIT` (20). Keep that in mind when adding cases.
    const cases: [string, string][] = [
      ["' OR 1=1 --", 'x'],
      [`${s.demo.planOne.email}' --`, 'x'],
      [s.demo.planOne.email, "' OR '1'='1"],
      ['%', '%'],
      ['_%@%_', '_'],
      [`${s.demo.planOne.email}\\`, s.password],
    ];
    for (const [email, password] of cases) {
      // Taken anew for each case, so a change is blamed on the right one. `snapshot` leaves out
      // `sign_in_attempts`, so counting the failure is no change.
      const before = snapshot(s.db);
      const answer = await s.postSignIn(email, password);
      assert.equal(answer.statusCode, 401, `${email} / ${password}`);
      assert.deepEqual(changedTables(s.db, before), []);
    }
  });

  test('an e-mail with quotes, % and _ signs up and signs in as itself', async () => {
    // The doubled backslash is one character in the address: `o'brien+%_\x@…`.
    const email = "o'brien+%_\\x@velnor.example";
    const password = "'; DROP TABLE users; --";
    const signUp = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: {
        plan: 1,
        user: {
          provider_id: 'newtest0',
          email,
          password,
          password_confirmation: password,
          terms_of_service: true,
        },
      },
    });
    assert.equal(signUp.statusCode, 201, signUp.body);
    assert.equal(signUp.json<{ email: string }>().email, email);
    // `%` and `_` match nothing but themselves: a look-alike e-mail does not sign in.
    assert.equal((await s.postSignIn("o'brienX%_\\x@velnor.example", password)).statusCode, 401);
    const answer = await s.postSignIn(email, password);
    assert.equal(answer.statusCode, 200);
    // The session must carry the e-mail unaltered, as later requests send it back in this header.
    assert.equal(answer.headers.uid, email);
  });

  test('SQL in path ids and query members is refused and every table stays', async () => {
    const id = eve.id;
    const ids = idsOf(s.db, id);
    const sql = [' OR 1=1', "' OR '1'='1", '; DROP TABLE journals; --', '%', '_'];
    const urls = sql.flatMap((bad) => {
      // Encoding lets the text reach the route as part of the id: for id 7, ` OR 1=1` gives
      // `/pullj/7%20OR%201%3D1.json`. A parser that stops at the first non-digit would read that
      // as 7 and answer it.
      const e = encodeURIComponent(bad);
      return [
        `/pullj/${id}${e}.json`,
        `/show2/${e}.json`,
        `/remote/${ids.conversationId}${e}/${id}.json`,
        `/chat/${ids.channelId}${e}.json`,
        `/medication_trackers/native_pull.json?user_id=${id}${e}`,
        `/pullA/${e}${id}.json`,
      ];
    });
    const before = snapshot(s.db);
    for (const url of urls) {
      const answer = await s.api.inject({ method: 'GET', url, headers: session });
      // A 200 fails even with an empty list, and so does a 500. A 401 fails too, since it would
      // mean the session was turned down rather than the id.
      assert.ok([400, 403, 404].includes(answer.statusCode), `${url}: ${answer.statusCode}`);
    }
    assert.deepEqual(changedTables(s.db, before), []);
    // The same session with the plain id still gets an answer, so the refusals came from the added
    // text and the journals can still be read.
    const journals = await s.api.inject({
      method: 'GET',
      url: `/pullj/${id}.json`,
      headers: session,
    });
    assert.equal(journals.statusCode, 200);
  });
});
