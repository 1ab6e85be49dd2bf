// One thread of load clients: each client sends GETs one after the other on its own kept-alive
// connection. Run in a worker so the clients do not share the event loop of the servers.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

export type LoadJob = {
  url: string;
  headers: Record<string, string>;
  clients: number;
  seconds: number;
  /** Bytes of the answer each request must get; any other answer counts as an error. */
  expectedBytes: number;
  /** Latencies are kept only when false (the warm-up opens connections and warms the code). */
  record: boolean;
};

export type LoadResult = {
  requests: number;
  errors: number;
  firstError: string | null;
  elapsedMs: number;
  latencies: Float64Array;
};

// Far above what one connection can do, so the loops are bounded in count as well as time.
const MAX_PER_CLIENT_PER_SECOND = 20_000;
const TIMEOUT_MS = 5_000;

const agents = new Map<string, http.Agent>();

function agentFor(url: string, clients: number): http.Agent {
  let agent = agents.get(url);
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: clients, maxFreeSockets: clients });
    agents.set(url, agent);
  }
  return agent;
}

/** One GET; null when the answer is the expected one, else what went wrong. */
function get(job: LoadJob, agent: http.Agent): Promise<string | null> {
  return new Promise((resolve) => {
    const request = http.get(job.url, { agent, headers: job.headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => {
        if (response.statusCode !== 200) resolve(`status ${response.statusCode}`);
        else if (bytes !== job.expectedBytes)
          resolve(`${bytes} bytes instead of ${job.expectedBytes}`);
        else resolve(null);
      });
      response.on('error', (error) => resolve(error.message));
    });
    request.setTimeout(TIMEOUT_MS, () => request.destroy(new Error('timed out')));
    request.on('error', (error) => resolve(error.message));
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = agentFor(job.url, job.clients);
  const perClient = Math.ceil(job.seconds * MAX_PER_CLIENT_PER_SECOND);
  const latencies = new Float64Array(job.record ? perClient * job.clients : 0);
  let requests = 0;
  let errors = 0;
  let firstError: string | null = null;
  const start = performance.now();
  const end = start + job.seconds * 1000;
  const client = async () => {
    for (let sent = 0; sent < perClient && performance.now() < end; sent++) {
      const before = performance.now();
      const problem = await get(job, agent);
      if (job.record) latencies[requests] = performance.now() - before;
      requests++;
      if (problem !== null) {
        errors++;
        firstError ??= problem;
      }
    }
  };
  await Promise.all(Array.from({ length: job.clients }, client));
  const elapsedMs = performance.now() - start;
  return { requests, errors, firstError, elapsedMs, latencies: latencies.slice(0, requests) };
}

parentPort?.on('message', (message: LoadJob | 'close') => {
  if (message === 'close') {
    for (const agent of agents.values()) agent.destroy();
    parentPort?.close();
    return;
  }
  void run(message).then((result) => {
    parentPort?.postMessage(result, [result.latencies.buffer as ArrayBuffer]);
  });
});
