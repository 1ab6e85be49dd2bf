// The web app's copy of itself (its service worker): a second visit over a slow phone network
// against the first, the same app with no network at all, and the first visit against the
// plain form baseline over that network.
import type { Browser, Page } from 'playwright-core';

import { DEMO_EMAILS } from '../../server/seed';
import { launch, PHONE, signInToTabs, timeShownOn } from './browser';
import type { BenchContext } from './context';
import { median, ms, ratio, type Row } from './measure';

const SIGN_IN = '[role="button"][aria-label="Sign In"]';
const WITH_SERVICE_WORKER = { ...PHONE, serviceWorkers: 'allow' as const };
const LOAD_FAILED = 'This screen could not be loaded.';
const MAIN_TABS = ['Daily Log', 'Messaging', 'Surveys', 'Home'];
const TILES = ['Calendar', 'Progress', 'Attendance', 'Content', 'Participation', 'Test Results'];

/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

async function shownOverSlowNetwork(page: Page, url: string): Promise<number> {
  await slowNetwork(page);
  return (await timeShownOn(page, url, SIGN_IN)).ms;
}

async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** "Sign In" usable on a first visit, and on the next start once the service worker has the build. */
async function visits(browser: Browser, url: string): Promise<{ first: number; second: number }> {
  const context = await browser.newContext(WITH_SERVICE_WORKER);
  try {
    const firstPage = await context.newPage();
    const first = await shownOverSlowNetwork(firstPage, url);
    await waitForServiceWorker(firstPage);
    await firstPage.close();
    const second = await shownOverSlowNetwork(await context.newPage(), url);
    return { first, second };
  } finally {
    await context.close();
  }
}

/** The plain form baseline's first visit over the same network (it has no service worker). */
async function formVisit(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    return await shownOverSlowNetwork(await context.newPage(), url);
  } finally {
    await context.close();
  }
}

/**
 * With no network, whether the app starts, and whether each main tab and each screen of the
 * home grid opens after one sign-in online: the first fault found, or null.
 */
async function offlineFault(browser: Browser, context: BenchContext): Promise<string | null> {
  const browserContext = await browser.newContext(WITH_SERVICE_WORKER);
  try {
    const page = await browserContext.newPage();
    await page.goto(`${context.webUrl}/`);
    await waitForServiceWorker(page);
    await browserContext.setOffline(true);
    await page.reload();
    await page.locator(SIGN_IN).waitFor({ timeout: 10_000 });

    await browserContext.setOffline(false);
    await signInToTabs(page, context.webUrl, DEMO_EMAILS.planOne, context.demoPassword);
    const question = page.getByRole('alert', { name: 'Set Calendar' });
    await page.addLocatorHandler(question, () =>
      question.getByRole('button', { name: 'Ask me later' }).click(),
    );
    await browserContext.setOffline(true);
    const failed = page.getByText(LOAD_FAILED);
    for (const tab of MAIN_TABS) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForSelector(`[role="tab"][aria-label="${tab}"][aria-selected="true"]`);
      if (await failed.count()) return `the ${tab} tab could not load`;
    }
    for (const tile of TILES) {
      await page.getByRole('button', { name: `Open ${tile}` }).click();
      await page.getByRole('button', { name: 'Back' }).waitFor({ timeout: 10_000 });
      if (await failed.count()) return `${tile} could not load`;
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: `Open ${tile}` }).waitFor({ timeout: 10_000 });
    }
    return null;
  } catch (error) {
    return error instanceof Error ? error.message.split('\n')[0]! : String(error);
  } finally {
    await browserContext.close();
  }
}

/** At least 5 runs of each visit over the slow network. */
export async function measure(context: BenchContext, formUrl: string): Promise<Row[]> {
  const count = Math.max(5, Math.min(context.runs, 9));
  const browser = await launch();
  const first: number[] = [];
  const second: number[] = [];
  const form: number[] = [];
  try {
    for (let run = 0; run < count; run++) {
      const times = await visits(browser, `${context.webUrl}/`);
      first.push(times.first);
      second.push(times.second);
      form.push(await formVisit(browser, formUrl));
    }
    const fault = await offlineFault(browser, context);
    const [app, again, plain] = [median(first), median(second), median(form)];
    return [
      {
        figure: `second visit over a slow network (1.6 Mbit/s, 150 ms), with the service worker: "Sign In" usable vs the first visit (median of ${count})`,
        value: `${ms(again)} vs ${ms(app)}: ${ratio(again / app)}`,
        budget: '<= 0.5x',
        pass: again <= 0.5 * app,
      },
      {
        figure: 'second visit offline: the app starts and each main tab opens',
        value: fault === null ? 'yes' : `no: ${fault}`,
        budget: 'yes',
        pass: fault === null,
      },
      {
        figure: `cold start over the same slow network: "Sign In" usable vs form baseline's (median of ${count})`,
        value: `${ms(app)} vs ${ms(plain)}: ${ratio(app / plain)}`,
        budget: '<= 1.2x',
        pass: app <= 1.2 * plain,
      },
    ];
  } finally {
    await browser.close();
  }
}
