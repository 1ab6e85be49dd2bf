/*
 * Runs the messaging calls against a fake fetch and checks what goes over the wire: address,
 * method, headers, their order and the exact JSON text. Each test starts with a fresh fake that
 * answers an empty list under the shared `status`, which a test may change before it calls. `only`
 * then hands back the single request sent. The last group needs no request and checks how an
 * answer's text is read into message records.
 */
import { appConfig } from '../core/AppConfig';
import { installFakeFetch } from '../test/fakeFetch';
import { sessionWith } from '../test/session';
import {
  loadChannelMessages,
  loadConversations,
  loadDirectMessages,
  parseMessageList,
  reportChannelId,
  reportMessage,
  sendChannelMessage,
  sendDirectMessage,
} from './messaging';

/**
 * The user id of this session is the text "7", which is why it appears in quotes in the expected
 * bodies.
 */
const SESSION = sessionWith({ provider_id: undefined, username: undefined });

/**
 * Trailing slashes are cut because each expected path below brings its own leading one.
 */
const BASE = appConfig.api_base_url.replace(/\/+$/, '');

let fake: ReturnType<typeof installFakeFetch>;
let status = 200;
beforeEach(() => {
  // The cases that answer 400 or 500 leave their code in this shared variable, so it goes back to
  // 200 before each test.
  status = 200;
  // The answer is built from `status` when a request arrives, so a test can still set the code
  // after the fake is installed.
  fake = installFakeFetch(() => ({ status, body: '[]' }));
});
afterEach(() => fake.restore());

/**
 * Fails unless exactly one request was sent, so a test that sends twice cannot use it. The header
 * names are also returned as a list because `toEqual` on an object ignores key order.
 */
function only() {
  expect(fake.sent).toHaveLength(1);
  const request = fake.sent[0]!;
  return { ...request, headerOrder: Object.keys(request.headers) };
}

test('a direct message: uid under uid, the body members in order', async () => {
  expect(await sendDirectMessage(SESSION, { id: 12, type: 'dm' }, 'See you at 3')).toEqual({
    kind: 'answer',
    status: 200,
  });
  const sent = only();
  expect(sent.url).toBe(`${BASE}/conversations/12/messages.json`);
  expect(sent.method).toBe('POST');
  expect(sent.headers).toEqual({
    'Content-type': 'application/json',
    'access-token': 'tok',
    client: 'cli',
    uid: 'ann.lee@velnor.example',
    expiry: '1999999999',
  });
  expect(sent.headerOrder).toEqual(['Content-type', 'access-token', 'client', 'uid', 'expiry']);
  // Compared as text, not as parsed JSON, so a change in the order of the members fails here too.
  expect(sent.body).toBe('{"message":{"conversation_id":12,"user_id":"7","body":"See you at 3"}}');
});

test('a channel message: the chat key, the channel id as conversation_id', async () => {
  // With a numeric user id the body holds 7 without quotes: the id keeps the type it has in the
  // session.
  await sendChannelMessage({ ...SESSION, user_id: 7 }, { id: 2 }, 'Hello "all"');
  const sent = only();
  expect(sent.url).toBe(`${BASE}/channels/2/chats.json`);
  expect(sent.method).toBe('POST');
  expect(sent.headers.uid).toBe('ann.lee@velnor.example');
  expect(sent.headers.email).toBeUndefined();
  expect(sent.body).toBe('{"chat":{"conversation_id":2,"user_id":7,"body":"Hello \\"all\\""}}');
});

test.each([200, 201, 400, 403, 500])(
  'a send answered %i comes back with its status',
  async (code) => {
    status = code;
    // A refusal such as 403 is still an `answer`, not an error: telling stored from refused is
    // left to the caller, who reads the status.
    expect(await sendDirectMessage(SESSION, { id: 1 }, 'x')).toEqual({
      kind: 'answer',
      status: code,
    });
    expect(await sendChannelMessage(SESSION, { id: 1 }, 'x')).toEqual({
      kind: 'answer',
      status: code,
    });
  },
);

test('a report: uid under email, the first record’s channel and the pressed message', async () => {
  const records = [
    { body: 'a', chat_id: 40, channel_id: 2 },
    { body: 'b', chat_id: 41, channel_id: 2 },
  ];
  // Message 41 is the second record and goes into the path, while the channel comes from the first
  // record: 2, which wins over the chat's own id 9.
  await reportMessage(SESSION, 41, reportChannelId(records, { id: 9 }));
  const sent = only();
  expect(sent.url).toBe(`${BASE}/chat/native_update_chat/41`);
  expect(sent.method).toBe('PUT');
  expect(sent.headers).toEqual({
    'Content-type': 'application/json',
    'access-token': 'tok',
    client: 'cli',
    email: 'ann.lee@velnor.example',
    expiry: '1999999999',
  });
  expect(sent.headerOrder).toEqual(['Content-type', 'access-token', 'client', 'email', 'expiry']);
  expect(sent.body).toBe('{"channel_id":2,"chat":{"abused":true,"abused_user":"7"}}');
});

test('with no loaded messages a report names the channel by its own id', () => {
  // Both ways to the fallback: an empty list has no first record, and a record without
  // `channel_id` gives undefined, so `??` takes 9.
  expect(reportChannelId([], { id: 9 })).toBe(9);
  expect(reportChannelId([{ body: 'no channel' }], { id: 9 })).toBe(9);
});

// Ids holding `/`, `?` or `#` would otherwise change the address itself: `5#top` would lose its
// end as a fragment, and `2?x=1` would start a query before `.json`.
test.each([
  ['the conversation list', () => loadConversations(SESSION), '/allcon/7.json'],
  [
    'a conversation',
    () => loadDirectMessages(SESSION, { id: '12/../3' }),
    '/remote/12%2F..%2F3/7.json',
  ],
  ['a channel', () => loadChannelMessages(SESSION, { id: '2?x=1' }), '/chat/2%3Fx%3D1.json'],
  ['a report', () => reportMessage(SESSION, '5#top', 2), '/chat/native_update_chat/5%23top'],
])('%s: every id in the path percent-encoded', async (_label, call, path) => {
  await call();
  const sent = only();
  expect(sent.url).toBe(BASE + path);
  expect(sent.headers['access-token']).toBe('tok');
});

test('loads are plain GETs without a body', async () => {
  await loadDirectMessages(SESSION, { id: 12 });
  const sent = only();
  expect(sent.method).toBe('GET');
  expect(sent.body).toBeUndefined();
  // The load names no `uidHeader`, so this pins the default: the uid travels under `uid`.
  expect(sent.headers.uid).toBe('ann.lee@velnor.example');
});

describe('parseMessageList', () => {
  test.each([
    ['not JSON', '<html>', null],
    ['an object', '{"error":"Forbidden"}', null],
    ['null', 'null', null],
    ['a list of non-objects', '[1,2]', []],
    ['an empty list', '[]', []],
  ])('%s', (_label, text, parsed) => {
    // Null and an empty list differ: null means the text is no JSON list, while `[1,2]` is a list
    // whose elements are all dropped.
    expect(parseMessageList(text)).toEqual(parsed);
  });

  test('reads the fields of each record', () => {
    const text = JSON.stringify([
      { body: 'hi', created_at: null, user_id: 7, fullname: null, chat_id: 3, channel_id: 2 },
    ]);
    // Null members stay null, and numeric ids stay numbers rather than becoming text.
    expect(parseMessageList(text)).toEqual([
      { body: 'hi', created_at: null, user_id: 7, fullname: null, chat_id: 3, channel_id: 2 },
    ]);
  });
});
