// What an open conversation costs in data: one 500-message conversation left open for a minute
// over a network with a 50 ms round trip, then the page hidden, as when the phone is put away.
import type { CDPSession } from 'playwright-core';

import { DEMO_EMAILS } from '../../server/seed';
import { launch, PHONE } from './browser';
import { openLongConversation } from './chat';
import type { Benchmark } from './context';
import { mb, type Row } from './measure';
import { seedLongConversation } from './seedData';

const MESSAGES = 500;
const PREFIX = 'Traffic message';
const OPEN_SECONDS = 60;
const HIDDEN_SECONDS = 20;
const ROUND_TRIP_MS = 50;

/** What the browser does when the page goes out of sight, for the page's own listeners. */
const hide = (hidden: boolean) => `
  (() => {
    const state = ${hidden} ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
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

export const measure: Benchmark = async (context) => {
  // Every figure here needs a minute of real time.
  if (context.untimed) return [];
  seedLongConversation(context.dataDir, DEMO_EMAILS.planOne, MESSAGES, PREFIX);
  const browser = await launch();
  try {
    const browserContext = await browser.newContext(PHONE);
    const page = await browserContext.newPage();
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

    const openedAt = Date.now();
    const start = { ...traffic };
    await page.waitForTimeout(OPEN_SECONDS * 1000);
    const minutes = (Date.now() - openedAt) / 60_000;
    const open = {
      requests: traffic.requests - start.requests,
      others: traffic.others - start.others,
      bytes: traffic.bytes - start.bytes,
    };

    await page.evaluate(hide(true));
    // A request already on its way when the page hides may still go out; count from after it.
    await page.waitForTimeout(ROUND_TRIP_MS * 4);
    const beforeHidden = traffic.requests + traffic.others;
    await page.waitForTimeout(HIDDEN_SECONDS * 1000);
    const whileHidden = traffic.requests + traffic.others - beforeHidden;
    // A zero means something only if the counter moves once the page is back.
    const beforeShown = traffic.requests;
    await page.evaluate(hide(false));
    await page.waitForTimeout(3000);
    const afterShown = traffic.requests - beforeShown;
    await browserContext.close();
    if (afterShown === 0) throw new Error('no request after the page came back into sight');

    const rows: Row[] = [
      {
        figure: `chat data, ${MESSAGES} messages open ${OPEN_SECONDS} s at ${ROUND_TRIP_MS} ms round trip: requests to the stand-in per minute`,
        value: `${(open.requests / minutes).toFixed(1)} (${open.requests} requests; ${open.others} others)`,
        budget: '<= 60',
        pass: open.requests / minutes <= 60,
      },
      {
        figure: 'chat data: bytes received per minute',
        value: `${mb(open.bytes / minutes)} per minute`,
        budget: '',
        pass: null,
      },
      {
        figure: `chat data: requests while the page is hidden (${HIDDEN_SECONDS} s)`,
        value: `${whileHidden} (${afterShown} in the 3 s after it shows again)`,
        budget: '0',
        pass: whileHidden === 0,
      },
    ];
    return rows;
  } finally {
    await browser.close();
  }
};
