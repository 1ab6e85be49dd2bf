import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApi, buildObjectStore, buildRris } from './app';
import { startCluster } from './cluster';
import { configEnv, type ServerConfig } from './config';
import { type Db, openDb } from './db';
import type { ServerContext } from './feature';
import { features } from './features';
import { freePort, isAddressInUse, PORT_IN_USE_EXIT, PortInUseError } from './ports';
import { isSeeded, seed } from './seed';

export type RunningStandIn = {
  urls: { api: string; rris: string; objectStore: string };
  close(): Promise<void>;
};

export function objectStoreDir(config: ServerConfig): string {
  return path.join(config.dataDir, 'objects');
}

/** A database file (or ':memory:') with every feature's tables. */
export function openFeaturesDb(file: string): Db {
  return openDb(
    file,
    features.flatMap((f) => (f.schema ? [f.schema] : [])),
    features.flatMap((f) => (f.migrate ? [f.migrate] : [])),
  );
}

/** The stand-in's database in its data folder. */
export function openDataDb(config: ServerConfig): Db {
  return openFeaturesDb(path.join(config.dataDir, 'velnor.db'));
}

/** Opens the database (seeding a new one) and starts the three servers. */
export async function startStandIn(config: ServerConfig): Promise<RunningStandIn> {
  fs.mkdirSync(objectStoreDir(config), { recursive: true });
  const db = openDataDb(config);
  if (!isSeeded(db)) seed(db, config);
  const context = { db, config };
  const rris = await buildRris(context);
  const objectStore = await buildObjectStore(objectStoreDir(config));
  let api: { port: number; close(): Promise<void> } | undefined;
  const close = async () => {
    await Promise.all([api?.close(), rris.close(), objectStore.close()]);
    db.close();
  };
  try {
    api = await startApi(context);
    const url = (port: number) => `http://${config.host}:${port}`;
    const urls = {
      api: url(api.port),
      rris: url(await listen(rris, config.host, config.rrisPort, 'VELNOR_RRIS_PORT')),
      objectStore: url(
        await listen(objectStore, config.host, config.objectStorePort, 'VELNOR_OBJECT_STORE_PORT'),
      ),
    };
    return { urls, close };
  } catch (error) {
    // Nothing that did start may keep a port or the database.
    await close();
    throw error;
  }
}

/** The REST service, in this process or on several of its own. */
async function startApi(context: ServerContext): Promise<{ port: number; close(): Promise<void> }> {
  const { config } = context;
  if (config.apiProcesses > 1) {
    // Port 0 would give every cluster of this process the same free port.
    const apiPort = config.apiPort || (await freePort(config.host));
    const script = path.join(__dirname, 'apiWorker.ts');
    return startCluster(script, config.apiProcesses, configEnv({ ...config, apiPort })).catch(
      (error: unknown) => {
        const exitCode = (error as { exitCode?: unknown }).exitCode;
        throw exitCode === PORT_IN_USE_EXIT ? new PortInUseError(apiPort, API_PORT) : error;
      },
    );
  }
  const api = await buildApi(context);
  return {
    port: await listen(api, config.host, config.apiPort, API_PORT),
    close: () => api.close(),
  };
}

const API_PORT = 'VELNOR_API_PORT';

/**
 * Listens and gives the port (the free one chosen for port 0); a taken port is told by the
 * variable that moves it.
 */
async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
  variable: string,
): Promise<number> {
  try {
    await app.listen({ host, port });
  } catch (error) {
    throw isAddressInUse(error) ? new PortInUseError(port, variable) : error;
  }
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}
