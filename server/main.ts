import { readConfig } from './config';
import { CARE_TEAM, DEMO_EMAILS, DEMO_PROVIDERS } from './seed';
import { startStandIn } from './start';
import { exitOnStartFailure } from './startFailure';

async function main() {
  const config = readConfig();
  const standIn = await startStandIn(config);
  console.info(`Backend stand-in:  ${standIn.urls.api}`);
  console.info(`RRIS survey:       ${standIn.urls.rris}/native_create_rris_survey`);
  console.info(`Object store:      ${standIn.urls.objectStore}/`);
  console.info(`Data folder:       ${config.dataDir}`);
  console.info('Demo sign-ins (password from VELNOR_DEMO_PASSWORD):');
  console.info(`  plan 1 patient:     ${DEMO_EMAILS.planOne} / ${config.demoPassword}`);
  console.info(`  plan 2 patient:     ${DEMO_EMAILS.planTwo} / ${config.demoPassword}`);
  console.info(`  no profile yet:     ${DEMO_EMAILS.noProfile} / ${config.demoPassword}`);
  console.info('Care team (password from VELNOR_STAFF_PASSWORD):');
  for (const member of CARE_TEAM)
    console.info(`  ${member.name}:${' '.repeat(18 - member.name.length)}${member.email}`);
  console.info(
    `Invitation codes:     ${DEMO_PROVIDERS.map((p) => `${p.code} (plan ${p.plan_id})`).join(', ')}`,
  );
  // The process exits only once `close()` has resolved, with code 0 for Ctrl+C and for a service
  // manager's stop.
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(exitOnStartFailure);
