// One thread of load clients: each client sends its requests one after the other on its own
// kept-alive connection. Run in a worker so the clients do not share the event loop of the
// servers.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';

/** A write among the reads: every `every`-th request of a client posts `body`. */
export type LoadWrite = {
  url: string;
  headers: Record<string, string>;
  body: string;
  every: number;
  /** The status a stored write answers. */
  expectedStatus: number;
};

export type LoadJob = {
  url: string;
  headers: Record<string, string>;
  clients: number;
  seconds: number;
  /** Bytes of the answer each read must get; any other answer counts as an error. */
  expectedBytes: number;
  write?: LoadWrite;
  /** Latencies are kept only when false (the warm-up opens connections and warms the code). */
  record: boolean;
};

export type LoadResult = {
  requests: number;
  writes: number;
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
  const origin = new URL(url).origin;
  let agent = agents.get(origin);
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: clients, maxFreeSockets: clients });
    agents.set(origin, agent);
  }
  return agent;
}

type Check = { status: number; bytes: number | null };

/** One request; null when the answer is the expected one, else what went wrong. */
function send(
  agent: http.Agent,
  url: string,
  options: { method: string; headers: Record<string, string>; body?: string },
  check: Check,
): Promise<string | null> {
  return new Promise((resolve) => {
    const request = http.request(
      url,
      { agent, method: options.method, headers: options.headers },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => {
          if (response.statusCode !== check.status) resolve(`status ${response.statusCode}`);
          else if (check.bytes !== null && bytes !== check.bytes)
            resolve(`${bytes} bytes instead of ${check.bytes}`);
          else resolve(null);
        });
        response.on('error', (error) => resolve(error.message));
      },
    );
    request.setTimeout(TIMEOUT_MS, () => request.destroy(new Error('timed out')));
    request.on('error', (error) => resolve(error.message));
    request.end(options.body);
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = agentFor(job.url, job.clients);
  const read = { method: 'GET', headers: job.headers };
  const readCheck = { status: 200, bytes: job.expectedBytes };
  const { write } = job;
  const writeOptions = write && {
    method: 'POST',
    headers: { ...write.headers, 'content-type': 'application/json' },
    body: write.body,
  };
  const writeCheck = write && { status: write.expectedStatus, bytes: null };
  const perClient = Math.ceil(job.seconds * MAX_PER_CLIENT_PER_SECOND);
  const latencies = new Float64Array(job.record ? perClient * job.clients : 0);
  let requests = 0;
  let writes = 0;
  let errors = 0;
  let firstError: string | null = null;
  const start = performance.now();
  const end = start + job.seconds * 1000;
  const client = async (index: number) => {
    for (let sent = 0; sent < perClient && performance.now() < end; sent++) {
      const before = performance.now();
      // Clients start at different points of the cycle, so the writes are spread evenly.
      const writing = write !== undefined && (sent + index) % write.every === 0;
      const problem = writing
        ? await send(agent, write.url, writeOptions!, writeCheck!)
        : await send(agent, job.url, read, readCheck);
      if (job.record) latencies[requests] = performance.now() - before;
      requests++;
      if (writing) writes++;
      if (problem !== null) {
        errors++;
        firstError ??= `${writing ? 'write' : 'read'}: ${problem}`;
      }
    }
  };
  await Promise.all(Array.from({ length: job.clients }, (_, index) => client(index)));
  const elapsedMs = performance.now() - start;
  return {
    requests,
    writes,
    errors,
    firstError,
    elapsedMs,
    latencies: latencies.slice(0, requests),
  };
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
