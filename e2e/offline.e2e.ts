import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { freePort, precompress, serveWeb } from '../scripts/webBuild';
import { API_URL, DEMO, DEMO_PASSWORD, expect, signInToTabs, test } from './helpers';

// The rest of the browser tests block the service worker (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

const WEB_DIR = process.env.E2E_WEB_DIR ?? '';
const MAIN_TABS = ['Daily Log', 'Messaging', 'Surveys', 'Home'];
const TILES = ['Calendar', 'Progress', 'Attendance', 'Content', 'Participation', 'Test Results'];
const LOAD_FAILED = 'This screen could not be loaded.';

/** Every file of the export that the service worker is to keep, as paths of the site. */
function exportedFiles(dist: string): string[] {
  return fs
    .readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(dist, path.join(entry.parentPath, entry.name))}`)
    .filter((file) => !['/sw.js', '/metadata.json'].includes(file) && !file.endsWith('.gz'))
    .sort();
}

/** Waits until the service worker has kept the build and serves this page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** The address of every response kept in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** The build's marker (see `markBuild`), or null for the build as exported. */
function buildMark(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('meta[name="velnor-build"]')?.getAttribute('content') ?? null,
  );
}

async function signInAs(page: Page, email: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
}

test('the service worker keeps every file of the build and no answer of another origin', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  await signInToTabs(page, DEMO.planOne);
  await waitForServiceWorker(page);
  // Answers of the API come and go while the patient uses the app.
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(API_URL)) answers.push(response.url());
  });
  for (const tab of MAIN_TABS) await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: 'Open Progress' }).click();
  await expect(page.getByRole('heading', { name: 'Progress' }).first()).toBeVisible();
  await expect.poll(() => answers.length).toBeGreaterThan(0);

  const cached = await cachedUrls(page);
  expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  const paths = [...new Set(cached.map((url) => new URL(url).pathname))].sort();
  expect(paths).toEqual(exportedFiles(WEB_DIR));
});

test('a second visit starts offline, and every screen opens offline after signing in', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // A screen's own address gets the app too; another origin's page does not.
  await page.goto('/some/screen');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.goto(`${API_URL}/pages/terms`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);

  // A new start: signed in once online, then no code comes from the network.
  await context.setOffline(false);
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js') && !response.fromServiceWorker()) fromNetwork.push(url.href);
  });
  await page.goto('/');
  await signInAs(page, DEMO.planOne);
  // The calendar's question may come up over any screen once its screen was opened.
  const question = page.getByRole('alert', { name: 'Set Calendar' });
  await page.addLocatorHandler(question, () =>
    question.getByRole('button', { name: 'Ask me later' }).click(),
  );
  await context.setOffline(true);
  await expect(page.getByRole('alert', { name: 'Offline' })).toBeVisible();
  for (const tab of MAIN_TABS) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  }
  for (const tile of TILES) {
    await page.getByRole('button', { name: `Open ${tile}` }).click();
    await expect(page.getByRole('heading', { name: tile }).first()).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: `Open ${tile}` })).toBeVisible();
  }
  expect(fromNetwork).toEqual([]);
});

/**
 * Resolves once the service worker of `scope` has no build waiting and one active, as the
 * browser's DevTools protocol reports them (a page of the app would itself be a client).
 */
async function whenOnlyActive(blank: Page, scope: string): Promise<void> {
  const cdp = await blank.context().newCDPSession(blank);
  const states = new Map<string, string>();
  const settled = new Promise<void>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) {
        if (version.scriptURL.startsWith(scope)) states.set(version.versionId, version.status);
      }
      // Versions are numbered in the order they were registered: the newest is the new build.
      const newest = Math.max(...[...states.keys()].map(Number));
      if (states.size > 1 && states.get(String(newest)) === 'activated') resolve();
    });
  });
  await cdp.send('ServiceWorker.enable');
  await settled;
  await cdp.detach();
}

/** Makes the served build a new one: a marked page, and the service worker that keeps it. */
async function markBuild(site: string, mark: string): Promise<void> {
  const page = path.join(site, 'index.html');
  const html = fs.readFileSync(page, 'utf8').replace(/<meta name="velnor-build"[^>]*>/, '');
  fs.writeFileSync(
    page,
    html.replace('</head>', `<meta name="velnor-build" content="${mark}" /></head>`),
  );
  await writeServiceWorker(site);
  precompress(site);
}

test('a new build is taken at the next start, and at once through "Check for Updates"', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const site = fs.mkdtempSync(path.join(os.tmpdir(), 'velnor-site-'));
  fs.cpSync(WEB_DIR, site, { recursive: true });
  const port = await freePort();
  const web = await serveWeb(site, port);
  const url = `http://127.0.0.1:${port}/`;
  try {
    const first = await context.newPage();
    await first.goto(url);
    await waitForServiceWorker(first);
    expect(await buildMark(first)).toBeNull();

    // Found at this start, the new build waits: the open page keeps the code it started with.
    await markBuild(site, 'second');
    await first.reload();
    await first.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      undefined,
      { timeout: 30_000 },
    );
    expect(await buildMark(first)).toBeNull();
    // The next start: no page of the app is open, and the waiting build takes over.
    const next = await context.newPage();
    const taken = whenOnlyActive(next, url);
    await first.close();
    await taken;
    await next.goto(url);
    expect(await buildMark(next)).toBe('second');

    // "Check for Updates" takes a build served since, without waiting for a next start.
    await markBuild(site, 'third');
    await signInAs(next, DEMO.planOne);
    await next.getByRole('button', { name: 'Profile' }).click();
    const reloaded = next.waitForEvent('load', { timeout: 30_000 });
    await next.getByRole('button', { name: 'Check for Updates' }).click();
    await reloaded;
    await expect(next.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await buildMark(next)).toBe('third');
  } finally {
    await web.close();
    fs.rmSync(site, { recursive: true, force: true });
  }
});
