// `npm start`: the web build against the stand-in, both on this machine.
import path from 'node:path';

import { readConfig } from '../server/config';
import { DEMO_EMAILS, DEMO_PROVIDERS } from '../server/seed';
import { startStandIn } from '../server/start';
import { exportWeb, root, serveWeb, webEnv } from './webBuild';

async function main() {
  const config = readConfig();
  const webPort = Number(process.env.VELNOR_WEB_PORT ?? 8081);
  const ports = { api: config.apiPort, rris: config.rrisPort, store: config.objectStorePort };
  // Every address follows the ports; a setting given in the environment wins.
  const env = Object.fromEntries(
    Object.entries(webEnv('localhost', ports)).filter(([name]) => process.env[name] === undefined),
  );
  console.info('Building the web app…');
  exportWeb({
    outputDir: path.join(root, 'dist'),
    env,
    cacheDir: path.join(root, '.expo', 'metro-cache'),
  });

  const standIn = await startStandIn(config);
  await serveWeb(path.join(root, 'dist'), webPort);
  console.info('');
  console.info(`VELNOR is running: http://localhost:${webPort}`);
  console.info(`Backend stand-in:  ${standIn.urls.api} (data in ${config.dataDir})`);
  console.info('Demo sign-ins:');
  console.info(`  plan 1 patient:  ${DEMO_EMAILS.planOne} / ${config.demoPassword}`);
  console.info(`  plan 2 patient:  ${DEMO_EMAILS.planTwo} / ${config.demoPassword}`);
  console.info(`  no profile yet:  ${DEMO_EMAILS.noProfile} / ${config.demoPassword}`);
  console.info(
    `Invitation codes:  ${DEMO_PROVIDERS.map((p) => `${p.code} (plan ${p.plan_id})`).join(', ')}`,
  );
}

void main();
