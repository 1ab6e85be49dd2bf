import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  emailVariant,
  type SessionHeaders,
  testStandIn,
  type TestStandIn,
} from '../test/testStandIn';
import { dayKeyOf, periodDays } from './calendar';

/**
 * Only the members these tests read; the casts to it check nothing at run time.
 */
type Period = {
  id: number;
  goal_total_dosages: number;
  actual_total_dosages: number;
  day_range: { date: string; dosages: number | null }[];
};

/**
 * Adding whole days in milliseconds works because UTC has no clock changes; utcDay(-10) is the key
 * of the day ten days back.
 */
function utcDay(offset = 0): string {
  return new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Turns '2026-03-30' into '03/30/2026', the only form the writes accept.
 */
function slashed(key: string): string {
  return `${key.slice(5, 7)}/${key.slice(8, 10)}/${key.slice(0, 4)}`;
}

describe('calendar routes', () => {
  // Filled in by the before hook, so these can be used inside tests and helpers but not while the
  // suite is being declared.
  let s: TestStandIn;
  let ann: SessionHeaders;
  let sam: SessionHeaders;
  before(async () => {
    s = await testStandIn();
    ann = await s.signIn(s.demo.planOne.email);
    sam = await s.signIn(s.demo.planTwo.email);
  });
  after(() => s.close());

  // The id may be text so that a test can send an empty one.
  const pull = (headers: Record<string, string>, userId: number | string) =>
    s.api.inject({
      method: 'GET',
      url: `/medication_trackers/native_pull.json?user_id=${userId}`,
      headers,
    });

  const post = (name: string, headers: Record<string, string>, payload: object) =>
    s.api.inject({
      method: 'POST',
      url: `/medication_trackers/${name}.json`,
      headers: { ...headers, 'content-type': 'application/json' },
      payload,
    });

  /** A fresh patient signed in, for tests that write. */
  async function newPatient(email: string) {
    // Goes through the real sign-up route, so each test needs its own address; a repeated one
    // would get a 422. The route takes the plan from the provider code and ignores `plan` and
    // `terms_of_service`.
    const created = await s.api.inject({
      method: 'POST',
      url: '/users.json',
      payload: {
        plan: 1,
        user: {
          provider_id: 'Corvane1',
          email,
          password: s.password,
          password_confirmation: s.password,
          terms_of_service: true,
        },
      },
    });
    assert.equal(created.statusCode, 201);
    const id = (created.json() as { id: number }).id;
    return { id, headers: await s.signIn(email) };
  }

  test('appointments: soonest first, the five members the agenda reads, one of them today', async () => {
    const response = await s.api.inject({
      method: 'GET',
      url: `/pull/${s.demo.planOne.id}.json`,
      headers: ann,
    });
    assert.equal(response.statusCode, 200);
    const list = response.json() as Record<string, unknown>[];
    // The seed gives this patient eight appointments; the looser bound leaves room to change the
    // list.
    assert.ok(list.length >= 5);
    for (const item of list) {
      // Checks that each member is present, not that it has a value, since null is a valid answer
      // for some.
      for (const key of [
        'appointment_name',
        'appointment_type_text',
        'zoom_meeting_id',
        'description',
        'start_time',
      ])
        assert.ok(key in item, key);
      // One fixed-width UTC form is what lets the next check compare times as plain text.
      assert.match(String(item.start_time), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
    const starts = list.map((item) => String(item.start_time));
    assert.deepEqual(starts, [...starts].sort());
    const ids = list.map((item) => item.zoom_meeting_id);
    // No meeting can be stored as null or as '', and the route must pass both through unchanged.
    assert.ok(ids.includes(null) && ids.includes(''));
    assert.ok(ids.some((id) => typeof id === 'string' && id !== ''));
    const today = list.filter((item) => String(item.start_time).startsWith(utcDay()));
    // Of today's two seeded appointments only the one at 15:30 has a meeting id, so one match is
    // enough.
    assert.ok(today.some((item) => item.zoom_meeting_id));
  });

  test('appointments and periods are the owner’s only; no session is 401', async () => {
    const other = await s.api.inject({
      method: 'GET',
      url: `/pull/${s.demo.planTwo.id}.json`,
      headers: ann,
    });
    assert.equal(other.statusCode, 403);
    assert.equal((await pull(ann, s.demo.planTwo.id)).statusCode, 403);
    // An empty user_id is refused like someone else's; it doesn't fall back to the session's user.
    assert.equal((await pull(ann, '')).statusCode, 403);
    const anonymous = await s.api.inject({
      method: 'GET',
      url: `/pull/${s.demo.planOne.id}.json`,
    });
    assert.equal(anonymous.statusCode, 401);
    // The writes want the e-mail under `email`; under `uid` the session is not recognised.
    const wrongHeader = await post('native_create_new', ann, {
      start_date: '01/01/2026',
      goal_total_dosages: 28,
      user_id: s.demo.planOne.id,
    });
    assert.equal(wrongHeader.statusCode, 401);
    // Here the session itself is valid but the body names another patient, so the answer is 403
    // and not 401.
    const someoneElse = await post('native_create_new', emailVariant(sam), {
      start_date: '01/01/2026',
      goal_total_dosages: 28,
      user_id: s.demo.planOne.id,
    });
    assert.equal(someoneElse.statusCode, 403);
  });

  test('the demo period: 28 days from its start, its total summed from the marked days', async () => {
    const response = await pull(ann, s.demo.planOne.id);
    assert.equal(response.statusCode, 200);
    const period = response.json() as Period;
    assert.equal(period.day_range.length, 28);
    assert.equal(period.day_range[0]!.date, utcDay(-10));
    assert.deepEqual(
      period.day_range.map((day) => day.date),
      periodDays(utcDay(-10)),
    );
    assert.equal(period.goal_total_dosages, 28);
    // Days without a mark count as 0, as they do in the server's own total.
    const marked = period.day_range.map((day) => day.dosages ?? 0);
    assert.equal(
      period.actual_total_dosages,
      marked.reduce((a, b) => a + b, 0),
    );
    // The seeded doses are 1 + 1 + 0.5 + 1 + 2 + 1 + 0 + 1 + 1.5 + 0.25. Quarters are exact in
    // floating point, so strict equality holds.
    assert.equal(period.actual_total_dosages, 9.25);
    // The period began ten days ago and its ten doses fill indexes 0 to 9, which makes index 10
    // today.
    assert.equal(period.day_range[10]!.dosages, null, 'today is still to mark');
  });

  test('a patient without a period gets JSON null; creating one answers 200', async () => {
    const patient = await newPatient('calendar.fresh@velnor.example');
    const none = await pull(patient.headers, patient.id);
    assert.equal(none.statusCode, 200);
    assert.equal(none.body, 'null');
    // The id goes as text here and as a number in the other tests; the ownership check has to
    // accept both.
    const created = await post('native_create_new', emailVariant(patient.headers), {
      start_date: '03/30/2026',
      goal_total_dosages: 14,
      user_id: String(patient.id),
    });
    assert.equal(created.statusCode, 200);
    const period = (await pull(patient.headers, patient.id)).json() as Period;
    assert.equal(period.day_range[0]!.date, '2026-03-30');
    // Over the end of March and the change to summer time: still whole UTC days.
    assert.equal(period.day_range[27]!.date, '2026-04-26');
    assert.equal(period.goal_total_dosages, 14);
    assert.equal(period.actual_total_dosages, 0);
    // An unmarked day must read as null, because 0 is a dose that a patient can record.
    assert.ok(period.day_range.every((day) => day.dosages === null));
  });

  test('marking days: updates replace, totals follow, the old period goes with a new one', async () => {
    const patient = await newPatient('calendar.marks@velnor.example');
    const email = emailVariant(patient.headers);
    const start = utcDay(-2);
    const first = (
      await post('native_create_new', email, {
        start_date: slashed(start),
        goal_total_dosages: 28,
        user_id: patient.id,
      })
    ).json() as Period;
    // The id defaults to the first period, so a call without one after the replacement below sends
    // an id that is out of date.
    const mark = (date: string, dosages: number, id = first.id) =>
      post('native_update_dosage', email, {
        user_id: patient.id,
        date_taken: slashed(date),
        dosages,
        id,
      });
    assert.equal((await mark(start, 0.5)).statusCode, 200);
    assert.equal((await mark(utcDay(-1), 2)).statusCode, 200);
    // Marks the first day again: the total must be 1.5 + 2 = 3.5, where adding instead of
    // replacing would give 4.
    const changed = await mark(start, 1.5);
    assert.equal(changed.statusCode, 200);
    let period = (await pull(patient.headers, patient.id)).json() as Period;
    assert.equal(period.day_range[0]!.dosages, 1.5);
    assert.equal(period.day_range[1]!.dosages, 2);
    assert.equal(period.actual_total_dosages, 3.5);
    // The answer to an update has to match what a later pull returns, member for member.
    assert.deepEqual(changed.json(), period);

    const second = (
      await post('native_create_new', email, {
        start_date: slashed(utcDay()),
        goal_total_dosages: 7,
        user_id: patient.id,
      })
    ).json() as Period;
    assert.notEqual(second.id, first.id);
    period = (await pull(patient.headers, patient.id)).json() as Period;
    assert.equal(period.id, second.id);
    assert.equal(period.actual_total_dosages, 0);
    // The replaced period is gone: its id no longer takes updates.
    assert.equal((await mark(utcDay(), 1)).statusCode, 422);
    // The same day and dose succeed with the new id, which shows that the refusal above came from
    // the id alone.
    assert.equal((await mark(utcDay(), 1, second.id)).statusCode, 200);
  });

  test('refused updates and periods answer 422 and change nothing', async () => {
    const patient = await newPatient('calendar.refused@velnor.example');
    const email = emailVariant(patient.headers);
    // Without a period any id is refused, even though the date and dose are valid.
    const noPeriod = await post('native_update_dosage', email, {
      user_id: patient.id,
      date_taken: slashed(utcDay()),
      dosages: 1,
      id: 0,
    });
    assert.equal(noPeriod.statusCode, 422);
    const period = (
      await post('native_create_new', email, {
        start_date: slashed(utcDay()),
        goal_total_dosages: 28,
        user_id: patient.id,
      })
    ).json() as Period;
    // Each case spoils one member of an otherwise valid update. Offsets 0 to 27 lie inside the
    // period, so 28 is the first day past its end.
    const cases: [string, Record<string, unknown>][] = [
      ['a day before the period', { date_taken: slashed(utcDay(-1)) }],
      ['a day after it', { date_taken: slashed(utcDay(28)) }],
      ['a date that is not MM/DD/YYYY', { date_taken: utcDay() }],
      ['a day that does not exist', { date_taken: '02/30/2026' }],
      ['a dose the app does not offer', { dosages: 3 }],
      ['a dose as text', { dosages: '1' }],
      ['another id', { id: period.id + 1000 }],
    ];
    for (const [name, change] of cases) {
      // The change is spread last so that it overrides the valid value.
      const response = await post('native_update_dosage', email, {
        user_id: patient.id,
        date_taken: slashed(utcDay()),
        dosages: 1,
        id: period.id,
        ...change,
      });
      assert.equal(response.statusCode, 422, name);
    }
    // Covers the wrong date form, a month that doesn't exist, a goal below 0 and a goal sent as
    // text.
    for (const change of [
      { start_date: '2026-05-01' },
      { start_date: '13/01/2026' },
      { goal_total_dosages: -1 },
      { goal_total_dosages: '28' },
    ]) {
      const response = await post('native_create_new', email, {
        start_date: '05/01/2026',
        goal_total_dosages: 28,
        user_id: patient.id,
        ...change,
      });
      assert.equal(response.statusCode, 422, JSON.stringify(change));
    }
    // This local name hides the after hook inside the test. The unchanged id shows that a refused
    // creation didn't delete the current period first.
    const after = (await pull(patient.headers, patient.id)).json() as Period;
    assert.equal(after.id, period.id);
    assert.equal(after.actual_total_dosages, 0);
  });

  test('dayKeyOf reads MM/DD/YYYY and refuses anything else', () => {
    assert.equal(dayKeyOf('05/15/2018'), '2018-05-15');
    // 2028 is a leap year and 2027 isn't, so the same day is accepted here and refused in the list
    // below.
    assert.equal(dayKeyOf('02/29/2028'), '2028-02-29');
    for (const text of ['02/29/2027', '5/15/2018', '2018-05-15', '', null, 20180515])
      assert.equal(dayKeyOf(text), null, String(text));
  });
});
