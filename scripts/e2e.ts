// Builds the web app against a fresh stand-in on free ports, serves both, and runs the
// browser tests. Extra arguments go to Playwright (for example a file name or --grep).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { readConfig } from '../server/config';
import { startStandIn } from '../server/start';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export function webEnv(ports: {
  api: number;
  rris: number;
  store: number;
}): Record<string, string> {
  const api = `http://127.0.0.1:${ports.api}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: api,
    EXPO_PUBLIC_RRIS_SUBMIT_URL: `http://127.0.0.1:${ports.rris}/native_create_rris_survey`,
    EXPO_PUBLIC_ATTACHMENT_BASE_URL: `http://127.0.0.1:${ports.store}/`,
    EXPO_PUBLIC_MEETING_JOIN_PREFIX: `${api}/pages/meeting/`,
    EXPO_PUBLIC_PASSWORD_RESET_URL: `${api}/pages/password-reset`,
    EXPO_PUBLIC_TERMS_URL: `${api}/pages/terms`,
    EXPO_PUBLIC_ABOUT_URL: `${api}/pages/about`,
    EXPO_PUBLIC_PRIVACY_URL: `${api}/pages/privacy`,
    EXPO_PUBLIC_RATING_FALLBACK_URL: `${api}/pages/rate`,
  };
}

function exportWeb(outputDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...env,
        VELNOR_METRO_CACHE_DIR: path.join(outputDir, '..', 'metro-cache'),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

/** Serves a web export; unknown paths get index.html. */
export async function serveWeb(folder: string, port: number) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: folder });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-e2e-'));
  const ports = {
    api: await freePort(),
    rris: await freePort(),
    store: await freePort(),
    web: await freePort(),
  };
  const env = webEnv(ports);
  const dist = path.join(work, 'dist');
  console.info('Building the web app for the browser tests…');
  exportWeb(dist, env);

  const config = {
    ...readConfig({}),
    dataDir: path.join(work, 'data'),
    apiPort: ports.api,
    rrisPort: ports.rris,
    objectStorePort: ports.store,
  };
  const standIn = await startStandIn(config);
  const web = await serveWeb(dist, ports.web);

  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${ports.web}`,
      E2E_API_URL: env.EXPO_PUBLIC_API_BASE_URL,
      E2E_RRIS_URL: env.EXPO_PUBLIC_RRIS_SUBMIT_URL,
      E2E_STORE_URL: env.EXPO_PUBLIC_ATTACHMENT_BASE_URL,
      E2E_DATA_DIR: config.dataDir,
      E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? path.join(work, 'test-results'),
      E2E_DEMO_PASSWORD: config.demoPassword,
    },
  });
  const code: number = await new Promise((resolve) =>
    child.on('exit', (status) => resolve(status ?? 1)),
  );
  await web.close();
  await standIn.close();
  fs.rmSync(work, { recursive: true, force: true });
  process.exit(code);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
