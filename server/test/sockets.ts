import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig, type ServerConfig } from '../config';
import type { Db } from '../db';
import { openDataDb, type RunningStandIn, startStandIn } from '../start';
import { TEST_PASSWORD } from './routes';

/** A config for a stand-in on free ports with its data in a new temporary folder. */
export function tempConfig(): ServerConfig {
  return {
    ...readConfig({}),
    host: '127.0.0.1',
    apiPort: 0,
    rrisPort: 0,
    objectStorePort: 0,
    dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-security-')),
    demoPassword: TEST_PASSWORD,
  };
}

/** A second connection to the running stand-in's database, to make users and count rows. */
export function openSameDb(config: ServerConfig): Db {
  return openDataDb(config);
}

export type Answer = { status: number; body: unknown };

/** A request over a real socket; the status and the parsed body (text when not JSON). */
export async function fetchJson(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers: {
      ...init.headers,
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A text answer stays text.
  }
  return { status: response.status, body };
}

/** A stand-in listening on real sockets. */
export type Wire = { urls: { api: string; rris: string }; close(): Promise<void> };

export async function startOnSockets(config: ServerConfig): Promise<Wire> {
  const standIn: RunningStandIn = await startStandIn(config);
  return { urls: standIn.urls, close: () => standIn.close() };
}
