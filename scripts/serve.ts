// `npm start`: the web build against the stand-in, both on this machine.
import path from 'node:path';

import { readConfig } from '../server/config';
import { ensurePortFree, isAddressInUse, PortInUseError } from '../server/ports';
import { CARE_TEAM, DEMO_EMAILS, DEMO_PROVIDERS } from '../server/seed';
import { startStandIn } from '../server/start';
import { exitOnStartFailure } from '../server/startFailure';
import { exportWeb, root, serveWeb, webEnv } from './webBuild';

const WEB_PORT = 'VELNOR_WEB_PORT';

async function main() {
  const config = readConfig();
  const webPort = Number(process.env[WEB_PORT] ?? 8081);
  // A taken port is told now, not after the build.
  const ports: [number, string][] = [
    [webPort, WEB_PORT],
    [config.apiPort, 'VELNOR_API_PORT'],
    [config.rrisPort, 'VELNOR_RRIS_PORT'],
    [config.objectStorePort, 'VELNOR_OBJECT_STORE_PORT'],
  ];
  for (const [port, variable] of ports) await ensurePortFree(config.host, port, variable);

  // Every address follows the ports; a setting given in the environment wins.
  const standInPorts = {
    api: config.apiPort,
    rris: config.rrisPort,
    store: config.objectStorePort,
  };
  // exportWeb lays these values over the environment, so a name already set there must be dropped
  // here to win. With EXPO_PUBLIC_TERMS_URL set, for example, only the other addresses follow the
  // ports.
  const env = Object.fromEntries(
    Object.entries(webEnv('localhost', standInPorts)).filter(
      ([name]) => process.env[name] === undefined,
    ),
  );
  console.info('Building the web app…');
  exportWeb({
    outputDir: path.join(root, 'dist'),
    env,
    cacheDir: path.join(root, '.expo', 'metro-cache'),
  });

  const standIn = await startStandIn(config);
  await serveWeb(path.join(root, 'dist'), webPort, { ...publicSettings(), ...env }).catch(
    async (error: unknown) => {
      await standIn.close();
      throw isAddressInUse(error) ? new PortInUseError(webPort, WEB_PORT) : error;
    },
  );
  console.info('');
  console.info(`VELNOR is running: http://localhost:${webPort}`);
  console.info(`Backend stand-in:  ${standIn.urls.api} (data in ${config.dataDir})`);
  console.info('Demo sign-ins:');
  console.info(`  plan 1 patient:  ${DEMO_EMAILS.planOne} / ${config.demoPassword}`);
  console.info(`  plan 2 patient:  ${DEMO_EMAILS.planTwo} / ${config.demoPassword}`);
  console.info(`  no profile yet:  ${DEMO_EMAILS.noProfile} / ${config.demoPassword}`);
  console.info(
    `Care team (password from VELNOR_STAFF_PASSWORD): ${CARE_TEAM.map((m) => m.email).join(', ')}`,
  );
  console.info(
    `Invitation codes:  ${DEMO_PROVIDERS.map((p) => `${p.code} (plan ${p.plan_id})`).join(', ')}`,
  );
}

/** The app's settings from this environment, as the build inlines them. */
function publicSettings(): Record<string, string> {
  // Unset and empty values are left out, so each remaining entry is a non-empty string.
  return Object.fromEntries(
    Object.entries(process.env).flatMap(([name, value]) =>
      name.startsWith('EXPO_PUBLIC_') && value ? [[name, value]] : [],
    ),
  );
}

main().catch(exitOnStartFailure);
