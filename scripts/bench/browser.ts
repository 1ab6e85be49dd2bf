// Pages of the timed benchmarks, in the shared headless chromium (scripts/chromium.ts).
import type { Browser, Page } from 'playwright-core';

export { launchChromium as launch } from '../chromium';

/**
 * Opens a page that notes, from inside, when the first element matching `selector` appears
 * (ms since navigation start), and the script bytes that had arrived by then.
 */
export async function timeUntilShown(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ ms: number; scriptBytes: number; page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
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
  return { ms: shownAt, scriptBytes, page, close: () => context.close() };
}
