// Several processes of one server script sharing a port, for loads that one event loop cannot
// carry. Connections are dealt out to the processes by the primary (round robin on Linux).
import cluster, { type Worker } from 'node:cluster';

export type Cluster = { port: number; close(): Promise<void> };

/**
 * Starts `count` processes of `script` with `env` added to this one's, and waits until all
 * listen. The script listens on the port `env` names; they share it. (Port 0 would not do: all
 * clusters of a process that ask for it are given the same one.)
 */
export async function startCluster(
  script: string,
  count: number,
  env: Record<string, string>,
): Promise<Cluster> {
  // Forks run with this process's node flags, so a TypeScript loader carries over.
  cluster.setupPrimary({ exec: script });
  const workers: Worker[] = [];
  const ports = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<number>((resolve, reject) => {
          const worker = cluster.fork(env);
          workers.push(worker);
          const onExit = (code: number) =>
            reject(
              Object.assign(new Error(`${script} ended with ${code} before it listened`), {
                exitCode: code,
              }),
            );
          worker.once('exit', onExit);
          worker.once('listening', (address) => {
            worker.off('exit', onExit);
            resolve(address.port);
          });
        }),
    ),
  ).catch(async (error: unknown) => {
    await stopAll(workers);
    throw error;
  });
  return { port: ports[0]!, close: () => stopAll(workers) };
}

function stopAll(workers: Worker[]): Promise<void> {
  return Promise.all(
    workers.map(
      (worker) =>
        new Promise<void>((resolve) => {
          if (worker.isDead()) return resolve();
          worker.once('exit', () => resolve());
          worker.kill('SIGTERM');
        }),
    ),
  ).then(() => undefined);
}
