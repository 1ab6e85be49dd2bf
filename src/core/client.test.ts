/*
 * Checks the request layer from its pieces up to whole requests. The header, path and body
 * builders are called directly; `send` and `request` then run against a fake fetch, whose handler
 * gives the answer and whose `sent` list shows what went out. The suites that install the fake
 * restore it after each test, and the time-limit suite also swaps in fake timers so that 30
 * seconds pass at once. The last tests read values back out of response headers.
 */
import { installFakeFetch } from '../test/fakeFetch';
import {
  apiPath,
  authHeaders,
  formBody,
  headerBlock,
  headerText,
  request,
  REQUEST_TIME_LIMIT_MS,
  retryAfterSeconds,
  send,
} from './client';
import { z } from 'zod';

const session = { token: 'tok', client: 'cli', uid: 'ann@velnor.example', expiry: '1700000000' };

describe('authHeaders', () => {
  test('the four headers in order, uid under uid', () => {
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(authHeaders(session))).toEqual([
      ['access-token', 'tok'],
      ['client', 'cli'],
      ['uid', 'ann@velnor.example'],
      ['expiry', '1700000000'],
    ]);
  });

  test('the email variant carries the uid under email', () => {
    expect(Object.keys(authHeaders(session, 'email'))).toEqual([
      'access-token',
      'client',
      'email',
      'expiry',
    ]);
    expect(authHeaders(session, 'email').email).toBe('ann@velnor.example');
  });

  test('missing fields are sent as the text null; trimming removes white space', () => {
    // A missing field is turned into null before it becomes text, so the header reads "null" and
    // not "undefined".
    expect(authHeaders({})).toEqual({
      'access-token': 'null',
      client: 'null',
      uid: 'null',
      expiry: 'null',
    });
    // Trimming is the third argument, so the uid header has to be named even though it is the
    // default. Inner text is untouched: ' 17 \n' becomes '17'.
    expect(
      authHeaders({ ...session, expiry: ' 17 \n', token: '\ttok ' }, 'uid', true),
    ).toMatchObject({
      'access-token': 'tok',
      expiry: '17',
    });
  });
});

describe('apiPath', () => {
  // In '../admin' the dots stay but the slash becomes %2F, so the value remains one segment and
  // cannot climb to another route. `encodeURIComponent` throws on a lone surrogate; each one is
  // then replaced by U+FFFD, which encodes as %EF%BF%BD. The last case is a proper surrogate pair
  // and must come through whole.
  test.each([
    [7, '/pullj/7.json'],
    ['12', '/pullj/12.json'],
    ['../admin', '/pullj/..%2Fadmin.json'],
    ['1?x=2#y', '/pullj/1%3Fx%3D2%23y.json'],
    ['a b/c', '/pullj/a%20b%2Fc.json'],
    ['\ud800x\udfff', '/pullj/%EF%BF%BDx%EF%BF%BD.json'],
    ['\u{1F600}', '/pullj/%F0%9F%98%80.json'],
  ])('%j becomes %s', (id, path) => {
    expect(apiPath`/pullj/${id}.json`).toBe(path);
  });
});

describe('formBody', () => {
  test('form-encodes each value so that it decodes back unchanged', () => {
    // Holds the characters that would break a form body: & and = separate fields, and a bare +
    // decodes to a space. The real + goes out as %2B while the space goes out as +, so the two
    // stay apart. `encodeURIComponent` leaves ! and * alone; they are encoded in a second step.
    const password = 'p&a=s+s w\u00f6rd!*';
    const body = formBody([
      ['email', 'ann+1@velnor.example'],
      ['password', password],
    ]);
    expect(body).toBe('email=ann%2B1%40velnor.example&password=p%26a%3Ds%2Bs+w%C3%B6rd%21%2A');
    const decoded = new URLSearchParams(body);
    expect(decoded.get('password')).toBe(password);
    expect(decoded.get('email')).toBe('ann+1@velnor.example');
  });

  test('empty fields send empty values', () => {
    expect(
      formBody([
        ['email', ''],
        ['password', ''],
      ]),
    ).toBe('email=&password=');
  });
});

describe('send and request', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  test('a JSON request carries Content-type first, then the session headers, and the body as built', async () => {
    fake = installFakeFetch(() => ({ status: 200, body: '[]' }));
    // The members are deliberately out of alphabetical order: the body must keep b before a, as
    // built.
    await send({ method: 'POST', path: '/journals', auth: { session }, json: { b: 1, a: 2 } });
    const [sent] = fake.sent;
    expect(sent!.url).toBe('http://localhost:3000/journals');
    expect(sent!.method).toBe('POST');
    expect(Object.keys(sent!.headers)).toEqual([
      'Content-type',
      'access-token',
      'client',
      'uid',
      'expiry',
    ]);
    expect(sent!.headers['Content-type']).toBe('application/json');
    expect(sent!.body).toBe('{"b":1,"a":2}');
  });

  test('a form request has the form content type and no session headers', async () => {
    fake = installFakeFetch(() => ({ status: 401, body: '' }));
    await send({ method: 'POST', path: '/api/v1/auth/sign_in', form: [['email', 'a']] });
    expect(fake.sent[0]!.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
  });

  const list = z.array(z.object({ id: z.number() }));

  // The status is judged before the body, so the 500 keeps its HTML as text and is never parsed.
  // Within 2xx, a body that fails as JSON and one that fails the schema give the same `malformed`
  // result; an empty body is in the first group, since `JSON.parse` rejects it.
  test.each([
    ['ok', { status: 200, body: '[{"id":1}]' }, { kind: 'ok', status: 200, data: [{ id: 1 }] }],
    [
      'a 500 with HTML',
      { status: 500, body: '<html>oops</html>' },
      { kind: 'status', status: 500, text: '<html>oops</html>' },
    ],
    ['empty 200', { status: 200, body: '' }, { kind: 'malformed', status: 200 }],
    ['text that is not JSON', { status: 200, body: 'hello' }, { kind: 'malformed', status: 200 }],
    ['the wrong type', { status: 200, body: '{"id":1}' }, { kind: 'malformed', status: 200 }],
    [
      'a record of the wrong shape',
      { status: 200, body: '[{"id":"x"}]' },
      { kind: 'malformed', status: 200 },
    ],
  ] as const)('%s', async (_name, answer, expected) => {
    fake = installFakeFetch(() => answer);
    expect(await request({ method: 'GET', path: '/x' }, list)).toEqual(expected);
  });

  test('no answer is a network result, never a throw', async () => {
    fake = installFakeFetch(() => 'network-error');
    expect(await request({ method: 'GET', path: '/x' }, list)).toEqual({ kind: 'network' });
  });

  test('a full url is used as it stands', async () => {
    fake = installFakeFetch(() => ({ status: 200 }));
    // With `url` set, the configured base address is not put in front, so a request can go to
    // another host or port.
    await send({
      method: 'POST',
      url: 'http://localhost:3001/native_create_rris_survey',
      json: {},
    });
    expect(fake.sent[0]!.url).toBe('http://localhost:3001/native_create_rris_survey');
  });
});

describe('the time limit', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    fake.restore();
    jest.useRealTimers();
  });

  test.each([
    ['a read', { method: 'GET', path: '/pullj/7.json' }],
    ['a write', { method: 'POST', path: '/journals', json: { journal: {} } }],
  ] as const)('%s with no answer in 30 s is given up as no answer', async (_name, apiRequest) => {
    fake = installFakeFetch(() => 'no-answer');
    let result: unknown;
    void send(apiRequest).then((outcome) => (result = outcome));
    // The async form also lets pending promises settle between timers. At 29,999 ms the result is
    // still unset; one more millisecond fires the abort, the fetch rejects and `send` turns that
    // into `network`.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ kind: 'network' });
  });

  test('an answer within the limit is read, and its timer is gone', async () => {
    fake = installFakeFetch(async () => {
      // Answers at 29,990 ms, 10 ms before the limit.
      await new Promise((resolve) => setTimeout(resolve, REQUEST_TIME_LIMIT_MS - 10));
      return { status: 200, body: '[]' };
    });
    const answered = send({ method: 'GET', path: '/x' });
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 10);
    expect(await answered).toMatchObject({ kind: 'answer', status: 200, text: '[]' });
    // The limit's timer is cleared once the body is read; if it were left running, the count would
    // be 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('header values: a missing header reads as "null"; the block lists every header', () => {
  const headers = new Headers({ 'access-token': 'tok', client: 'cli' });
  expect(headerText(headers, 'access-token')).toBe('tok');
  expect(headerText(headers, 'expiry')).toBe('null');
  // Sorted on both sides so that the check does not rest on the order in which the headers are
  // listed.
  expect(headerBlock(headers).split('\n').sort()).toEqual(['access-token: tok', 'client: cli']);
});

describe('retryAfterSeconds', () => {
  // A fixed clock, passed in as `now`, makes the date cases exact: 12:01:30 less 12:00:00 is 90,
  // and an hour in the past is raised to 0 instead of going negative. '-5' and '1.5' are neither
  // all digits nor begin with three letters, so they never reach the date parser; 'soon' does
  // reach it and fails there.
  const NOW = Date.parse('2026-06-10T12:00:00Z');
  test.each([
    ['seconds', '900', 900],
    ['seconds with blanks around', ' 61 ', 61],
    ['zero', '0', 0],
    ['a date 90 s ahead', 'Wed, 10 Jun 2026 12:01:30 GMT', 90],
    ['a date already past', 'Wed, 10 Jun 2026 11:00:00 GMT', 0],
    ['a negative number', '-5', null],
    ['a fraction', '1.5', null],
    ['a word', 'soon', null],
    ['an empty value', '', null],
  ])('%s', (_name, value, seconds) => {
    expect(retryAfterSeconds(new Headers({ 'Retry-After': value }), NOW)).toBe(seconds);
  });

  test('a missing header gives null', () => {
    expect(retryAfterSeconds(new Headers(), NOW)).toBeNull();
  });
});
