// Builds the web app against a fresh stand-in on free ports, serves both, and runs the
// browser tests. Extra arguments go to Playwright (for example a file name or --grep).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../server/config';
import { startStandIn } from '../server/start';
import { exportWeb, freePort, root, serveWeb, webEnv } from './webBuild';

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-e2e-'));
  const ports = {
    api: await freePort(),
    rris: await freePort(),
    store: await freePort(),
    web: await freePort(),
  };
  const env = webEnv('127.0.0.1', ports);
  const dist = path.join(work, 'dist');
  console.info('Building the web app for the browser tests…');
  exportWeb({ outputDir: dist, env, cacheDir: path.join(work, 'metro-cache') });

  const config = {
    ...readConfig({}),
    dataDir: path.join(work, 'data'),
    apiPort: ports.api,
    rrisPort: ports.rris,
    objectStorePort: ports.store,
    // The browser tests sign up dozens of patients, all from this machine's one address.
    signUpsPerAddress: 1000,
  };
  const standIn = await startStandIn(config);
  const web = await serveWeb(dist, ports.web, env);

  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${ports.web}`,
      E2E_WEB_DIR: dist,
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
