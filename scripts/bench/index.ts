// `npm run bench`: builds what it measures, measures it side by side with its baselines in the
// same run, and prints one table. `--untimed` runs only the budgets that do not depend on timing;
// `--only=cold,walk` runs only the named figures (phone, cold, journal, chat, chatTraffic, walk,
// offline, standIn), each still against its baseline of the same run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readConfig } from '../../server/config';
import { startStandIn } from '../../server/start';
import { exportWeb, freePort, root, serveWeb, webEnv } from '../webBuild';
import { allScripts, eagerScripts, measurePhoneBundle } from './bundle';
import { measure as measureChat } from './chat';
import { measure as measureChatTraffic } from './chatTraffic';
import { measureColdStart } from './coldStart';
import type { BenchContext } from './context';
import { measure as measureJournalList } from './journalList';
import { measure as measureOffline } from './offline';
import { formatTable, kb, ratio, type Row } from './measure';
import { measure as measureStandIn } from './standIn';
import { measure as measureWalk } from './walk';

/**
 * The cold start raises this to at least 15, so the default of 7 gives 15 runs there.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const untimed = process.argv.includes('--untimed');
const baseline = (name: string) => path.join(root, 'bench', name);
const onlyFlag = process.argv.find((arg) => arg.startsWith('--only='));
/**
 * `--only=cold,walk` becomes the set of `cold` and `walk`. Names are matched exactly, so a space
 * after the comma would become part of the name.
 */
const only = onlyFlag ? new Set(onlyFlag.slice('--only='.length).split(',')) : null;
const wanted = (name: string) => !only || only.has(name);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-bench-'));
  const rows: Row[] = [];
  const ports = { api: await freePort(), rris: await freePort(), store: await freePort() };

  console.info('Building the app and its baselines for the web…');
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  const formDist = path.join(work, 'form');
  exportWeb({
    outputDir: appDist,
    env: webEnv('127.0.0.1', ports),
    cacheDir: path.join(work, 'cache-app'),
  });
  exportWeb({
    outputDir: blankDist,
    projectDir: baseline('blank-app'),
    cacheDir: path.join(work, 'cache-blank'),
  });

  // Weighed whatever `--only` names: the blank app's bytes are the limit for the sign-in row here
  // and again for the cold start's script row. With a blank app of 400 KB, sign-in may load up to
  // 600 KB, and the gzip sizes must keep the same 1.5x.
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

  // Stays empty when the Android build is skipped, and the second grid is then left out of the
  // output.
  let heaviest = '';
  if (!untimed && wanted('phone')) {
    console.info('Building the app and the blank app for Android…');
    const phone = measurePhoneBundle(work);
    rows.push(phone.row);
    heaviest = phone.heaviest;
  }
  // The plain form baseline: the cold start's, the whole walk's on the same CPU, and the
  // slow network's.
  const timedForm = !untimed && (wanted('cold') || wanted('walk') || wanted('offline'));
  if (timedForm) {
    exportWeb({
      outputDir: formDist,
      projectDir: baseline('form-app'),
      cacheDir: path.join(work, 'cache-form'),
    });
  }
  // Taken even when the form is not served, so that the context has a URL in every run; nothing is
  // started on it while `formServer` is null.
  const formPort = await freePort();
  const formServer = timedForm ? await serveWeb(formDist, formPort) : null;
  const formUrl = `http://127.0.0.1:${formPort}/`;
  if (!untimed && wanted('cold')) {
    const servers = await Promise.all(
      [appDist, blankDist].map(async (dist) => {
        const port = await freePort();
        return { url: `http://127.0.0.1:${port}/`, server: await serveWeb(dist, port) };
      }),
    );
    // `Promise.all` keeps the order of its input, so the app's URL comes first and the blank app's
    // second.
    const [app, blankApp] = servers.map((s) => s.url) as [string, string];
    rows.push(
      ...(await measureColdStart({ app, form: formUrl, blank: blankApp }, RUNS, blank.bytes)),
    );
    await Promise.all(servers.map((s) => s.server.close()));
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
    formUrl,
    apiUrl: standIn.urls.api,
    dataDir: config.dataDir,
    demoPassword: config.demoPassword,
  };
  // The keys are the names that `--only` accepts. Phone, cold and offline are handled apart
  // because they take other arguments than the context alone.
  const benchmarks = {
    journal: measureJournalList,
    chat: measureChat,
    chatTraffic: measureChatTraffic,
    walk: measureWalk,
    standIn: measureStandIn,
  };
  for (const [name, benchmark] of Object.entries(benchmarks)) {
    if (wanted(name)) rows.push(...(await benchmark(context)));
  }
  // Needs the form server as well as the app's, so it has to run before the closing calls below.
  if (timedForm && wanted('offline')) rows.push(...(await measureOffline(context, formUrl)));
  await web.close();
  await formServer?.close();
  await standIn.close();

  const table = formatTable(rows) + (heaviest ? `\n\n${heaviest}` : '');
  console.info(`\n${table}\n`);
  const stamp = `${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores`;
  fs.mkdirSync(path.join(root, 'bench-results'), { recursive: true });
  // `--untimed` decides the name before `--only` does, so both together write `untimed.md`. Only a
  // full timed run replaces `last.md`. The file is written before the exit code is set, so a
  // missed budget still leaves its table.
  fs.writeFileSync(
    path.join(root, 'bench-results', untimed ? 'untimed.md' : only ? 'partial.md' : 'last.md'),
    `${stamp}\n\n${table}\n`,
  );
  fs.rmSync(work, { recursive: true, force: true });
  // Rows with a `pass` of null are for information and do not count as failures.
  const failed = rows.filter((r) => r.pass === false).length;
  console.info(failed === 0 ? 'All budgets met.' : `${failed} budget(s) not met.`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
