// The whole walk: a patient's first week, every screen opened once on a mid-range phone's CPU.
// Each press is timed from the pointer going down to the frame that draws the new screen's
// mark, in three walks (the median), against the plain form baseline's cold start on the same
// CPU, taken between the walks; a screen may take no longer to open than that whole app takes
// to start. The heap after the first walk (and a collection) is set
// against the heap at sign-in. Also what the web app downloads from the "Sign In" press to the
// home grid drawn with its icons.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { DEMO_EMAILS } from '../../server/seed';
import { launch, MID_RANGE_SLOWDOWN, PHONE, signInToTabs, timeUntilShown } from './browser';
import type { BenchContext, Benchmark } from './context';
import { kb, mb, median, ms, ratio, type Row } from './measure';

/** A screen opens within this share of the form baseline's whole cold start. */
const BUDGET = 1.0;
/** Cold starts of the form baseline before each walk. */
const FORM_STARTS = 5;
const SIGN_IN = '[role="button"][aria-label="Sign In"]';

/**
 * A step presses something and waits for the mark of what it opens: an element matching
 * `css` that is on screen and, with `text`, whose text starts so. A step without a name is
 * not timed (going back to a screen that stayed open).
 */
type Step = {
  name?: string;
  press: (page: Page) => Locator;
  css: string;
  text?: string;
  /** What a patient does on the screen before going on. */
  then?: (page: Page) => Promise<void>;
};

const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const labelled = (role: string, label: string) => `[role="${role}"][aria-label="${label}"]`;
const TEXT = '[dir="auto"]';
const HEADING = '[role="heading"]';
/** A row of a dated list: its name ends with the date, or the date and a note after a "·". */
const DATED_ROW = /, (\d\d\/\d\d\/\d{4}|\d{4}-\d\d-\d\d)( \u00b7 .+)?$/;
const back: Step = { press: button('Back'), css: labelled('button', 'Profile') };
const backTo = (css: string): Step => ({ press: button('Back'), css });

/** The progress screen asks, on a first visit, for the calendar's length: "Ask me later". */
async function askMeLater(page: Page) {
  const later = page.getByRole('button', { name: 'Ask me later' });
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  );
}

const FIRST_WEEK: Step[] = [
  { name: 'Daily Log', press: tab('Daily Log'), css: labelled('button', 'Add Journal') },
  {
    name: 'new daily log',
    press: button('Add Journal'),
    css: HEADING,
    text: 'Create your Daily Log',
  },
  backTo(labelled('button', 'Add Journal')),
  { name: 'daily log entry', press: button(DATED_ROW), css: HEADING, text: 'View Daily Log' },
  backTo(labelled('button', 'Add Journal')),
  { name: 'Messaging', press: tab('Messaging'), css: labelled('tab', 'Community') },
  {
    name: 'care-team conversation',
    press: button(/, /),
    css: '[data-testid="GC_WRAPPER"] [dir="auto"]',
  },
  backTo(labelled('tab', 'Community')),
  {
    name: 'Community',
    press: tab('Community'),
    css: '[role="tab"][aria-selected="true"]',
    text: 'Community',
  },
  { name: 'community chat', press: button(/, /), css: '[data-testid="GC_WRAPPER"] [dir="auto"]' },
  backTo(labelled('tab', 'Community')),
  { name: 'Surveys', press: tab('Surveys'), css: labelled('button', 'Take Survey') },
  { name: 'survey', press: button('Take Survey'), css: '[role="radiogroup"]' },
  backTo(labelled('button', 'Take Survey')),
  { name: 'Home', press: tab('Home'), css: labelled('button', 'Open Calendar') },
  { name: 'Calendar', press: button('Open Calendar'), css: labelled('tab', 'Medication') },
  { name: 'medication', press: tab('Medication'), css: TEXT, text: 'Your total for the month is' },
  back,
  {
    name: 'Progress',
    press: button('Open Progress'),
    css: labelled('img', 'My Attendance'),
    then: askMeLater,
  },
  back,
  { name: 'Attendance', press: button('Open Attendance'), css: HEADING, text: 'Attendance' },
  {
    name: 'attendance entry',
    press: button(/, \d{4}-\d\d-\d\d$/),
    css: TEXT,
    text: 'My Attendance was',
  },
  backTo(`${HEADING}`),
  back,
  {
    name: 'Participation',
    press: button('Open Participation'),
    css: HEADING,
    text: 'Participation',
  },
  {
    name: 'participation entry',
    press: button(/, \d{4}-\d\d-\d\d$/),
    css: TEXT,
    text: 'My Paritcipation was',
  },
  backTo(`${HEADING}`),
  back,
  { name: 'Test Results', press: button('Open Test Results'), css: HEADING, text: 'Test Results' },
  { name: 'test result', press: button(DATED_ROW), css: TEXT, text: 'My Test Result was' },
  backTo(`${HEADING}`),
  back,
  { name: 'Content', press: button('Open Content'), css: labelled('tab', 'Care Plan') },
  {
    name: 'care plan',
    press: tab('Care Plan'),
    css: '[role="tab"][aria-selected="true"]',
    text: 'Care Plan',
  },
  back,
  { name: 'Profile', press: button('Profile'), css: labelled('button', 'Log out') },
  back,
];

// Page scripts are plain texts: the TypeScript runner adds helpers that the page does not have.
// Waits take functions, which the page's Content-Security-Policy allows (a text is an eval).
const WATCH_PRESS = `
  (() => {
    window.addEventListener('pointerdown', (event) => { window.__pressedAt = event.timeStamp; }, true);
  })();
`;

/** Notes the frame after the first on-screen element matching the mark appears. */
const watchMark = (css: string, text: string | undefined) => `
  (() => {
    window.__drawnAt = undefined;
    const shown = () => [...document.querySelectorAll(${JSON.stringify(css)})].some(
      (element) =>
        element.getClientRects().length > 0 &&
        !element.closest('[aria-hidden="true"]') &&
        (${JSON.stringify(text ?? null)} === null ||
          element.textContent.trim().startsWith(${JSON.stringify(text ?? '')})),
    );
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
    });
    observer.observe(document.body, {
      childList: true, subtree: true, attributes: true, characterData: true,
    });
  })();
`;

/**
 * The web app's own bytes (code, fonts, images; uncompressed) fetched from the "Sign In" press
 * to the home grid drawn, measured on main on 2027-01-01 before the icon fonts kept only the
 * glyphs the app draws: 657.9 KB, of it 500.8 KB of fonts, 143.4 KB of code and 13.6 KB of images.
 */
const SIGN_IN_TO_GRID_BYTES_BEFORE = 657.9 * 1024;

/** Notes when the home grid is on screen and every font it asked for has loaded. */
const WATCH_GRID = `
  (() => {
    window.__gridAt = undefined;
    const observer = new MutationObserver(() => {
      const grid = document.querySelector('[role="button"][aria-label="Open Calendar"]');
      if (!grid || grid.getClientRects().length === 0) return;
      observer.disconnect();
      document.fonts.ready.then(() => {
        window.__brokenFonts = [...document.fonts]
          .filter((font) => font.status === 'error')
          .map((font) => font.family);
        requestAnimationFrame(() => { window.__gridAt = performance.now(); });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })();
`;

type Fetched = { name: string; startTime: number; decodedBodySize: number };

/** Bytes of the web app's own files from the "Sign In" press to the home grid, by kind. */
async function signInToGridBytes(browser: Browser, context: BenchContext) {
  const browserContext = await browser.newContext(PHONE);
  const page = await browserContext.newPage();
  await page.addInitScript(WATCH_PRESS);
  await page.goto(`${context.webUrl}/`);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAILS.planOne);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(context.demoPassword);
  await page.evaluate(WATCH_GRID);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForFunction(
    () => (window as unknown as Record<string, unknown>).__gridAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const [pressedAt, gridAt, brokenFonts, entries] = (await page.evaluate(`[
    window.__pressedAt,
    window.__gridAt,
    window.__brokenFonts,
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name, startTime: e.startTime, decodedBodySize: e.decodedBodySize,
    })),
  ]`)) as [number, number, string[], Fetched[]];
  await browserContext.close();
  // A font the browser refuses draws its icons as nothing: no saving to count.
  if (brokenFonts.length > 0)
    throw new Error(`fonts the browser refused: ${brokenFonts.join(', ')}`);
  const own = entries.filter(
    (e) => e.name.startsWith(context.webUrl) && e.startTime >= pressedAt && e.startTime <= gridAt,
  );
  const kinds = new Map<string, number>();
  for (const e of own) {
    const kind = /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)
      ? 'fonts'
      : /\.js(\?|$)/.test(e.name)
        ? 'code'
        : 'other';
    kinds.set(kind, (kinds.get(kind) ?? 0) + e.decodedBodySize);
  }
  return { bytes: own.reduce((sum, e) => sum + e.decodedBodySize, 0), kinds };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One walk in a fresh page: each screen's press-to-drawn time, and the heap before and after. */
async function walkOnce(browser: Browser, context: BenchContext) {
  const browserContext = await browser.newContext(PHONE);
  const page = await browserContext.newPage();
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MID_RANGE_SLOWDOWN });
  await page.addInitScript(WATCH_PRESS);
  await signInToTabs(page, context.webUrl, DEMO_EMAILS.planOne, context.demoPassword);
  await page.getByRole('button', { name: 'Open Calendar' }).waitFor();
  const heapAtSignIn = await heapAfterCollection(cdp);

  const times = new Map<string, number>();
  for (const step of FIRST_WEEK) {
    await page.evaluate(watchMark(step.css, step.text));
    await step.press(page).click();
    await page
      .waitForFunction(
        () => (window as unknown as Record<string, unknown>).__drawnAt !== undefined,
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => {
        throw new Error(`the walk did not see "${step.name ?? 'back'}" drawn`);
      });
    const took = (await page.evaluate('window.__drawnAt - window.__pressedAt')) as number;
    if (step.name) times.set(step.name, took);
    await step.then?.(page);
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  const heapAfterWalk = await heapAfterCollection(cdp);
  await browserContext.close();
  return { times, heapAtSignIn, heapAfterWalk };
}

/** Walks a few times: a screen's time is its median, as one walk moves with the machine's load. */
const WALKS = 3;

export const measure: Benchmark = async (context) => {
  const browser = await launch();
  try {
    const fetched = await signInToGridBytes(browser, context);
    const share = fetched.bytes / SIGN_IN_TO_GRID_BYTES_BEFORE;
    const bytesRow: Row = {
      figure: 'web bytes fetched from the "Sign In" press to the home grid drawn (uncompressed)',
      value: `${kb(fetched.bytes)} (${[...fetched.kinds].map(([k, b]) => `${k} ${kb(b)}`).join(', ')}) vs ${kb(SIGN_IN_TO_GRID_BYTES_BEFORE)} before: ${ratio(share)}`,
      budget: '<= 0.5x before',
      pass: share <= 0.5,
    };
    // Bytes do not move with the machine's load: `npm test` checks them too.
    if (context.untimed) return [bytesRow];
    const walks: Awaited<ReturnType<typeof walkOnce>>[] = [];
    const formStarts: number[] = [];
    for (let walk = 0; walk < WALKS; walk++) {
      for (let start = 0; start < FORM_STARTS; start++) {
        const shown = await timeUntilShown(browser, context.formUrl, SIGN_IN, MID_RANGE_SLOWDOWN);
        formStarts.push(shown.ms);
        await shown.close();
      }
      walks.push(await walkOnce(browser, context));
    }
    const form = median(formStarts);
    const { heapAtSignIn, heapAfterWalk } = walks[0]!;
    const times = [...walks[0]!.times.keys()].map((name) => ({
      name,
      ms: median(walks.map((walk) => walk.times.get(name)!)),
    }));

    const slowest = [...times].sort((a, b) => b.ms - a.ms);
    const heapRatio = heapAfterWalk / heapAtSignIn;
    return [
      bytesRow,
      {
        figure: `whole walk (${times.length} screens): JS heap after it vs at sign-in (after collection)`,
        value: `${mb(heapAfterWalk)} vs ${mb(heapAtSignIn)}: ${ratio(heapRatio)}`,
        budget: '<= 3x',
        pass: heapRatio <= 3,
      },
      {
        figure: `whole walk, CPU ${MID_RANGE_SLOWDOWN}x slower: press to drawn vs form baseline's cold start (${ms(form)}, median of ${formStarts.length} between the walks), slowest five (median of ${WALKS} walks)`,
        value: slowest
          .slice(0, 5)
          .map((t) => `${t.name} ${ms(t.ms)} ${ratio(t.ms / form)}`)
          .join(', '),
        budget: `each <= ${BUDGET.toFixed(1)}x`,
        pass: slowest[0]!.ms <= BUDGET * form,
      },
    ] satisfies Row[];
  } finally {
    await browser.close();
  }
};
