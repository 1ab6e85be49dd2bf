// What an open conversation costs in data and in waiting: one 500-message conversation left
// open for five minutes over a network with a 50 ms round trip, the patient doing nothing after
// opening it, then the page hidden, as when the phone is put away; and how soon a message that
// the care team posts shows, while the conversation is quiet and while it is active.
//
// The page runs on Playwright's clock, moved on in small steps, each step waiting for the
// reloads it set off: five minutes of the app's time take well under a minute.
import path from 'node:path';

import Database from 'better-sqlite3';
import type { CDPSession, Page, Request } from 'playwright-core';

import { DEMO_EMAILS } from '../../server/seed';
import { launch, PHONE } from './browser';
import { openLongConversation } from './chat';
import type { Benchmark } from './context';
import { mb, median, type Row } from './measure';
import { seedLongConversation } from './seedData';

const MESSAGES = 500;
const PREFIX = 'Traffic message';
const ROUND_TRIP_MS = 50;
const MINUTE_MS = 60_000;
const OPEN_MINUTES = 5;
const HIDDEN_MS = 20_000;
/** How far the page's clock moves at a time: finer while a message is awaited. */
const STEP_MS = 250;
const FINE_STEP_MS = 50;
const ARRIVALS = 10;
/** Past this much quiet the conversation reloads at its slowest. */
const QUIET_MS = 100_000;
/** Measured on main before the reloads slowed down when nothing happens. */
const BYTES_PER_MINUTE_BEFORE = '4.35 MB';

/** What the browser does when the page goes out of sight, for the page's own listeners. */
const hide = (hidden: boolean) => `
  (() => {
    const state = ${hidden} ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  })();
`;

/** Notes the page's time when a text first shows in the chat view. */
const watchText = (text: string) => `
  (() => {
    window.__shownAt = undefined;
    const shown = () =>
      document.querySelector('[data-testid="GC_WRAPPER"]')?.textContent.includes(${JSON.stringify(text)});
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      window.__shownAt = Date.now();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })();
`;

/**
 * Counts, from the protocol's network events, the page's requests to the stand-in, its other
 * requests (the network check's HEAD to the page's own address), and all bytes it receives.
 */
function countTraffic(cdp: CDPSession, apiUrl: string) {
  const totals = { requests: 0, others: 0, bytes: 0 };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith(apiUrl)) totals.requests += 1;
    else totals.others += 1;
  });
  cdp.on('Network.loadingFinished', (event) => {
    totals.bytes += event.encodedDataLength;
  });
  return totals;
}

/** Moves the page's clock on in steps, letting each reload that a step sets off finish. */
function pageClock(page: Page, apiUrl: string) {
  let inFlight = 0;
  let settled: (() => void)[] = [];
  const done = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    settled.forEach((resolve) => resolve());
    settled = [];
  };
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) inFlight += 1;
  });
  const finished = (request: Request) => {
    if (request.url().startsWith(apiUrl)) done();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  const quiet = () =>
    inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => settled.push(resolve));
  const now = async () => (await page.evaluate('Date.now()')) as number;
  return {
    now,
    /** Runs the page's time on by about `ms`. */
    async run(ms: number, step = STEP_MS) {
      const until = (await now()) + ms;
      while ((await now()) < until) {
        await page.clock.runFor(step);
        await quiet();
      }
    },
    /** Runs the page's time on until `text` shows; returns the page's time then. */
    async runUntilShown(text: string, limitMs: number): Promise<number> {
      const until = (await now()) + limitMs;
      for (;;) {
        const shownAt = (await page.evaluate('window.__shownAt')) as number | undefined;
        if (shownAt !== undefined) return shownAt;
        if ((await now()) > until) throw new Error(`"${text}" did not show within ${limitMs} ms`);
        await page.clock.runFor(FINE_STEP_MS);
        await quiet();
      }
    },
  };
}

/** The care team's member of the conversation posts, as from another phone. */
function careTeamPoster(dataDir: string, conversation: number) {
  const db = new Database(path.join(dataDir, 'velnor.db'));
  db.pragma('busy_timeout = 5000');
  const insert = db.prepare(
    `INSERT INTO messages (conversation_id, user_id, body, created_at)
     SELECT id, recipient_id, ?, ? FROM conversations WHERE id = ?`,
  );
  return {
    post: (body: string) => insert.run(body, new Date().toISOString(), conversation),
    close: () => db.close(),
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export const measure: Benchmark = async (context) => {
  // Every figure here needs minutes of the page's time.
  if (context.untimed) return [];
  const conversation = seedLongConversation(context.dataDir, DEMO_EMAILS.planOne, MESSAGES, PREFIX);
  const poster = careTeamPoster(context.dataDir, conversation);
  const browser = await launch();
  const realStart = Date.now();
  try {
    const browserContext = await browser.newContext(PHONE);
    const page = await browserContext.newPage();
    await page.clock.install();
    const clock = pageClock(page, context.apiUrl);
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Network.enable');
    // The protocol's latency is from request to answer headers: the round trip.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await openLongConversation(page, context, PREFIX, MESSAGES);
    const traffic = countTraffic(cdp, context.apiUrl);

    // Opening the conversation is the patient's last activity.
    const minutes: { requests: number; bytes: number }[] = [];
    for (let minute = 0; minute < OPEN_MINUTES; minute++) {
      const start = { ...traffic };
      await clock.run(MINUTE_MS);
      minutes.push({
        requests: traffic.requests - start.requests,
        bytes: traffic.bytes - start.bytes,
      });
    }
    const [first, ...quiet] = minutes as [(typeof minutes)[0], ...typeof minutes];
    const quietBytes = quiet.reduce((sum, m) => sum + m.bytes, 0) / quiet.length;
    const wholeBytes = minutes.reduce((sum, m) => sum + m.bytes, 0) / minutes.length;
    const quietRequests = quiet.map((m) => m.requests);

    await page.evaluate(hide(true));
    // A request already on its way when the page hides may still go out; count from after it.
    await clock.run(ROUND_TRIP_MS * 4);
    const beforeHidden = { ...traffic };
    await clock.run(HIDDEN_MS);
    const whileHidden = traffic.requests - beforeHidden.requests;
    // The network check asks the page's own address once a minute, hidden or not.
    const othersWhileHidden = traffic.others - beforeHidden.others;
    // A zero means something only if the counter moves once the page is back.
    const beforeShown = traffic.requests;
    await page.evaluate(hide(false));
    await clock.run(3000);
    const afterShown = traffic.requests - beforeShown;
    if (afterShown === 0) throw new Error('no request after the page came back into sight');

    /** Posts a message and returns how long, on the page's clock, it took to show. */
    const arrival = async (label: string, limitMs: number) => {
      const text = `${label}: posted by the care team`;
      await page.evaluate(watchText(text));
      poster.post(text);
      const postedAt = await clock.now();
      return (await clock.runUntilShown(text, limitMs)) - postedAt;
    };
    // Quiet: each message posted a second later in the 10 s between two loads than the last.
    const idle: number[] = [];
    for (let n = 0; n < ARRIVALS; n++) {
      await clock.run(QUIET_MS + n * 1000);
      idle.push(await arrival(`Quiet arrival ${n + 1}`, 30_000));
    }
    // Active: each shown message keeps the conversation so; posted 0.1 s later each time.
    const active: number[] = [];
    for (let n = 0; n < ARRIVALS; n++) {
      await clock.run(n * 100, FINE_STEP_MS);
      active.push(await arrival(`Active arrival ${n + 1}`, 10_000));
    }
    await browserContext.close();
    const realSeconds = (Date.now() - realStart) / 1000;
    const spread = (values: number[]) =>
      `median ${seconds(median(values))} (${seconds(Math.min(...values))} to ${seconds(Math.max(...values))})`;

    const rows: Row[] = [
      {
        figure: `chat data, ${MESSAGES} messages, ${OPEN_MINUTES} minutes open at ${ROUND_TRIP_MS} ms round trip, no activity after the first minute: bytes received per minute, minutes 2-${OPEN_MINUTES} averaged`,
        value: `${mb(quietBytes)} per minute (the first minute ${mb(first.bytes)}, all ${OPEN_MINUTES} ${mb(wholeBytes)} a minute; before ${BYTES_PER_MINUTE_BEFORE} a minute)`,
        budget: '<= 0.6 MB a minute',
        pass: quietBytes <= 0.6 * 1024 * 1024,
      },
      {
        figure: 'chat data: requests to the stand-in, the first minute and each quiet minute',
        value: `${first.requests}; ${quietRequests.join(', ')}`,
        budget: 'first <= 60',
        pass: first.requests <= 60,
      },
      {
        figure: `chat data: requests to the stand-in while the page is hidden (${HIDDEN_MS / 1000} s)`,
        value: `${whileHidden} (${afterShown} in the 3 s after it shows again; ${othersWhileHidden} network checks)`,
        budget: '0',
        pass: whileHidden === 0,
      },
      {
        figure: `chat: a message the care team posts while the patient is active shows within (${ARRIVALS})`,
        value: spread(active),
        budget: '<= 1.5 s median',
        pass: median(active) <= 1500,
      },
      {
        figure: `chat: the same while the conversation is quiet (${ARRIVALS})`,
        value: spread(idle),
        budget: '<= 11 s median',
        pass: median(idle) <= 11_000,
      },
      {
        figure: 'chat data and arrivals: real time taken on the page clock',
        value: `${realSeconds.toFixed(0)} s`,
        budget: '',
        pass: null,
      },
    ];
    return rows;
  } finally {
    poster.close();
    await browser.close();
  }
};
