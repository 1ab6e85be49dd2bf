// A long care-team conversation left open: how fast it reloads, what each reload costs the
// main thread, whether an unchanged answer touches the page, and whether the heap grows.
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_EMAILS } from '../../server/seed';
import { launch, signInToTabs } from './browser';
import type { Benchmark, BenchContext } from './context';
import { mb, ms, ratio, type Row } from './measure';
import { LONG_CONVERSATION_PREFIX, seedLongConversation } from './seedData';

const MESSAGES = 500;
/** The newest message names the conversation's row in the list. */
const PREFIX = LONG_CONVERSATION_PREFIX;
const EARLY_SECONDS = 5;

// Page scripts are plain texts: the TypeScript runner adds helpers that the page does not have.

/** Counts React's commits through the hook that developer tools use; React looks for it at start. */
const COUNT_COMMITS = `
  (() => {
    window.__commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() { window.__commits += 1; },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
  })();
`;

/** Counts the changes to the message list's part of the page: its scrolled content. */
const WATCH_MESSAGE_LIST = `
  (() => {
    const wrapper = document.querySelector('[data-testid="GC_WRAPPER"]');
    const scrolled = [...wrapper.querySelectorAll('div')].find((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    });
    if (!scrolled) throw new Error('no scrolled message list');
    window.__listMutations = 0;
    new MutationObserver((records) => {
      window.__listMutations += records.length;
    }).observe(scrolled, { childList: true, subtree: true, attributes: true, characterData: true });
  })();
`;

type Sample = {
  at: number;
  reloads: number;
  commits: number;
  mutations: number;
  /** Main-thread task time so far, in seconds. */
  taskSeconds: number;
};

async function sample(page: Page, cdp: CDPSession, reloads: number): Promise<Sample> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counts = (await page.evaluate('[window.__commits, window.__listMutations]')) as number[];
  return {
    at: Date.now(),
    reloads,
    commits: counts[0]!,
    mutations: counts[1]!,
    taskSeconds: metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN,
  };
}

/** The JavaScript heap in use once everything that can be collected is. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A zero means something only if the same counters move when a message does arrive. */
async function proveCountersWork(
  page: Page,
  cdp: CDPSession,
  before: Sample,
  reloads: () => number,
) {
  const text = `${PREFIX} ${MESSAGES + 1}: sent at the end of the run`;
  await page.getByRole('textbox', { name: 'Type a message...' }).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await page.getByTestId('GC_WRAPPER').getByText(text, { exact: true }).waitFor();
  const after = await sample(page, cdp, reloads());
  if (after.commits <= before.commits || after.mutations <= before.mutations)
    throw new Error('the render counters did not see a new message arrive');
}

/** Signs in and opens the conversation whose newest message is `${prefix} ${messages}: …`. */
export async function openLongConversation(
  page: Page,
  context: BenchContext,
  prefix = PREFIX,
  messages = MESSAGES,
) {
  await signInToTabs(page, context.webUrl, DEMO_EMAILS.planOne, context.demoPassword);
  await page.getByRole('tab', { name: 'Messaging' }).click();
  await page.getByRole('button', { name: new RegExp(`${prefix} ${messages}:`) }).click();
  await page
    .getByTestId('GC_WRAPPER')
    .getByText(new RegExp(`^${prefix} ${messages}:`))
    .waitFor();
}

export const measure: Benchmark = async (context) => {
  seedLongConversation(context.dataDir, DEMO_EMAILS.planOne, MESSAGES);
  const seconds = Math.max(EARLY_SECONDS * 2, Number(process.env.BENCH_CHAT_SECONDS ?? 30) || 30);

  const browser = await launch();
  try {
    const browserContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await browserContext.newPage();
    await page.addInitScript(COUNT_COMMITS);
    let reloads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/remote/')) reloads += 1;
    });
    await openLongConversation(page, context);
    const openedAt = Date.now();
    await page.evaluate(WATCH_MESSAGE_LIST);
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.waitForTimeout(EARLY_SECONDS * 1000);
    const heapEarly = await heapAfterCollection(cdp);
    const early = await sample(page, cdp, reloads);
    await page.waitForTimeout(Math.max(0, openedAt + seconds * 1000 - Date.now()));
    const late = await sample(page, cdp, reloads);
    const heapLate = await heapAfterCollection(cdp);
    await proveCountersWork(page, cdp, late, () => reloads);
    await browserContext.close();

    const count = late.reloads - early.reloads;
    const perSecond = count / ((late.at - early.at) / 1000);
    const busyPerReload = ((late.taskSeconds - early.taskSeconds) * 1000) / count;
    const commits = (late.commits - early.commits) / count;
    const mutations = (late.mutations - early.mutations) / count;
    const heapRatio = heapLate / heapEarly;
    const span = `${EARLY_SECONDS}-${seconds} s`;
    const timed: Row[] = [
      {
        figure: `chat, ${MESSAGES} messages open ${seconds} s: reloads per second (${span})`,
        value: `${perSecond.toFixed(0)} (${count} reloads)`,
        budget: '',
        pass: null,
      },
      {
        figure: 'chat: main-thread busy time per reload',
        value: ms(busyPerReload),
        budget: '',
        pass: null,
      },
    ];
    // Counts and a ratio of sizes: the same on a slow machine, so `npm test` checks them too.
    const untimed: Row[] = [
      {
        figure: 'chat: re-renders per unchanged reload (React commits, list DOM changes)',
        value: `${commits.toFixed(3)} commits, ${mutations.toFixed(3)} DOM changes`,
        budget: '0',
        pass: late.commits === early.commits && late.mutations === early.mutations,
      },
      {
        figure: `chat: JS heap after ${seconds} s vs after ${EARLY_SECONDS} s (after collection)`,
        value: `${mb(heapLate)} vs ${mb(heapEarly)}: ${ratio(heapRatio)}`,
        budget: '<= 1.1x',
        pass: heapRatio <= 1.1,
      },
    ];
    return context.untimed ? untimed : [...timed, ...untimed];
  } finally {
    await browser.close();
  }
};
