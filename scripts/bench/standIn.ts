// The stand-in under load: 200 clients reload one care-team conversation back to back, against
// a bare route of the same framework answering a fixed text of the same size, in the same run,
// each on the same number of processes.
import path from 'node:path';

import { z } from 'zod';

import { startCluster } from '../../server/cluster';
import { readConfig } from '../../server/config';
import { freePort } from '../../server/ports';
import { DEMO_EMAILS } from '../../server/seed';
import { startStandIn } from '../../server/start';
import { signInOverSocket } from '../../server/test/testStandIn';
import type { Benchmark, BenchContext } from './context';
import { loadPool, type LoadFigures, type LoadTarget, serverProcesses } from './load';
import { median, ms, percentile, ratio, type Row } from './measure';

const CLIENTS = 200;
const WARM_UP_SECONDS = 2;

const conversationList = z.array(z.object({ id: z.number(), type: z.string() }));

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
 * A route of the same framework, without plugins, answering a fixed JSON text, on as many
 * processes as the stand-in's REST service.
 */
async function bareServer(text: string) {
  const script = path.join(__dirname, 'bareWorker.ts');
  const port = String(await freePort());
  const bare = await startCluster(script, serverProcesses(), {
    BENCH_BARE_TEXT: text,
    BENCH_BARE_PORT: port,
  });
  return { url: `http://127.0.0.1:${bare.port}/bare.json`, close: () => bare.close() };
}

/**
 * A stand-in of its own, newly seeded, its REST service on as many processes as the bare route:
 * the other benchmarks' data and traffic play no part in its figures.
 */
function loadedStandIn(context: BenchContext) {
  return startStandIn({
    ...readConfig({}),
    dataDir: path.join(context.work, 'load-data'),
    apiPort: 0,
    rrisPort: 0,
    objectStorePort: 0,
    demoPassword: context.demoPassword,
    apiProcesses: serverProcesses(),
  });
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
    errors: rounds.reduce((sum, r) => sum + r.errors, 0),
    firstError: rounds.find((r) => r.firstError !== null)?.firstError ?? null,
  };
}

export const measure: Benchmark = async (context) => {
  if (context.untimed) return [];
  const seconds = Number(process.env.BENCH_LOAD_SECONDS ?? 30);
  // Slices of about two seconds, at least as many as the other timings' runs.
  const rounds = Math.max(context.runs, Math.round(seconds / 2), 1);
  const standIn = await loadedStandIn(context);
  const conversation = await conversationTarget(standIn.urls.api, context.demoPassword);
  const expectedBytes = Buffer.byteLength(conversation.text);
  const bare = await bareServer(conversation.text);
  const targets: Record<'bare' | 'standIn', LoadTarget> = {
    // The same request headers: the stand-in's figure is then its own work over the framework's.
    bare: { url: bare.url, headers: conversation.headers, expectedBytes },
    standIn: { url: conversation.url, headers: conversation.headers, expectedBytes },
  };
  const pool = loadPool(CLIENTS);
  const results: Record<'bare' | 'standIn', LoadFigures[]> = { bare: [], standIn: [] };
  try {
    await pool.run(targets.bare, WARM_UP_SECONDS, false);
    await pool.run(targets.standIn, WARM_UP_SECONDS, false);
    // Alternating slices, so that a machine that slows down mid-run moves both sides alike.
    for (let round = 0; round < rounds; round++) {
      results.bare.push(await pool.run(targets.bare, seconds / rounds));
      results.standIn.push(await pool.run(targets.standIn, seconds / rounds));
    }
  } finally {
    await pool.close();
    await bare.close();
    await standIn.close();
  }

  const own = pooled(results.standIn);
  const base = pooled(results.bare);
  const rateRatio = median(
    results.standIn.map((r, index) => r.perSecond / results.bare[index]!.perSecond),
  );
  const perSecond = (value: number) => `${Math.round(value)}/s`;
  const rows: Row[] = [
    {
      figure: `bare route, ${CLIENTS} clients, ${seconds} s (${expectedBytes} B answer, ${serverProcesses()} processes each)`,
      value: `${perSecond(base.perSecond)}, p50 ${ms(base.p50)}, p99 ${ms(base.p99)}, ${base.errors} errors`,
      budget: 'baseline',
      pass: null,
    },
    {
      figure: 'stand-in conversation reloads: rate vs bare route',
      value: `${perSecond(own.perSecond)}: ${ratio(rateRatio)} (median of ${rounds})`,
      budget: '>= 0.7x',
      pass: rateRatio >= 0.7,
    },
    {
      figure: 'stand-in conversation reloads: p50 / p99 latency',
      value: `${ms(own.p50)} / ${ms(own.p99)}`,
      budget: 'p99 <= 20 ms',
      pass: own.p99 <= 20,
    },
    {
      figure: 'stand-in conversation reloads: errors',
      value: own.firstError
        ? `${own.errors} of ${own.requests} (first: ${own.firstError})`
        : `0 of ${own.requests}`,
      budget: '0',
      pass: own.errors === 0 && own.requests > 0,
    },
  ];
  return rows;
};
