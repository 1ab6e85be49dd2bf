/*
 * Tests the outbox as plain state: events go through outboxReducer, and helpers such as
 * nextToSend, entriesOf and noticesOf read the result. A fake server and a flush loop stand for
 * the sending side, so the network can be cut at a chosen step and the send resumed from the state
 * left behind. The rule behind most of it is that a write reaches the server once, in order, and
 * is dropped only after an answer, a match in the server's list, or the patient's log-out. Later
 * tests cover separate patients, the stored form and the wording.
 */
import {
  EMPTY_OUTBOX,
  dailyLogAlreadyStored,
  entriesOf,
  failureTitle,
  logOutQuestion,
  waitingCountText,
  messageAlreadyStored,
  nextToSend,
  noticesOf,
  outboxReducer,
  parseOutbox,
  serializeOutbox,
  type NewOutboxEntry,
  type OutboxEntry,
  type OutboxEvent,
  type OutboxState,
} from './outbox';

/**
 * A daily log as a screen would hand it over, without an id: the reducer numbers entries "1", "2"
 * and so on in the order they are queued, and the tests below rely on those ids. The payload's
 * user_id stays 7 even when another patientId is given.
 */
const log = (
  text: string,
  patientId = '7',
  writtenAt = '2026-06-10T21:00:00.000Z',
): NewOutboxEntry => ({
  kind: 'dailyLog',
  patientId,
  writtenAt,
  text,
  payload: { journal: { mood: 3, entry: text, privateJournal: false, user_id: 7 } },
});
const message = (text: string, patientId = '7'): NewOutboxEntry => ({
  kind: 'directMessage',
  patientId,
  writtenAt: '2026-06-10T21:05:00.000Z',
  text,
  conversationId: '3',
  payload: { message: { conversation_id: 3, user_id: 7, body: text } },
});

/**
 * Applies the events in order. With `from` a test can go on from a state built earlier, which the
 * reducer leaves unchanged.
 */
const run = (events: OutboxEvent[], from: OutboxState = EMPTY_OUTBOX) =>
  events.reduce(outboxReducer, from);

/** The stand-in's side: what it has stored, read back as the lists would answer. */
class FakeServer {
  journals: { created_at: string; entry: string }[] = [];
  messages: { body: string; user_id: number; created_at: string }[] = [];
  /**
   * Records the time of arrival, not the time of writing, as a real list would. The two can fall
   * on different days, which the matching has to cope with.
   */
  store(entry: OutboxEntry, at: string) {
    if (entry.kind === 'dailyLog') this.journals.push({ created_at: at, entry: entry.text });
    else this.messages.push({ body: entry.text, user_id: Number(entry.patientId), created_at: at });
  }
}

type Step = 'read list' | 'send' | 'store' | 'answer';
const STEPS: Step[] = ['read list', 'send', 'store', 'answer'];

/**
 * Sends what waits, the way the app will: read the list, skip what is already stored, send,
 * wait for the answer. The network is lost once, just before `lostAt`: before the list is read,
 * before the request leaves, with the request on its way, or with the answer on its way.
 */
function flush(
  start: OutboxState,
  patientId: string,
  server: FakeServer,
  at: string,
  lostAt: { step: Step; done: boolean } | null = null,
): OutboxState {
  let state = start;
  let rounds = 0;
  // Reports the loss only once: `done` is set at the first match, so the network counts as back
  // afterwards, and the caller can see that the cut really happened.
  const lost = (step: Step) => {
    if (lostAt && !lostAt.done && lostAt.step === step) {
      lostAt.done = true;
      return true;
    }
    return false;
  };
  // The next entry is asked for again after each change of state, so the loop ends once this
  // patient has nothing left to send.
  for (let entry = nextToSend(state, patientId); entry; entry = nextToSend(state, patientId)) {
    // An entry that never leaves would loop for ever: fail instead.
    if (++rounds > 20) throw new Error(`entry ${entry.id} does not leave the outbox`);
    if (lost('read list')) return state;
    // The list is checked before each send, first tries included, because an earlier request may
    // have been stored without its answer arriving.
    const stored =
      entry.kind === 'dailyLog'
        ? dailyLogAlreadyStored(entry, server.journals)
        : messageAlreadyStored(entry, server.messages);
    if (stored) {
      state = outboxReducer(state, { type: 'alreadyStored', id: entry.id });
      continue;
    }
    // The entry is not marked as out yet, so the state can be returned as it is, with no noAnswer
    // event.
    if (lost('send')) return state;
    // Marks the entry as out and notes the day of the attempt before the request leaves; without
    // that day, a copy stored on a later date than the writing could not be recognised.
    state = outboxReducer(state, { type: 'sendStarted', id: entry.id, at });
    // The app sees the same thing here as when the answer is lost below: no answer. Only the
    // server differs, holding nothing here and one copy there, so the app has to read the list to
    // tell them apart.
    if (lost('store')) return outboxReducer(state, { type: 'noAnswer', id: entry.id });
    server.store(entry, at);
    if (lost('answer')) return outboxReducer(state, { type: 'noAnswer', id: entry.id });
    state = outboxReducer(state, { type: 'answered', id: entry.id, status: 201 });
  }
  return state;
}

describe('sending what waits', () => {
  it.each(STEPS)(
    'network lost before "%s" and found again: each write stored once, in order',
    (step) => {
      const server = new FakeServer();
      const written = run([
        { type: 'enqueue', entry: log('slept well') },
        { type: 'enqueue', entry: message('see you Tuesday') },
        { type: 'enqueue', entry: message('thanks') },
      ]);
      const lostAt = { step, done: false };
      const interrupted = flush(written, '7', server, '2026-06-10T22:00:00.000Z', lostAt);
      // Makes sure the cut took place; otherwise the test could pass without any interruption.
      expect(lostAt.done).toBe(true);
      expect(interrupted.sending).toBeNull();
      // Even when the first was stored, it waits until its answer or the list says so.
      expect(entriesOf(interrupted, '7').map((e) => e.text)).toEqual([
        'slept well',
        'see you Tuesday',
        'thanks',
      ]);
      // Only a lost answer leaves a copy on the server; at the three earlier steps the request
      // never arrived.
      expect(server.journals).toHaveLength(step === 'answer' ? 1 : 0);

      // The second run starts from the interrupted state. After a lost answer it finds "slept
      // well" in the list and skips it, then sends the two messages.
      const done = flush(interrupted, '7', server, '2026-06-10T22:05:00.000Z');
      expect(entriesOf(done, '7')).toEqual([]);
      expect(noticesOf(done, '7')).toEqual([]);
      expect(server.journals.map((j) => j.entry)).toEqual(['slept well']);
      expect(server.messages.map((m) => m.body)).toEqual(['see you Tuesday', 'thanks']);
    },
  );

  it('a lost answer past midnight UTC is still recognised on the next day', () => {
    const server = new FakeServer();
    // Written at 23:58 on the 10th but stored at 00:02 on the 11th, so the day of writing alone
    // does not match. The day of the attempt, 2026-06-11, does.
    const written = run([
      { type: 'enqueue', entry: log('late one', '7', '2026-06-10T23:58:00.000Z') },
    ]);
    const lostAnswer = flush(written, '7', server, '2026-06-11T00:02:00.000Z', {
      step: 'answer',
      done: false,
    });
    expect(server.journals).toEqual([
      { created_at: '2026-06-11T00:02:00.000Z', entry: 'late one' },
    ]);
    const done = flush(lostAnswer, '7', server, '2026-06-11T08:00:00.000Z');
    expect(entriesOf(done, '7')).toEqual([]);
    expect(server.journals).toHaveLength(1);
  });

  it.each([
    [400, 'A daily log written offline could not be sent'],
    [422, 'A daily log written offline could not be sent'],
    [500, 'A daily log written offline could not be sent'],
    [503, 'A daily log written offline could not be sent'],
  ])(
    'an answer %i removes it with a notice carrying its text, and the next goes on',
    (status, title) => {
      // These statuses are final, server errors included: the entry is not tried again, and its
      // text moves into a notice so that the patient does not lose it.
      let state = run([
        { type: 'enqueue', entry: log('a hard day') },
        { type: 'enqueue', entry: message('call me') },
        { type: 'sendStarted', id: '1', at: '2026-06-10T22:00:00.000Z' },
        { type: 'answered', id: '1', status },
      ]);
      expect(entriesOf(state, '7').map((e) => e.text)).toEqual(['call me']);
      expect(noticesOf(state, '7')).toEqual([
        { id: '1', patientId: '7', title, text: 'a hard day' },
      ]);
      expect(nextToSend(state, '7')?.text).toBe('call me');
      state = outboxReducer(state, { type: 'noticeSeen', id: '1' });
      expect(noticesOf(state, '7')).toEqual([]);
    },
  );

  it('sends one at a time and only the first waiting entry', () => {
    const written = run([
      { type: 'enqueue', entry: log('one') },
      { type: 'enqueue', entry: message('two') },
    ]);
    // toBe compares identity: an event that does not apply returns the very same state object, not
    // an equal copy. Entry 2 may not go while entry 1 of the same patient waits.
    expect(
      outboxReducer(written, { type: 'sendStarted', id: '2', at: '2026-06-10T22:00:00Z' }),
    ).toBe(written);
    const out = outboxReducer(written, {
      type: 'sendStarted',
      id: '1',
      at: '2026-06-10T22:00:00Z',
    });
    // While one request is out nothing else is offered, which keeps the order of writing.
    expect(nextToSend(out, '7')).toBeNull();
    expect(outboxReducer(out, { type: 'sendStarted', id: '1', at: '2026-06-10T22:00:01Z' })).toBe(
      out,
    );
    // An answer for what is not out changes nothing.
    expect(outboxReducer(out, { type: 'answered', id: '2', status: 201 })).toBe(out);
    expect(outboxReducer(out, { type: 'noAnswer', id: '2' })).toBe(out);
  });
});

describe('two patients on one phone', () => {
  // Ids are shared between patients: "mine" is 1, "theirs" is 2 and "mine too" is 3.
  const both = run([
    { type: 'enqueue', entry: log('mine', '7') },
    { type: 'enqueue', entry: log('theirs', '8') },
    { type: 'enqueue', entry: message('mine too', '7') },
  ]);

  it('each sees and sends only their own', () => {
    expect(entriesOf(both, '7').map((e) => e.text)).toEqual(['mine', 'mine too']);
    expect(entriesOf(both, '8').map((e) => e.text)).toEqual(['theirs']);
    expect(nextToSend(both, '8')?.text).toBe('theirs');
    const server = new FakeServer();
    const after = flush(both, '8', server, '2026-06-10T22:00:00.000Z');
    expect(server.journals.map((j) => j.entry)).toEqual(['theirs']);
    expect(server.messages).toEqual([]);
    expect(entriesOf(after, '7').map((e) => e.text)).toEqual(['mine', 'mine too']);
  });

  it("one's failure notices are not shown to the other", () => {
    // Entry 2 may start although entry 1 was queued earlier, because "first waiting" is counted
    // for each patient separately.
    const failed = run(
      [
        { type: 'sendStarted', id: '2', at: '2026-06-10T22:00:00Z' },
        { type: 'answered', id: '2', status: 500 },
      ],
      both,
    );
    expect(noticesOf(failed, '7')).toEqual([]);
    expect(noticesOf(failed, '8').map((n) => n.text)).toEqual(['theirs']);
  });

  it("log out asks with the count, then deletes only that patient's entries", () => {
    expect(logOutQuestion(both, '7')).toBe('You have 2 items waiting to be sent. Log out anyway?');
    expect(logOutQuestion(both, '8')).toBe('You have 1 item waiting to be sent. Log out anyway?');
    const out = outboxReducer(both, { type: 'logOut', patientId: '7' });
    expect(entriesOf(out, '7')).toEqual([]);
    expect(logOutQuestion(out, '7')).toBeNull();
    expect(entriesOf(out, '8').map((e) => e.text)).toEqual(['theirs']);
  });

  it('log out while a request is out frees the outbox for the next patient', () => {
    const sending = outboxReducer(both, {
      type: 'sendStarted',
      id: '1',
      at: '2026-06-10T22:00:00Z',
    });
    // Logging out must also clear `sending`; if it still named the deleted entry, nothing would be
    // offered to patient 8.
    const out = outboxReducer(sending, { type: 'logOut', patientId: '7' });
    expect(out.sending).toBeNull();
    expect(nextToSend(out, '8')?.text).toBe('theirs');
    // The late answer of the logged-out request changes nothing.
    expect(outboxReducer(out, { type: 'answered', id: '1', status: 500 })).toBe(out);
  });
});

describe('already stored', () => {
  // Builds a queued entry directly, so that the days of earlier attempts can be set without
  // running any events.
  const entry = (written: NewOutboxEntry, attemptDays: string[] = []): OutboxEntry => ({
    ...written,
    id: '1',
    attemptDays,
  });

  // The text must be equal and the stored date must be the day of writing, 2026-06-10, or a day on
  // which it was sent. The fourth row matches only through its attempt on the 12th.
  it.each<[string, { created_at?: unknown; entry?: unknown }[], string[], boolean]>([
    ['same day, same text', [{ created_at: '2026-06-10T22:00:00Z', entry: 'ok' }], [], true],
    ['same text another day', [{ created_at: '2026-06-09T22:00:00Z', entry: 'ok' }], [], false],
    ['same day, other text', [{ created_at: '2026-06-10T22:00:00Z', entry: 'ok!' }], [], false],
    [
      'the day it was last sent',
      [{ created_at: '2026-06-12T01:00:00Z', entry: 'ok' }],
      ['2026-06-12'],
      true,
    ],
    ['no date', [{ entry: 'ok' }], [], false],
    ['an empty list', [], [], false],
  ])('daily log: %s', (_name, stored, attemptDays, expected) => {
    expect(dailyLogAlreadyStored(entry(log('ok'), attemptDays), stored)).toBe(expected);
  });

  it('daily log: an entry without a note matches one stored without the key', () => {
    expect(dailyLogAlreadyStored(entry(log('')), [{ created_at: '2026-06-10T22:00:00Z' }])).toBe(
      true,
    );
  });

  // The sender must match too, whether the id comes as a number or as text. The second row is
  // dated a day after the writing and still counts with no attempt noted, while an earlier day
  // does not.
  it.each<[string, { body?: unknown; user_id?: unknown; created_at?: unknown }[], boolean]>([
    [
      'by me, same text, same day',
      [{ body: 'ok', user_id: 7, created_at: '2026-06-10T21:06:00Z' }],
      true,
    ],
    ['user id as text', [{ body: 'ok', user_id: '7', created_at: '2026-06-11T09:00:00Z' }], true],
    [
      'same text from the care team',
      [{ body: 'ok', user_id: 2, created_at: '2026-06-10T21:06:00Z' }],
      false,
    ],
    [
      'my same text of an earlier day',
      [{ body: 'ok', user_id: 7, created_at: '2026-06-09T10:00:00Z' }],
      false,
    ],
    ['undated', [{ body: 'ok', user_id: 7, created_at: null }], false],
    ['other text', [{ body: 'ok.', user_id: 7, created_at: '2026-06-10T21:06:00Z' }], false],
  ])('message: %s', (_name, conversation, expected) => {
    expect(messageAlreadyStored(entry(message('ok')), conversation)).toBe(expected);
  });
});

describe('stored form', () => {
  it('round-trips and never restores a request as out', () => {
    // Entry 1 is out when the state is saved. After a restart nobody waits for that answer, so it
    // has to be offered again.
    const state = run([
      { type: 'enqueue', entry: log('a', '7') },
      { type: 'enqueue', entry: { ...message('b', '7'), kind: 'communityMessage' } },
      { type: 'sendStarted', id: '1', at: '2026-06-10T22:00:00Z' },
    ]);
    const parsed = parseOutbox(serializeOutbox(state));
    expect(parsed).toEqual({ ok: true, state: { ...state, sending: null } });
    // The day of the attempt survives saving, so a copy stored before the restart can still be
    // found in the list.
    if (parsed.ok) expect(nextToSend(parsed.state, '7')?.attemptDays).toEqual(['2026-06-10']);
  });

  // Unreadable data is reported as not ok instead of being taken for an empty outbox; only when
  // nothing is stored does the result count as empty. The last row is valid JSON whose entry has
  // no payload.
  it.each([
    ['nothing stored', null, true],
    ['not JSON', '{"version":1,', false],
    [
      'an unknown kind',
      serializeOutbox(run([{ type: 'enqueue', entry: log('a') }])).replace('dailyLog', 'sms'),
      false,
    ],
    ['another version', JSON.stringify({ ...EMPTY_OUTBOX, version: 2 }), false],
    [
      'a payload that is not JSON data',
      '{"version":1,"nextId":1,"sending":null,"notices":[],"entries":[{"id":"1","kind":"dailyLog","patientId":"7","writtenAt":"x","text":"t","attemptDays":[]}]}',
      false,
    ],
  ])('%s', (_name, stored, ok) => {
    const parsed = parseOutbox(stored);
    expect(parsed.ok).toBe(ok);
    if (stored === null) expect(parsed).toEqual({ ok: true, state: EMPTY_OUTBOX });
  });

  // One row for each kind, as the title is all that tells the patient what sort of writing failed.
  it.each([
    ['dailyLog', 'A daily log written offline could not be sent'],
    ['directMessage', 'A message written offline could not be sent'],
    ['communityMessage', 'A community message written offline could not be sent'],
    ['monthlySurvey', 'A monthly survey written offline could not be sent'],
    ['rrisSurvey', 'A Corvane Survey written offline could not be sent'],
    ['doseUpdate', 'A dose update written offline could not be sent'],
  ] as const)('%s fails as "%s"', (kind, title) => {
    expect(failureTitle(kind)).toBe(title);
  });
});

// Only exactly 1 takes the singular; 0 and 11 are plural.
test.each([
  [0, 'You have 0 items waiting to be sent'],
  [1, 'You have 1 item waiting to be sent'],
  [2, 'You have 2 items waiting to be sent'],
  [11, 'You have 11 items waiting to be sent'],
])('waitingCountText(%i)', (count, text) => {
  expect(waitingCountText(count)).toBe(text);
});
