// Pages of the timed benchmarks, in the shared headless chromium (scripts/chromium.ts).
import type { Browser, BrowserContext, Page } from 'playwright-core';

export { launchChromium as launch } from '../chromium';

/**
 * A phone-sized page. The app's service worker is left out (its downloads would run during the
 * timings): only scripts/bench/offline.ts, which measures it, lets it in.
 */
export const PHONE = { viewport: { width: 412, height: 915 }, serviceWorkers: 'block' as const };

/** Stands for a mid-range Android phone: the page's main thread runs this many times slower. */
export const MID_RANGE_SLOWDOWN = 4;

/** Slows the page's CPU `rate` times (1: full speed), through the DevTools protocol. */
export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Signs in through the form and waits for the main tabs. */
export async function signInToTabs(page: Page, webUrl: string, email: string, password: string) {
  await page.goto(`${webUrl}/`);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: 'Daily Log' }).waitFor();
}

/**
 * Opens a page that notes, from inside, when the first element matching `selector` appears
 * (ms since navigation start), and the script bytes that had arrived by then.
 */
export async function timeUntilShown(
  browser: Browser,
  url: string,
  selector: string,
  cpuSlowdown = 1,
): Promise<{ ms: number; scriptBytes: number; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await slowCpu(context, page, cpuSlowdown);
  const shown = await timeShownOn(page, url, selector);
  return { ...shown, page, close: () => context.close() };
}

/** `timeUntilShown` on a page the caller made (its context, network and CPU as it set them). */
export async function timeShownOn(
  page: Page,
  url: string,
  selector: string,
): Promise<{ ms: number; scriptBytes: number }> {
  // A plain script text: the page must not depend on helpers that the TypeScript runner adds.
  await page.addInitScript(`
    (() => {
      const wanted = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (document.querySelector(wanted)) {
          window.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();
  `);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
  );
  const { shownAt, scriptBytes } = await page.evaluate(() => {
    const at = (window as unknown as { __shownAt: number }).__shownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime <= at,
      );
    const bytes = scripts.reduce(
      (sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize,
      0,
    );
    return { shownAt: at, scriptBytes: bytes };
  });
  return { ms: shownAt, scriptBytes };
}
