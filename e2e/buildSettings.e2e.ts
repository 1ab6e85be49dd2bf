/*
 * Exports the web app twice into one temporary folder, both times with the same bundler cache and
 * with other ports each time. It then shows in two ways that the second export carries its own
 * settings: by searching its scripts for both API addresses, and by serving it and signing in. The
 * first export has to come first, since it fills the cache that the second must not reuse.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, freePort, serveWeb, webEnv } from '../scripts/webBuild';
import { API_URL, DEMO, DEMO_PASSWORD, expect, test } from './helpers';

/** The text of every script of a web export. */
function scriptsOf(dist: string): string {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(folder)
    .map((name) => fs.readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

test('a build with other settings does not reuse the bundler cache of the last one', async ({
  page,
}) => {
  test.setTimeout(10 * 60_000);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-settings-'));
  const cacheDir = path.join(work, 'cache');
  // API_URL has to spell out its port, because the other two are counted up from it: 3000 gives
  // 3000, 3001 and 3002.
  const api = Number(new URL(API_URL).port);
  const stale = webEnv('127.0.0.1', { api: 3999, rris: 3998, store: 3997 });
  const fresh = webEnv('127.0.0.1', { api, rris: api + 1, store: api + 2 });

  exportWeb({ outputDir: path.join(work, 'first'), env: stale, cacheDir });
  exportWeb({ outputDir: path.join(work, 'second'), env: fresh, cacheDir });
  const scripts = scriptsOf(path.join(work, 'second'));
  expect(scripts).toContain(fresh.EXPO_PUBLIC_API_BASE_URL);
  expect(scripts).not.toContain(stale.EXPO_PUBLIC_API_BASE_URL);

  // The second build talks to the stand-in it was built for.
  const port = await freePort();
  const web = await serveWeb(path.join(work, 'second'), port);
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.planOne);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  } finally {
    // The server stops before the folder it serves from is deleted.
    await web.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
});
