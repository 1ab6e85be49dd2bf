// The stand-in's start as a person runs it: what it prints when it cannot start.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort } from './ports';

const main = path.join(__dirname, 'main.ts');
// `npm start`, which checks its ports before it builds the web app.
const serve = path.join(__dirname, '..', 'scripts', 'serve.ts');

/**
 * Runs a script in a child process with a new data folder, so no run sees another's database.
 * `env` is spread last and wins over inherited variables. `spawnSync` blocks this process until
 * the child ends or 30 seconds pass, yet a port held here stays taken, as the system keeps the
 * listening socket open.
 */
function runServer(env: Record<string, string>, script = main) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-start-'));
  const result = spawnSync(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, VELNOR_DATA_DIR: dataDir, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  fs.rmSync(dataDir, { recursive: true, force: true });
  return { status: result.status, stderr: result.stderr.trim(), stdout: result.stdout };
}

describe('a start that cannot go ahead', () => {
  // The listener lives in the test process itself, which is why the messages are expected to name
  // `process.pid` as the holder.
  const holder = net.createServer();
  let held = 0;
  let free: { rris: string; store: string };
  before(async () => {
    held = await freePort();
    await new Promise<void>((resolve) => holder.listen(held, '127.0.0.1', resolve));
    free = { rris: String(await freePort()), store: String(await freePort()) };
  });
  after(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  // The settings are functions of the port because this table is built while `held` is still 0;
  // `before` sets it later. The case with two processes covers the path where a worker's exit code
  // is turned back into a `PortInUseError`.
  const cases: [string, (port: number) => Record<string, string>, string][] = [
    ['the API', (port) => ({ VELNOR_API_PORT: String(port) }), 'VELNOR_API_PORT'],
    [
      'the API on several processes',
      (port) => ({ VELNOR_API_PORT: String(port), VELNOR_API_PROCESSES: '2' }),
      'VELNOR_API_PORT',
    ],
    ['the survey server', (port) => ({ VELNOR_RRIS_PORT: String(port) }), 'VELNOR_RRIS_PORT'],
  ];
  for (const [what, env, variable] of cases) {
    test(`a taken port of ${what}: one line naming it, its variable and its holder`, async () => {
      const apiPort = String(await freePort());
      // The case's own setting comes last and replaces a free port with the held one: for the
      // survey server, `VELNOR_RRIS_PORT` is first `free.rris`, then `held`. The other servers
      // keep free ports, so only one port can be the cause.
      const result = runServer({
        VELNOR_API_PORT: apiPort,
        VELNOR_RRIS_PORT: free.rris,
        VELNOR_OBJECT_STORE_PORT: free.store,
        ...env(held),
      });
      assert.notEqual(result.status, 0);
      // A printed stack would take several lines; stderr is passed as the message so that a
      // failure shows it.
      assert.equal(result.stderr.split('\n').length, 1, result.stderr);
      assert.match(
        result.stderr,
        new RegExp(
          `^Port ${held} is already in use by node \\(pid ${process.pid}\\); set ${variable} to another port`,
        ),
      );
    });
  }

  test('npm start with a taken web port: one line, before any build', async () => {
    const result = runServer({ VELNOR_WEB_PORT: String(held) }, serve);
    assert.notEqual(result.status, 0);
    // Empty stdout stands for a build that never began to print.
    assert.equal(result.stdout, '');
    assert.match(
      result.stderr,
      new RegExp(
        `^Port ${held} is already in use by node \\(pid ${process.pid}\\); set VELNOR_WEB_PORT to another port`,
      ),
    );
    assert.equal(result.stderr.split('\n').length, 1);
  });

  test('a bad setting: one line naming the variable', () => {
    const result = runServer({ VELNOR_SESSION_SECONDS: 'a week' });
    assert.notEqual(result.status, 0);
    // The whole text is compared, so a stack or a second line would fail as well.
    assert.equal(
      result.stderr,
      'VELNOR_SESSION_SECONDS must be a whole number above 0, not "a week"',
    );
  });
});
