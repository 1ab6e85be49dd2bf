// The stand-in under load: 200 clients reload one care-team conversation back to back, against
// a bare route of the same framework answering a fixed text of the same size, in the same run,
// each on the same number of processes. Then the mixed load: one request in five is a care-team
// message posted to another conversation, against a bare write route of the same framework.
import path from 'node:path';

import { z } from 'zod';

import { startCluster } from '../../server/cluster';
import { readConfig } from '../../server/config';
import { freePort } from '../../server/ports';
import { CARE_TEAM, DEMO_EMAILS } from '../../server/seed';
import { startStandIn } from '../../server/start';
import { signInOverSocket } from '../../server/test/testStandIn';
import type { Benchmark, BenchContext } from './context';
import {
  type LoadPool,
  loadPool,
  type LoadFigures,
  type LoadTarget,
  serverProcesses,
} from './load';
import { median, ms, percentile, ratio, type Row } from './measure';

const CLIENTS = 200;
const WARM_UP_SECONDS = 2;

/** One request in five of the mixed load is a write, the rest reads. */
const WRITE_EVERY = 5;

const conversationList = z.array(z.object({ id: z.number(), type: z.string() }));
const postedMessage = z.object({ id: z.number() });

/** The seeded care-team conversation every client reloads, and its answer text. */
async function conversationTarget(apiUrl: string, password: string) {
  const { id: userId, headers } = await signInOverSocket(apiUrl, DEMO_EMAILS.planOne, password);
  const listed = await fetch(`${apiUrl}/allcon/${userId}.json`, { headers });
  if (!listed.ok) throw new Error(`the conversation list answered ${listed.status}`);
  // The first one is seeded; others may have been added for the chat benchmark.
  const conversation = conversationList.parse(await listed.json()).find((c) => c.type === 'dm');
  if (!conversation) throw new Error('the demo patient has no care-team conversation');
  const url = `${apiUrl}/remote/${conversation.id}/${userId}.json`;
  const answer = await fetch(url, { headers });
  if (!answer.ok) throw new Error(`the conversation answered ${answer.status}`);
  const text = await answer.text();
  return { url, headers, text };
}

/**
 * The mixed load's write: a care-team member's message to the last of their conversations, one
 * the reads do not load (so the reads' answer keeps its size); care-team posts are not limited.
 */
async function messageWrite(apiUrl: string, password: string) {
  const staff = await signInOverSocket(apiUrl, CARE_TEAM[0]!.email, password);
  const listed = await fetch(`${apiUrl}/allcon/${staff.id}.json`, { headers: staff.headers });
  if (!listed.ok) throw new Error(`the care team's conversation list answered ${listed.status}`);
  const conversation = conversationList
    .parse(await listed.json())
    .filter((c) => c.type === 'dm')
    .at(-1);
  if (!conversation) throw new Error('the care-team member has no conversation');
  const url = `${apiUrl}/conversations/${conversation.id}/messages.json`;
  const body = JSON.stringify({
    message: {
      conversation_id: conversation.id,
      user_id: staff.id,
      body: 'How did the week go? Write when you can.',
    },
  });
  const headers = { ...staff.headers, 'content-type': 'application/json' };
  const answer = await fetch(url, { method: 'POST', headers, body });
  if (answer.status !== 201) throw new Error(`the message post answered ${answer.status}`);
  const text = await answer.text();
  postedMessage.parse(JSON.parse(text));
  return { url, headers: staff.headers, body, text };
}

/**
 * Routes of the same framework, without plugins, answering a fixed JSON text, on as many
 * processes as the stand-in's REST service.
 */
async function bareServer(text: string, writeText: string) {
  const script = path.join(__dirname, 'bareWorker.ts');
  const port = String(await freePort());
  const bare = await startCluster(script, serverProcesses(), {
    BENCH_BARE_TEXT: text,
    BENCH_BARE_WRITE_TEXT: writeText,
    BENCH_BARE_PORT: port,
  });
  return { url: `http://127.0.0.1:${bare.port}/bare.json`, close: () => bare.close() };
}

/**
 * A stand-in of its own, newly seeded, its REST service on as many processes as the bare route:
 * the other benchmarks' data and traffic play no part in its figures.
 */
async function loadedStandIn(context: BenchContext) {
  const config = {
    ...readConfig({}),
    dataDir: path.join(context.work, 'load-data'),
    apiPort: 0,
    rrisPort: 0,
    objectStorePort: 0,
    demoPassword: context.demoPassword,
    apiProcesses: serverProcesses(),
  };
  return { config, standIn: await startStandIn(config) };
}

function pooled(rounds: LoadFigures[]) {
  const latencies = rounds.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const requests = rounds.reduce((sum, r) => sum + r.requests, 0);
  const seconds = rounds.reduce((sum, r) => sum + r.requests / r.perSecond, 0);
  return {
    requests,
    perSecond: requests / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    writes: rounds.reduce((sum, r) => sum + r.writes, 0),
    errors: rounds.reduce((sum, r) => sum + r.errors, 0),
    firstError: rounds.find((r) => r.firstError !== null)?.firstError ?? null,
  };
}

type Side = 'bare' | 'standIn';

/** Alternating slices, so that a machine that slows down mid-run moves both sides alike. */
async function alternate(
  pool: LoadPool,
  targets: Record<Side, LoadTarget>,
  rounds: number,
  seconds: number,
): Promise<Record<Side, LoadFigures[]>> {
  await pool.run(targets.bare, WARM_UP_SECONDS, false);
  await pool.run(targets.standIn, WARM_UP_SECONDS, false);
  const results: Record<Side, LoadFigures[]> = { bare: [], standIn: [] };
  for (let round = 0; round < rounds; round++) {
    results.bare.push(await pool.run(targets.bare, seconds / rounds));
    results.standIn.push(await pool.run(targets.standIn, seconds / rounds));
  }
  return results;
}

const perSecond = (value: number) => `${Math.round(value)}/s`;

/** The rows of one comparison: the bare baseline, the rate ratio, the latencies, the errors. */
function comparisonRows(
  label: string,
  baseLabel: string,
  results: Record<Side, LoadFigures[]>,
  budgets: { ratio: number; p99?: number },
): Row[] {
  const own = pooled(results.standIn);
  const base = pooled(results.bare);
  const rounds = results.standIn.length;
  const rateRatio = median(
    results.standIn.map((r, index) => r.perSecond / results.bare[index]!.perSecond),
  );
  const { p99 } = budgets;
  return [
    {
      figure: baseLabel,
      value: `${perSecond(base.perSecond)}, p50 ${ms(base.p50)}, p99 ${ms(base.p99)}, ${base.errors} errors`,
      budget: 'baseline',
      pass: null,
    },
    {
      figure: `${label}: rate vs bare route`,
      value: `${perSecond(own.perSecond)}: ${ratio(rateRatio)} (median of ${rounds})`,
      budget: `>= ${budgets.ratio}x`,
      pass: rateRatio >= budgets.ratio,
    },
    {
      figure: `${label}: p50 / p99 latency`,
      value: `${ms(own.p50)} / ${ms(own.p99)}`,
      budget: p99 === undefined ? '' : `p99 <= ${p99} ms`,
      pass: p99 === undefined ? null : own.p99 <= p99,
    },
    {
      figure: `${label}: errors`,
      value: own.firstError
        ? `${own.errors} of ${own.requests} (first: ${own.firstError})`
        : `0 of ${own.requests}${own.writes ? ` (${own.writes} writes)` : ''}`,
      budget: '0',
      pass: own.errors === 0 && own.requests > 0,
    },
  ];
}

export const measure: Benchmark = async (context) => {
  if (context.untimed) return [];
  const seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
  // Slices of about two seconds, at least as many as the other timings' runs.
  const rounds = Math.max(context.runs, Math.round(seconds / 2), 1);
  const { config, standIn } = await loadedStandIn(context);
  const { api } = standIn.urls;
  const conversation = await conversationTarget(api, config.demoPassword);
  const write = await messageWrite(api, config.staffPassword);
  const expectedBytes = Buffer.byteLength(conversation.text);
  const bare = await bareServer(conversation.text, write.text);
  // The same request headers: the stand-in's figure is then its own work over the framework's.
  const reads: Record<Side, LoadTarget> = {
    bare: { url: bare.url, headers: conversation.headers, expectedBytes },
    standIn: { url: conversation.url, headers: conversation.headers, expectedBytes },
  };
  const mixedWrite = { body: write.body, every: WRITE_EVERY, expectedStatus: 201 };
  const mixed: Record<Side, LoadTarget> = {
    bare: { ...reads.bare, write: { ...mixedWrite, url: bare.url, headers: write.headers } },
    standIn: {
      ...reads.standIn,
      write: { ...mixedWrite, url: write.url, headers: write.headers },
    },
  };
  const pool = loadPool(CLIENTS);
  let readOnly: Record<Side, LoadFigures[]>;
  let mixedResults: Record<Side, LoadFigures[]>;
  try {
    readOnly = await alternate(pool, reads, rounds, seconds);
    mixedResults = await alternate(pool, mixed, rounds, seconds);
  } finally {
    await pool.close();
    await bare.close();
    await standIn.close();
  }
  const processes = `${serverProcesses()} processes each`;
  return [
    ...comparisonRows(
      'stand-in conversation reloads',
      `bare route, ${CLIENTS} clients, ${seconds} s (${expectedBytes} B answer, ${processes})`,
      readOnly,
      { ratio: 0.7, p99: 20 },
    ),
    ...comparisonRows(
      'stand-in mixed load',
      `bare routes, ${CLIENTS} clients, ${seconds} s, 1 in ${WRITE_EVERY} a posted message (${processes})`,
      mixedResults,
      { ratio: 0.5 },
    ),
  ];
};
