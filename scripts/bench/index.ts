// `npm run bench`: builds what it measures, measures it side by side with its baselines in the
// same run, and prints one table. `--untimed` runs only the budgets that do not depend on timing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../../server/config';
import { startStandIn } from '../../server/start';
import { exportWeb, freePort, root, serveWeb, webEnv } from '../webBuild';
import { allScripts, eagerScripts } from './bundle';
import { launch, timeUntilShown } from './browser';
import { measure as measureChat } from './chat';
import type { BenchContext } from './context';
import { measure as measureJournalList } from './journalList';
import { formatTable, kb, median, ms, ratio, type Row } from './measure';
import { measure as measureStandIn } from './standIn';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const untimed = process.argv.includes('--untimed');

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-bench-'));
  const rows: Row[] = [];
  const ports = { api: await freePort(), rris: await freePort(), store: await freePort() };

  console.info('Building the app and the blank baseline for the web…');
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  exportWeb({
    outputDir: appDist,
    env: webEnv('127.0.0.1', ports),
    cacheDir: path.join(work, 'cache-app'),
  });
  exportWeb({
    outputDir: blankDist,
    projectDir: path.join(root, 'bench', 'blank-app'),
    cacheDir: path.join(work, 'cache-blank'),
  });

  const blank = eagerScripts(blankDist);
  const signIn = eagerScripts(appDist);
  const whole = allScripts(appDist);
  rows.push(
    {
      figure: 'blank app JS',
      value: `${kb(blank.bytes)} (${kb(blank.gzip)} gzip)`,
      budget: 'baseline',
      pass: null,
    },
    {
      figure: 'sign-in JS / blank',
      value: `${kb(signIn.bytes)} (${kb(signIn.gzip)} gzip): ${ratio(signIn.bytes / blank.bytes)}, gzip ${ratio(signIn.gzip / blank.gzip)}`,
      budget: '<= 1.5x',
      pass: signIn.bytes <= 1.5 * blank.bytes && signIn.gzip <= 1.5 * blank.gzip,
    },
    {
      figure: 'whole app JS',
      value: `${kb(whole.bytes)} (${kb(whole.gzip)} gzip), ${whole.files.length} files`,
      budget: '',
      pass: null,
    },
  );

  if (!untimed) {
    const appPort = await freePort();
    const blankPort = await freePort();
    const appServer = await serveWeb(appDist, appPort);
    const blankServer = await serveWeb(blankDist, blankPort);
    const browser = await launch();
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    let loadedBeforeUsable = 0;
    for (let run = 0; run < RUNS; run++) {
      const b = await timeUntilShown(browser, `http://127.0.0.1:${blankPort}/`, 'div[dir="auto"]');
      blankTimes.push(b.ms);
      await b.close();
      const a = await timeUntilShown(
        browser,
        `http://127.0.0.1:${appPort}/`,
        '[role="button"][aria-label="Sign In"]',
      );
      appTimes.push(a.ms);
      loadedBeforeUsable = a.scriptBytes;
      await a.close();
    }
    await browser.close();
    await appServer.close();
    await blankServer.close();
    const coldRatio = median(appTimes) / median(blankTimes);
    rows.push(
      {
        figure: 'scripts loaded before sign-in is usable',
        value: kb(loadedBeforeUsable),
        budget: '<= 1.5x blank',
        pass: loadedBeforeUsable <= 1.5 * blank.bytes,
      },
      {
        figure: `cold start: sign-in usable vs blank first text (median of ${RUNS})`,
        value: `${ms(median(appTimes))} vs ${ms(median(blankTimes))}: ${ratio(coldRatio)}`,
        budget: '<= 1.2x',
        pass: coldRatio <= 1.2,
      },
    );
  }

  const config = {
    ...readConfig({}),
    dataDir: path.join(work, 'data'),
    apiPort: ports.api,
    rrisPort: ports.rris,
    objectStorePort: ports.store,
  };
  const standIn = await startStandIn(config);
  const webPort = await freePort();
  const web = await serveWeb(appDist, webPort);
  const context: BenchContext = {
    appDist,
    ports,
    work,
    runs: RUNS,
    untimed,
    webUrl: `http://127.0.0.1:${webPort}`,
    apiUrl: standIn.urls.api,
    dataDir: config.dataDir,
    demoPassword: config.demoPassword,
  };
  for (const benchmark of [measureJournalList, measureChat, measureStandIn]) {
    rows.push(...(await benchmark(context)));
  }
  await web.close();
  await standIn.close();

  const table = formatTable(rows);
  console.info(`\n${table}\n`);
  const stamp = `${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores`;
  fs.mkdirSync(path.join(root, 'bench-results'), { recursive: true });
  fs.writeFileSync(
    path.join(root, 'bench-results', untimed ? 'untimed.md' : 'last.md'),
    `${stamp}\n\n${table}\n`,
  );
  fs.rmSync(work, { recursive: true, force: true });
  const failed = rows.filter((r) => r.pass === false).length;
  console.info(failed === 0 ? 'All budgets met.' : `${failed} budget(s) not met.`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
