import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApi, buildObjectStore, buildRris } from './app';
import type { ServerConfig } from './config';
import { openDb } from './db';
import { features } from './features';
import { isSeeded, seed } from './seed';

export type RunningStandIn = {
  api: FastifyInstance;
  rris: FastifyInstance;
  objectStore: FastifyInstance;
  urls: { api: string; rris: string; objectStore: string };
  close(): Promise<void>;
};

export function objectStoreDir(config: ServerConfig): string {
  return path.join(config.dataDir, 'objects');
}

/** Opens the database (seeding a new one) and starts the three servers. */
export async function startStandIn(config: ServerConfig): Promise<RunningStandIn> {
  fs.mkdirSync(objectStoreDir(config), { recursive: true });
  const db = openDb(
    path.join(config.dataDir, 'velnor.db'),
    features.flatMap((f) => (f.schema ? [f.schema] : [])),
  );
  if (!isSeeded(db)) seed(db, config);
  const context = { db, config };
  const api = await buildApi(context);
  const rris = await buildRris(context);
  const objectStore = await buildObjectStore(objectStoreDir(config));
  const listen = async (app: FastifyInstance, port: number) => {
    await app.listen({ host: config.host, port });
    const address = app.server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    return `http://${config.host}:${actual}`;
  };
  const urls = {
    api: await listen(api, config.apiPort),
    rris: await listen(rris, config.rrisPort),
    objectStore: await listen(objectStore, config.objectStorePort),
  };
  return {
    api,
    rris,
    objectStore,
    urls,
    async close() {
      await Promise.all([api.close(), rris.close(), objectStore.close()]);
      db.close();
    },
  };
}
