// Closed-loop HTTP load over loopback: many clients, each sending its next request as soon as
// the last one is answered, spread over a few worker threads.
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { LoadJob, LoadResult } from './loadWorker';

export type LoadTarget = Omit<LoadJob, 'clients' | 'seconds' | 'record'>;

export type LoadFigures = {
  requests: number;
  /** Of the requests, the writes. */
  writes: number;
  errors: number;
  firstError: string | null;
  perSecond: number;
  /** Sorted, in ms. */
  latencies: number[];
};

export type LoadPool = {
  run(target: LoadTarget, seconds: number, record?: boolean): Promise<LoadFigures>;
  close(): Promise<void>;
};

/**
 * Processes for each server under load: one event loop cannot answer 200 back-to-back clients
 * within the latency budget. A quarter of the cores, the rest left to the clients.
 */
export function serverProcesses(): number {
  return Math.max(1, Math.floor(os.cpus().length / 4));
}

/** Worker threads enough to keep the servers busy, leaving them their cores. */
function threadCount(): number {
  return Math.max(1, Math.min(6, os.cpus().length - serverProcesses() - 1));
}

export function loadPool(clients: number): LoadPool {
  // The workers load this folder's TypeScript through the same runner as the benchmark.
  const tsx = require.resolve('tsx/cjs');
  const entry = path.join(__dirname, 'loadWorker.ts');
  const threads = Math.min(threadCount(), clients);
  const workers = Array.from(
    { length: threads },
    () =>
      new Worker(`require(${JSON.stringify(tsx)}); require(${JSON.stringify(entry)});`, {
        eval: true,
      }),
  );
  const share = (index: number) =>
    Math.floor(clients / threads) + (index < clients % threads ? 1 : 0);

  const ask = (worker: Worker, job: LoadJob) =>
    new Promise<LoadResult>((resolve, reject) => {
      const onError = (error: Error) => {
        worker.off('message', onMessage);
        reject(error);
      };
      const onMessage = (result: LoadResult) => {
        worker.off('error', onError);
        resolve(result);
      };
      worker.once('message', onMessage);
      worker.once('error', onError);
      worker.postMessage(job);
    });

  return {
    async run(target, seconds, record = true) {
      const results = await Promise.all(
        workers.map((worker, index) =>
          ask(worker, { ...target, clients: share(index), seconds, record }),
        ),
      );
      const requests = results.reduce((sum, r) => sum + r.requests, 0);
      const elapsedMs = Math.max(...results.map((r) => r.elapsedMs));
      const latencies: number[] = [];
      for (const result of results) for (const value of result.latencies) latencies.push(value);
      latencies.sort((a, b) => a - b);
      return {
        requests,
        writes: results.reduce((sum, r) => sum + r.writes, 0),
        errors: results.reduce((sum, r) => sum + r.errors, 0),
        firstError: results.find((r) => r.firstError !== null)?.firstError ?? null,
        perSecond: requests / (elapsedMs / 1000),
        latencies,
      };
    },
    async close() {
      await Promise.all(
        workers.map(
          (worker) =>
            new Promise<void>((resolve) => {
              worker.once('exit', () => resolve());
              worker.postMessage('close');
            }),
        ),
      );
    },
  };
}
