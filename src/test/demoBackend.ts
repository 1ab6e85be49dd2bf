/*
 * Answers the app's requests in memory, from fixed tables and a few records that can change. The
 * installed responder tries each request's path against one branch after another, and the first
 * match answers. Sign-in and the survey post come before the session check; the later branches
 * answer for the patient whom the request's headers name. Table dates are counted from `DEMO_NOW`,
 * so the walks see the same days on each run. Patients, journals and trackers are built anew at
 * each install, so one test's writes do not reach the next install.
 */
import { type FakeAnswer, installFakeFetch, type SentRequest } from './fakeFetch';

// The demo patients and their data, answered by a fake fetch as the stand-in answers them:
// for the walks of the native app, which reach every screen.

/** The walks' today: a Wednesday, noon UTC. */
export const DEMO_NOW = new Date('2026-06-10T12:00:00.000Z');

export const DEMO_PASSWORD = 'Demo-pass-1';

/**
 * A null `profile` is a patient who has signed up but filled in nothing: the profile request fails
 * until one is posted.
 */
type DemoPatient = {
  id: number;
  email: string;
  plan: number;
  provider: string;
  profile: { first_name: string; last_name: string; username: string } | null;
};

/**
 * The ids are also the keys of the journals, trackers, conversations and `NAMES`, so a changed id
 * must be changed there too.
 */
export const DEMO_PATIENTS = {
  planOne: {
    id: 7,
    email: 'ann.lee@velnor.example',
    plan: 1,
    provider: 'Corvane1',
    profile: { first_name: 'Ann', last_name: 'Lee', username: 'annlee' },
  },
  planTwo: {
    id: 8,
    email: 'sam.ortiz@velnor.example',
    plan: 2,
    provider: 'Harbor22',
    profile: { first_name: 'Sam', last_name: 'Ortiz', username: 'samortiz' },
  },
  noProfile: {
    id: 9,
    email: 'new.patient@velnor.example',
    plan: 1,
    provider: 'Corvane1',
    profile: null,
  },
} satisfies Record<string, DemoPatient>;

/**
 * These ids share one number range with the patients' ids, because a message names its author by
 * id alone.
 */
const CARE_TEAM = { morgan: { id: 2, name: 'Dana Morgan' }, kim: { id: 3, name: 'Jordan Kim' } };

const DAY_MS = 86_400_000;

/** The day `days` from the walks' today, as YYYY-MM-DD. */
export function demoDay(days: number): string {
  // Counted in UTC from noon, so whole days never slip over midnight: `demoDay(-5)` is 2026-06-05.
  return new Date(DEMO_NOW.getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * A full UTC timestamp on such a day: `at(2, 15)` is 2026-06-12T15:00:00.000Z.
 */
const at = (days: number, hour = 12) =>
  `${demoDay(days)}T${String(hour).padStart(2, '0')}:00:00.000Z`;

const json = (value: unknown, status = 200): FakeAnswer => ({
  status,
  body: JSON.stringify(value),
});

/** The sign-in record, written without blanks as the backend writes it. */
function signInRecord(patient: DemoPatient): string {
  return (
    `{"data":{"id":${patient.id},"email":"${patient.email}","provider":"email",` +
    `"uid":"${patient.email}","provider_id":"${patient.provider}","allow_password_change":false,` +
    `"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":${patient.plan},` +
    `"image":null}}`
  );
}

/** The profile record; its 23rd ':' comes before the username, as the app reads it. */
function profileRecord(patient: DemoPatient): string {
  // The caller must have checked that there is a profile.
  const profile = patient.profile!;
  // Five members and 17 fillers make 22 colons, so the one after `username` is the 23rd. Adding or
  // dropping a member, or a colon inside a name, would shift that count.
  return (
    `{"id":5,"user_id":${patient.id},"first_name":"${profile.first_name}",` +
    `"last_name":"${profile.last_name}","birth_date":"1990-04-12",` +
    Array.from({ length: 17 }, (_, index) => `"m${index}":null`).join(',') +
    `,"username":"${profile.username}"}`
  );
}

/**
 * Each row holds days before today, note, entry and level, oldest first: 41 days back is
 * 2026-04-30.
 */
const ATTENDANCE = [
  [41, 'Group session: missed', 'No call ahead; follow-up booked.', 1],
  [27, 'Group session: on time', 'Stayed for the whole session.', 3],
  [13, 'Group session: arrived late', 'Bus delay.', 2],
] as const;

const PARTICIPATION = [
  [40, 'Quiet during the session', 'Listened but did not share.', 1],
  [19, 'Shared a setback', 'Talked openly about a hard weekend.', 3],
  [12, 'Shared once', 'Short answer in the round.', 2],
] as const;

/**
 * No entry column here, so these rows are shaped in their own branch and not by `records`. Notes
 * come both as HTML and as plain text.
 */
const TEST_RESULTS = [
  [39, '<h4>Urine drug screen</h4><p>Positive for opiates.</p>', 1],
  [18, '<h4>Liver panel</h4><p>Values slightly raised; recheck in four weeks.</p>', 2],
  [4, 'Breathalyser 0.00', 3],
] as const;

/**
 * `level` is the name of the member that takes a row's fourth value, which lets attendance and
 * participation share this shape.
 */
function records(
  userId: number,
  list: readonly (readonly [number, string, string, number])[],
  level: string,
) {
  return list.map(([days, note, entry, value], index) => ({
    id: index + 1,
    user_id: userId,
    date: demoDay(-days),
    note,
    entry,
    [level]: value,
    created_at: at(-days, 18),
  }));
}

/**
 * One item is an attachment with a null `Link`, the other a link with null attachment members.
 * `Description` and `discription` are two separate members.
 */
const CONTENT = [
  {
    id: 1000,
    name: 'Relapse prevention plan',
    Link: null,
    Description: '',
    discription: 'Your plan, made with your counsellor.',
    attachment_file_name: 'Relapse prevention plan.pdf',
    attachment_content_type: 'application/pdf',
  },
  {
    id: 4,
    name: 'Breathing exercise',
    Link: 'https://www.youtube.com/watch?v=Vt3mQ8sLp0A',
    Description: 'A five-minute guided exercise.',
    discription: '',
    attachment_file_name: null,
    attachment_content_type: null,
  },
];

const APPOINTMENTS = [
  {
    id: 1,
    appointment_name: 'Video check-in with Dana Morgan',
    appointment_type_text: 'Telehealth',
    zoom_meeting_id: '84512345678',
    description: 'Weekly check-in.',
    start_time: at(2, 15),
  },
];

/**
 * A line is the author's id and the text, oldest first. Keep at least one line in each thread,
 * since the overview of conversations reads the last one.
 */
type Conversation = { id: number; with: { id: number; name: string }; lines: [number, string][] };
type Channel = { id: number; title: string; lines: [number, string][] };

const CONVERSATIONS: Record<number, Conversation[]> = {
  7: [
    {
      id: 1,
      with: CARE_TEAM.morgan,
      lines: [
        [7, 'Hi Dr. Morgan, can we move Thursday’s session to the afternoon?'],
        [2, 'Great, see you then. Keep up the daily log.'],
      ],
    },
  ],
  8: [
    {
      id: 3,
      with: CARE_TEAM.morgan,
      lines: [
        [2, 'Welcome to the messaging programme, Sam. Write any time.'],
        [8, 'Thank you. Glad to be here.'],
      ],
    },
  ],
};

const CHANNELS: Channel[] = [
  {
    id: 1,
    title: 'Morning Check-in',
    lines: [
      [2, 'Good morning everyone! How are you starting the day?'],
      [8, 'Slept well for the first time in a week.'],
    ],
  },
];

/**
 * Needs a name for each author used in a thread: an undefined `fullname` would vanish from the
 * JSON.
 */
const NAMES: Record<number, string> = {
  2: CARE_TEAM.morgan.name,
  3: CARE_TEAM.kim.name,
  7: 'Ann Lee',
  8: 'Sam Ortiz',
  9: 'New Patient',
};

/**
 * Lines are a day apart at 09:00 UTC, starting three days back: the first on 2026-06-07, the
 * second on 2026-06-08. Members from `extra` are spread last, so they win over the common ones.
 */
const lines = (list: [number, string][], extra: (index: number) => object = () => ({})) =>
  list.map(([author, body], index) => ({
    body,
    created_at: at(-3 + index, 9),
    user_id: author,
    fullname: NAMES[author],
    ...extra(index),
  }));

/**
 * `doses` is keyed by YYYY-MM-DD, the form `dayKey` returns and the day range looks up.
 */
type Tracker = { id: number; start: string; goal: number; doses: Map<string, number> };

function trackerAnswer(userId: number, tracker: Tracker) {
  // Midnight UTC, so that steps of `DAY_MS` land on each date once, with no clock change between.
  // A start of 2026-06-05 runs to 2026-07-02.
  const start = new Date(`${tracker.start}T00:00:00.000Z`).getTime();
  const dayRange = Array.from({ length: 28 }, (_, index) => {
    const date = new Date(start + index * DAY_MS).toISOString().slice(0, 10);
    // Null marks a day with nothing recorded; a recorded 0 stays 0.
    return { date, dosages: tracker.doses.get(date) ?? null };
  });
  // Only the 28 days of the range count; a dose kept for a day outside them is left out of the
  // total.
  const total = dayRange.reduce((sum, day) => sum + (day.dosages ?? 0), 0);
  return {
    id: tracker.id,
    user_id: userId,
    start_date: tracker.start,
    goal_total_dosages: tracker.goal,
    actual_total_dosages: total,
    day_range: dayRange,
  };
}

/** A date the app sends as MM/DD/YYYY or YYYY-MM-DD, as YYYY-MM-DD. */
function dayKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The month comes first: 06/05/2026 becomes 2026-06-05.
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (us) return `${us[3]}-${us[1]}-${us[2]}`;
  // A longer timestamp passes too and is cut to its day.
  return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}

const bodyOf = (request: SentRequest): Record<string, unknown> => {
  try {
    return JSON.parse(request.body ?? 'null') ?? {};
  } catch {
    // A body that is not JSON reads as one without members, as a missing body does, so the
    // branches need no check of their own.
    return {};
  }
};

/**
 * Installs a fake fetch that answers as the stand-in does for the demo patients: sign-in with
 * `DEMO_PASSWORD`, their profiles, daily logs, records, content, agenda, medication period,
 * conversations and surveys. What the app writes is kept for the rest of the test.
 */
export function installDemoBackend() {
  // Copies, because posting a profile assigns to the patient. A shallow copy is enough: the
  // profile is replaced, not changed in place.
  const patients = Object.values(DEMO_PATIENTS).map((patient) => ({ ...patient }));
  const journals = new Map<number, Record<string, unknown>[]>([
    [
      7,
      [
        { id: 1, user_id: 7, entry: 'Slept well', mood: 3, private: false, created_at: at(-2) },
        { id: 2, user_id: 7, entry: 'A hard day', mood: 1, private: true, created_at: at(-1) },
      ],
    ],
  ]);
  const trackers = new Map<number, Tracker>([
    [7, { id: 1, start: demoDay(-5), goal: 28, doses: new Map([[demoDay(-5), 1]]) }],
  ]);
  // The `uid` header is what sign-in handed out; `email` is read only when `uid` is absent.
  const signedIn = (request: SentRequest) =>
    patients.find((patient) => patient.email === (request.headers.uid ?? request.headers.email));

  const fake = installFakeFetch((request) => {
    const url = new URL(request.url);
    const path = url.pathname;
    if (path === '/api/v1/auth/sign_in') {
      // Sign-in arrives form-encoded, unlike the JSON bodies that `bodyOf` reads.
      const form = new URLSearchParams(request.body ?? '');
      const patient = patients.find((one) => one.email === form.get('email'));
      if (!patient || form.get('password') !== DEMO_PASSWORD) {
        return json({ success: false, errors: ['Invalid login credentials.'] }, 401);
      }
      return {
        body: signInRecord(patient),
        headers: {
          'access-token': `token-${patient.id}`,
          client: 'client-1',
          uid: patient.email,
          expiry: '1799999999',
        },
      };
    }
    // The survey service of the provider's partner takes the answers without a session.
    if (path === '/native_create_rris_survey') return json({ ok: true }, 201);
    const patient = signedIn(request);
    if (!patient) return json({ errors: ['You need to sign in.'] }, 401);
    // The paths below are built with the signed-in patient's own id, so a request for another id
    // matches none of them and ends at the 404.
    const id = patient.id;

    if (path === `/show2/${id}.json`) {
      return patient.profile ? { body: profileRecord(patient) } : { status: 500, body: '' };
    }
    if (path === `/users/${id}/profile` && request.method === 'POST') {
      const { profile } = bodyOf(request) as { profile: { first_name: string; last_name: string } };
      // Later profile requests now succeed, and `profileRecord` needs a username, which the form
      // does not send.
      patient.profile = { ...profile, username: 'newpatient' };
      return json({ id: 6, user_id: id, ...profile }, 201);
    }
    if (path === `/pullj/${id}.json`) return json(journals.get(id) ?? []);
    if (path === '/journals' && request.method === 'POST') {
      const { journal } = bodyOf(request) as { journal: Record<string, unknown> };
      const list = journals.get(id) ?? [];
      // Ids start clear of the seeded ones: patient 7 has two entries, so the next gets 12. The
      // time is the clock's, not `DEMO_NOW`, so a walk that compares days must set the clock.
      const entry = {
        id: list.length + 10,
        user_id: id,
        entry: journal.entry ?? null,
        mood: journal.mood,
        private: journal.privateJournal,
        created_at: new Date().toISOString(),
      };
      journals.set(id, [...list, entry]);
      return json(entry, 201);
    }
    if (path === `/pullA/${id}.json`) return json(records(id, ATTENDANCE, 'arrived_at_meeting'));
    if (path === `/pullp/${id}.json`) return json(records(id, PARTICIPATION, 'participation'));
    if (path === `/pulltr/${id}.json`) {
      // `date` carries a time here, while `records` gives the bare day.
      return json(
        TEST_RESULTS.map(([days, note, level], index) => ({
          id: index + 1,
          user_id: id,
          date: at(-days, 10),
          note,
          test_result: level,
          created_at: at(-days, 16),
        })),
      );
    }
    if (/^\/pullsum(a|p|tr|j)\//.test(path)) return json([{ bad: 1, nutral: 1, good: 1 }]);
    if (path === `/getcontent/${id}.json`) return json(id === 7 ? CONTENT : []);
    if (path === `/pull/${id}.json`) return json(id === 7 ? APPOINTMENTS : []);
    if (path === '/medication_trackers/native_pull.json') {
      const tracker = trackers.get(id);
      // No medication period is a 200 with the JSON text null, not a 404.
      return tracker ? json(trackerAnswer(id, tracker)) : { body: 'null' };
    }
    if (path === '/medication_trackers/native_create_new.json') {
      const body = bodyOf(request);
      const start = dayKey(body.start_date);
      if (start === null) return json({ errors: ['start_date'] }, 422);
      // Replaces the patient's earlier period, recorded doses included.
      const tracker = { id: 2, start, goal: Number(body.goal_total_dosages), doses: new Map() };
      trackers.set(id, tracker);
      return json(trackerAnswer(id, tracker));
    }
    if (path === '/medication_trackers/native_update_dosage.json') {
      const body = bodyOf(request);
      const tracker = trackers.get(id);
      const date = dayKey(body.date_taken);
      if (!tracker || date === null) return json({ errors: ['date_taken'] }, 422);
      // Sets the day's figure and does not add to it: 1 and then 2 for the same day leaves 2.
      tracker.doses.set(date, Number(body.dosages));
      return json(trackerAnswer(id, tracker));
    }
    if (path === `/allcon/${id}.json`) {
      const direct = (CONVERSATIONS[id] ?? []).map((conversation) => ({
        id: conversation.id,
        type: 'dm',
        sender_name: conversation.with.name,
        recipient_name: NAMES[id],
        body: conversation.lines[conversation.lines.length - 1]![1],
      }));
      const channels = CHANNELS.map((channel) => ({
        id: channel.id,
        type: 'channel',
        title: channel.title,
        body: channel.lines[channel.lines.length - 1]![1],
      }));
      return json([...direct, ...channels]);
    }
    const remote = /^\/remote\/(\d+)\//.exec(path);
    if (remote) {
      // Searched among the patient's own conversations, so another patient's thread is a 404.
      // Channels, below, are open to all the patients.
      const conversation = (CONVERSATIONS[id] ?? []).find((one) => one.id === Number(remote[1]));
      return conversation ? json(lines(conversation.lines)) : json({ error: 'not found' }, 404);
    }
    const channel = /^\/chat\/(\d+)\.json$/.exec(path);
    if (channel) {
      const found = CHANNELS.find((one) => one.id === Number(channel[1]));
      if (!found) return json({ error: 'not found' }, 404);
      // Ids stay distinct between channels of up to 100 lines: the second line of channel 1 is
      // 101.
      return json(
        lines(found.lines, (index) => ({ chat_id: found.id * 100 + index, channel_id: found.id })),
      );
    }
    // Acknowledged but not added to the thread, so reading it again gives the same lines.
    if (/^\/(conversations|channels)\/\d+\/(messages|chats)\.json$/.test(path)) {
      return json({ id: 99, body: 'sent', created_at: new Date().toISOString() }, 201);
    }
    if (path.startsWith('/chat/native_update_chat/')) {
      return { body: 'The message was reported and removed from the channel.' };
    }
    if (path === '/native_create_nom') return json({ ok: true }, 201);
    // Names the request, so a walk that reaches an unanswered path shows which one.
    return json({ error: `no demo answer for ${request.method} ${path}` }, 404);
  });

  // `paths()` is worked out at each call, so it includes requests sent since the last. The caller
  // still has to call `restore`.
  return { ...fake, paths: () => fake.sent.map((request) => new URL(request.url).pathname) };
}
