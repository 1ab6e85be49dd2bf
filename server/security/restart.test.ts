/*
 * Writes records through the HTTP routes, stops the server, starts another on the same data folder
 * and checks that the records are still there. One function writes and returns the ids and
 * sessions, and a second reads everything back with them, so the old sessions have to survive as
 * well. The server is stopped in three ways: closed in order, killed while idle, and killed under
 * load. The killed ones run in a process of their own, because SIGKILL would otherwise end the
 * tests too. The configuration ties the two runs together, so both must get the same one.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { CARE_TEAM, DEMO_EMAILS } from '../seed';
import type { SessionHeaders } from '../test/testStandIn';
import { TEST_PASSWORD } from '../test/routes';
import { fetchJson, openSameDb, startOnSockets, tempConfig, type Wire } from '../test/sockets';
import { MAX_NAME_LENGTH } from '../features/account';
import { HOSTILE_TEXTS, HOSTILE_TEXTS_WITHOUT_CONTROLS } from '../test/texts';

/**
 * Control characters are included here, as a journal entry is expected to come back exactly as it
 * was sent.
 */
const NOTE = HOSTILE_TEXTS.join(' ');
/** Messages and names take no control characters but tab and line feed. */
const MESSAGE = HOSTILE_TEXTS_WITHOUT_CONTROLS.join(' ');
/** As much of the note as a name holds, cut between characters. */
const NAME = Array.from(MESSAGE).reduce(
  (name, char) => (name.length + char.length <= MAX_NAME_LENGTH ? name + char : name),
  '',
);

function sessionOf(headers: Headers): SessionHeaders {
  // A missing header becomes an empty string and raises no error, so callers have to look at the
  // status to know whether the session is usable.
  const get = (name: string) => headers.get(name) ?? '';
  return {
    'access-token': get('access-token'),
    client: get('client'),
    uid: get('uid'),
    expiry: get('expiry'),
  };
}

/**
 * The `native_` write routes get the same session with `uid` renamed to `email`; the other three
 * headers stay as they are.
 */
const byEmail = ({ uid, ...rest }: SessionHeaders) => ({ ...rest, email: uid });

/**
 * All that the reading side needs to know about the first run. `reportedChat` is the message that
 * must stay out of sight for `ann`.
 */
type Written = {
  patient: { id: number; session: SessionHeaders; trackerId: number };
  ann: { id: number; session: SessionHeaders; reportedChat: number };
};

async function post(url: string, headers: Record<string, string>, body: unknown, method = 'POST') {
  const answer = await fetchJson(url, { method, headers, body });
  // Fails at the write itself, with the server's answer in the message, so a refused write is not
  // mistaken later for data lost in the restart.
  assert.ok(answer.status < 300, `${url}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function signIn(api: string, email: string) {
  const response = await fetch(`${api}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: TEST_PASSWORD }).toString(),
  });
  const body = response.ok ? ((await response.json()) as { data: { id: number } }) : null;
  // A failed sign-in does not throw: it gives its status and id 0, which leaves the check to the
  // caller.
  return { status: response.status, session: sessionOf(response.headers), id: body?.data.id ?? 0 };
}

/** Through the routes, as the app writes: a new patient's records, and the demo patient's chat. */
async function writeEverything(urls: Wire['urls'], email: string): Promise<Written> {
  const { api, rris } = urls;
  const signUp = await fetch(`${api}/users.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      plan: 1,
      user: {
        provider_id: 'Corvane1',
        email,
        password: TEST_PASSWORD,
        password_confirmation: TEST_PASSWORD,
        terms_of_service: true,
      },
    }),
  });
  assert.equal(signUp.status, 201);
  // Sign-up already answers with session headers, so the new patient needs no separate sign-in.
  const session = sessionOf(signUp.headers);
  const id = ((await signUp.json()) as { id: number }).id;
  await post(`${api}/users/${id}/profile`, session, {
    profile: { first_name: NAME, last_name: 'Restart', birth_date: '1990-01-02' },
  });
  await post(`${api}/journals`, session, {
    journal: { mood: 3, entry: NOTE, privateJournal: true, user_id: id },
  });
  await post(`${api}/native_create_nom`, byEmail(session), {
    nom: { question1: '30 - 59 days', question10: 'Steady.', user_id: id },
  });
  await post(`${rris}/native_create_rris_survey`, byEmail(session), {
    rris_survey: { test0: 'No', user_id: id },
  });
  // Dates are sent with the month first: the dosage for '01/06/2026' below is read back as
  // 2026-01-06, the second day of this tracker.
  const tracker = (await post(
    `${api}/medication_trackers/native_create_new.json`,
    byEmail(session),
    { start_date: '01/05/2026', goal_total_dosages: 28, user_id: id },
  )) as { id: number };
  // A dosage of 1.5 also shows that fractions are stored without rounding.
  await post(`${api}/medication_trackers/native_update_dosage.json`, byEmail(session), {
    user_id: id,
    date_taken: '01/06/2026',
    dosages: 1.5,
    id: tracker.id,
  });

  // The demo patient takes part in the seeded conversation 1 and channel 1.
  const ann = await signIn(api, DEMO_EMAILS.planOne);
  assert.equal(ann.status, 200);
  // The '(direct)' and '(group)' endings tell the two copies of the same text apart when they are
  // read back.
  await post(`${api}/conversations/1/messages.json`, ann.session, {
    message: { conversation_id: 1, user_id: ann.id, body: `${MESSAGE} (direct)` },
  });
  await post(`${api}/channels/1/chats.json`, ann.session, {
    chat: { conversation_id: 1, user_id: ann.id, body: `${MESSAGE} (group)` },
  });
  const chats = (await fetchJson(`${api}/chat/1.json`, { headers: ann.session })).body as {
    chat_id: number;
    fullname: string;
  }[];
  // Another patient's: a report hides it from its reporter at once.
  const reported = chats.find((chat) => chat.fullname === 'Sam Ortiz')!.chat_id;
  // `abused_user` is the id of the one reporting, not of the message's writer. The read after the
  // restart expects this chat to be missing from the same patient's list.
  await post(
    `${api}/chat/native_update_chat/${reported}`,
    byEmail(ann.session),
    { channel_id: 1, chat: { abused: true, abused_user: ann.id } },
    'PUT',
  );
  return {
    patient: { id, session, trackerId: tracker.id },
    ann: { id: ann.id, session: ann.session, reportedChat: reported },
  };
}

/** Reads it all back with the sessions issued before the restart. */
async function readEverything(urls: Wire['urls'], written: Written) {
  const get = async (url: string, session: SessionHeaders) => {
    const answer = await fetchJson(`${urls.api}${url}`, { headers: session });
    assert.equal(answer.status, 200, `${url}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  const { id, session } = written.patient;
  const profile = (await get(`/show2/${id}.json`, session)) as Record<string, unknown>;
  assert.equal(profile.first_name, NAME);
  assert.equal(profile.last_name, 'Restart');
  const journals = (await get(`/pullj/${id}.json`, session)) as {
    entry: string;
    private: boolean;
  }[];
  // The whole list is compared, so a lost entry fails and so does a doubled one. The flag is sent
  // as `privateJournal` but read as `private`.
  assert.deepEqual(
    journals.map((j) => [j.entry, j.private]),
    [[NOTE, true]],
  );
  const surveys = (await get(`/native_surveys/${id}.json`, session)) as {
    nom: { body: string }[];
    rris_survey: { body: string }[];
  };
  // Each survey row holds the submitted answers as JSON text, still under their outer name, hence
  // the parse and the `.nom` step.
  assert.deepEqual(
    surveys.nom.map((row) => JSON.parse(row.body).nom.question10),
    ['Steady.'],
  );
  assert.deepEqual(
    surveys.rris_survey.map((row) => JSON.parse(row.body).rris_survey.test0),
    ['No'],
  );
  const tracker = (await get(`/medication_trackers/native_pull.json?user_id=${id}`, session)) as {
    id: number;
    day_range: { date: string; dosages: number | null }[];
  };
  assert.equal(tracker.id, written.patient.trackerId);
  // If the day is missing from the range, `?.` gives undefined and the comparison fails, so no
  // separate check for the day is needed.
  assert.equal(tracker.day_range.find((d) => d.date === '2026-01-06')?.dosages, 1.5);

  const ann = written.ann;
  const direct = (await get(`/remote/1/${ann.id}.json`, ann.session)) as { body: string }[];
  // Exactly one match is asked for, as the restart must neither drop the message nor store it
  // twice.
  assert.equal(direct.filter((m) => m.body === `${MESSAGE} (direct)`).length, 1);
  const group = (await get('/chat/1.json', ann.session)) as { body: string; chat_id: number }[];
  assert.equal(group.filter((c) => c.body === `${MESSAGE} (group)`).length, 1);
  assert.ok(
    !group.some((c) => c.chat_id === ann.reportedChat),
    'the reported message stays hidden',
  );
}

describe('data survives a restart of the server', () => {
  // Folders are removed after the whole suite and not when a server closes, since the second
  // server of a test still needs the first one's data.
  const folders: string[] = [];
  after(() => {
    for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  });
  const newConfig = () => {
    const config = tempConfig();
    folders.push(config.dataDir);
    return config;
  };

  test('closed and started again on the same folder, it serves what was written', async () => {
    const config = newConfig();
    const first = await startOnSockets(config);
    const written = await writeEverything(first.urls, 'restart.clean@velnor.example');
    // Nothing above writes a daily log for this patient, so the answer can serve as the state to
    // compare with after the restart.
    const seeded = await fetchJson(`${first.urls.api}/pullj/${written.ann.id}.json`, {
      headers: written.ann.session,
    });
    await first.close();

    const second = await startOnSockets(config);
    try {
      await readEverything(second.urls, written);
      // A new sign-in shows that the account and its password were kept, which reading with the
      // old session does not prove.
      assert.equal((await signIn(second.urls.api, 'restart.clean@velnor.example')).status, 200);
      // The seed does not run again on a database that has it.
      const again = await fetchJson(`${second.urls.api}/pullj/${written.ann.id}.json`, {
        headers: written.ann.session,
      });
      assert.deepEqual(again.body, seeded.body);
    } finally {
      await second.close();
    }
  });

  /** `npm run server` in a process of its own, on free ports, with its data in `config`. */
  const spawnStandIn = async (config: ReturnType<typeof newConfig>) => {
    // Our settings come after `process.env` so that they win over variables already set on the
    // machine. Port '0' asks for free ports, which are known only from what the process prints.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../main.ts')], {
      env: {
        ...process.env,
        VELNOR_HOST: '127.0.0.1',
        VELNOR_API_PORT: '0',
        VELNOR_RRIS_PORT: '0',
        VELNOR_OBJECT_STORE_PORT: '0',
        VELNOR_DATA_DIR: config.dataDir,
        VELNOR_DEMO_PASSWORD: TEST_PASSWORD,
        VELNOR_STAFF_PASSWORD: TEST_PASSWORD,
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const urls = await new Promise<Wire['urls']>((resolve, reject) => {
      let out = '';
      // Output is collected because a line may arrive split over several chunks. The listener
      // stays on after the URLs are found, which keeps the pipe drained.
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const api = /Backend stand-in:\s+(\S+)/.exec(out)?.[1];
        const rris = /RRIS survey:\s+(\S+)\/native_create_rris_survey/.exec(out)?.[1];
        if (api && rris) resolve({ api, rris });
      });
      // Ends the wait if the process stops before printing its URLs. Once the promise has
      // resolved, a later exit, such as the one from `kill`, changes nothing here.
      child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
    }).catch((error: unknown) => {
      child.kill('SIGKILL');
      throw error;
    });
    const kill = async () => {
      // Makes a second call harmless: the tests kill in the middle and again in `finally`. After
      // SIGKILL the exit code stays null and `signalCode` is set, so both are looked at.
      if (child.exitCode !== null || child.signalCode !== null) return;
      // The listener is attached before the signal is sent, and the caller waits for the real
      // exit, so the next server does not open the folder while the old process is alive.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
    };
    return { urls, kill };
  };

  test('a stand-in killed without closing keeps every write it answered', async () => {
    const config = newConfig();
    const running = await spawnStandIn(config);
    try {
      const written = await writeEverything(running.urls, 'restart.killed@velnor.example');
      // SIGKILL cannot be caught, so no closing code runs. What the reads below find had to be in
      // the data folder already.
      await running.kill();

      const again = await startOnSockets(config);
      try {
        await readEverything(again.urls, written);
      } finally {
        await again.close();
      }
    } finally {
      await running.kill();
    }
  });

  test('killed in the middle of a mixed load, it keeps every write it answered', async () => {
    const config = newConfig();
    const running = await spawnStandIn(config);
    const { api } = running.urls;
    const acknowledged: string[] = [];
    const CLIENTS = 50;
    const ENOUGH = 400;
    try {
      const ann = await signIn(api, DEMO_EMAILS.planOne);
      const staff = await signIn(api, CARE_TEAM[0]!.email);
      assert.equal(staff.status, 200);
      // As the benchmark's mixed load: reloads of a conversation, and one request in five a
      // care-team message (not limited) to another one.
      let stop = false;
      const client = async (index: number) => {
        for (let n = 0; !stop; n++) {
          // Adding the index spreads the writes over the clients: client 0 writes at n = 0, 5, 10
          // and client 1 at n = 4, 9. In the first round, 10 of the 50 write.
          if ((n + index) % 5 !== 0) {
            // The body is read to its end so that the connection is free again. Errors are
            // swallowed because the kill breaks requests under way.
            await fetch(`${api}/remote/1/${ann.id}.json`, { headers: ann.session })
              .then((answer) => answer.arrayBuffer())
              .catch(() => undefined);
            continue;
          }
          // Client and round make each text unique, so a stored row can be matched to the one
          // request that wrote it.
          const body = `Under load ${index}-${n}`;
          const answer = await fetch(`${api}/conversations/3/messages.json`, {
            method: 'POST',
            headers: { ...staff.session, 'content-type': 'application/json' },
            body: JSON.stringify({ message: { conversation_id: 3, user_id: staff.id, body } }),
          }).catch(() => null);
          // Only a write answered as stored counts; one cut off by the kill may or may not be.
          if (answer?.status === 201) acknowledged.push(body);
          // `stop` is set before the first await, so one client alone does the killing and the
          // rest leave their loops. Answers already on their way may still lift the count above
          // 400.
          if (acknowledged.length >= ENOUGH && !stop) {
            stop = true;
            await running.kill();
          }
        }
      };
      await Promise.all(Array.from({ length: CLIENTS }, (_, index) => client(index)));
    } finally {
      await running.kill();
    }
    assert.ok(acknowledged.length >= ENOUGH, `${acknowledged.length} writes answered`);
    // A server is started on the folder before the table is read, so the check covers what is
    // there after a restart and not just the files the killed process left.
    const again = await startOnSockets(config);
    try {
      const db = openSameDb(config);
      try {
        const stored = new Set(
          (
            db.prepare('SELECT body FROM messages WHERE conversation_id = 3').all() as {
              body: string;
            }[]
          ).map((row) => row.body),
        );
        // Compared in one direction: a stored message without an answer is fine, an answered one
        // that is not stored is a failure.
        const lost = acknowledged.filter((body) => !stored.has(body));
        assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} answered writes lost`);
      } finally {
        db.close();
      }
    } finally {
      await again.close();
    }
  });
});
