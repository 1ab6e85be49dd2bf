// Cold start: from navigation to the sign-in button on the page, against the form baseline (the
// same form in React Native's own pieces) and the blank app's first text, taken in turn so
// that a busy machine slows all three alike; once at full speed and once on a mid-range
// phone's CPU. Also what the first screen costs in counts that do not move with the machine's
// load: JavaScript calls, page elements and CSS rules when "Sign In" shows.
import type { Browser } from 'playwright-core';

import { launch, MID_RANGE_SLOWDOWN, PHONE, timeUntilShown } from './browser';
import { median, ms, ratio, type Row } from './measure';

const SIGN_IN = '[role="button"][aria-label="Sign In"]';
const FIRST_TEXT = 'div[dir="auto"]';

/** "Sign In" usable may take this much longer than in the plain form baseline. */
export const COLD_START_BUDGET = 1.2;

export type ColdStartTargets = { app: string; form: string; blank: string };

type Series = { app: number[]; form: number[]; blank: number[]; scriptBytes: number };

async function series(targets: ColdStartTargets, runs: number, cpuSlowdown: number) {
  const browser = await launch();
  const times: Series = { app: [], form: [], blank: [], scriptBytes: 0 };
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, url, selector] of [
        ['app', targets.app, SIGN_IN],
        ['form', targets.form, SIGN_IN],
        ['blank', targets.blank, FIRST_TEXT],
      ] as const) {
        const shown = await timeUntilShown(browser, url, selector, cpuSlowdown);
        times[name].push(shown.ms);
        if (name === 'app') times.scriptBytes = shown.scriptBytes;
        await shown.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

type FirstScreenCounts = { calls: number; elements: number; cssRules: number };

// Stops the page's script at the mutation that puts the mark on the page, so that the counts
// are those of that moment and not of what runs after it (the code fetched ahead).
const PAUSE_WHEN_SHOWN = (selector: string) => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      debugger;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

const COUNT_PAGE = `({
  elements: document.body.querySelectorAll('*').length,
  cssRules: [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
})`;

/**
 * JavaScript calls (the DevTools protocol's call counts of every function of the page's
 * scripts), page elements and CSS rules at the moment the mark first matches.
 */
async function countWhenShown(
  browser: Browser,
  url: string,
  selector: string,
): Promise<FirstScreenCounts> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await cdp.send('Debugger.enable');
    await page.addInitScript(PAUSE_WHEN_SHOWN(selector));
    const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
    const loaded = page.goto(url);
    await paused;
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const calls = result
      .filter((script) => script.url.startsWith(url))
      .reduce(
        (sum, script) =>
          sum + script.functions.reduce((count, fn) => count + (fn.ranges[0]?.count ?? 0), 0),
        0,
      );
    const counted = await cdp.send('Runtime.evaluate', {
      expression: COUNT_PAGE,
      returnByValue: true,
    });
    await cdp.send('Debugger.resume');
    await loaded;
    const page_ = counted.result.value as { elements: number; cssRules: number };
    return { calls, ...page_ };
  } finally {
    await context.close();
  }
}

const thousands = (value: number) => value.toLocaleString('en-GB');

async function countRows(targets: ColdStartTargets): Promise<Row[]> {
  const browser = await launch();
  try {
    const app = await countWhenShown(browser, targets.app, SIGN_IN);
    const form = await countWhenShown(browser, targets.form, SIGN_IN);
    const row = (figure: string, key: keyof FirstScreenCounts): Row => ({
      figure: `when "Sign In" shows: ${figure} vs form baseline's`,
      value: `${thousands(app[key])} vs ${thousands(form[key])}: ${ratio(app[key] / form[key])}`,
      budget: '',
      pass: null,
    });
    return [
      row('JavaScript calls', 'calls'),
      row('page elements', 'elements'),
      row('CSS rules', 'cssRules'),
    ];
  } finally {
    await browser.close();
  }
}

/** At least 15 runs: a median of fewer moves with the machine's other work. */
export async function measureColdStart(
  targets: ColdStartTargets,
  runs: number,
  blankBytes: number,
): Promise<Row[]> {
  const count = Math.max(15, runs);
  const rows: Row[] = [];
  for (const cpuSlowdown of [1, MID_RANGE_SLOWDOWN]) {
    const times = await series(targets, count, cpuSlowdown);
    const app = median(times.app);
    const form = median(times.form);
    const blank = median(times.blank);
    const cpu = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}x slower`;
    if (cpuSlowdown === 1) {
      rows.push({
        figure: 'scripts loaded before sign-in is usable',
        value: `${(times.scriptBytes / 1024).toFixed(1)} KB`,
        budget: '<= 1.5x blank',
        pass: times.scriptBytes <= 1.5 * blankBytes,
      });
    }
    rows.push(
      {
        figure: `cold start${cpu}: "Sign In" usable vs form baseline's (median of ${count})`,
        value: `${ms(app)} vs ${ms(form)}: ${ratio(app / form)}`,
        budget: `<= ${COLD_START_BUDGET}x`,
        pass: app <= COLD_START_BUDGET * form,
      },
      {
        figure: `cold start${cpu}: "Sign In" usable vs blank app's first text`,
        value: `${ms(app)} vs ${ms(blank)}: ${ratio(app / blank)}`,
        budget: '',
        pass: null,
      },
    );
  }
  rows.push(...(await countRows(targets)));
  return rows;
}
