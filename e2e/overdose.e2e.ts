/*
 * Checks that the overdose steps can be reached from the help sheet signed in or out, without a
 * network and on a narrow window, and that the milestone note on Progress appears when it should.
 * The sheet tests share two helpers: sheetRows opens the sheet and reads its rows in order, and
 * expectSteps checks the screen that opens from it. Order is part of what is tested, since both
 * the rows and the steps are compared by position. The milestone tests put a count into
 * localStorage first and then change it through the page.
 */
import { type Page } from '@playwright/test';

import { DEMO, expect, signInToTabs, test } from './helpers';

const OVERDOSE = 'Someone may have overdosed';
/**
 * Accessible names in the order the sheet shows them; the tests compare whole lists, so a
 * reordered line fails as a missing one does.
 */
const LINES = [
  'Call 988 Suicide & Crisis Lifeline',
  'Text 988',
  'SAMHSA National Helpline',
  'Call 911',
];
const STEPS = [
  'Look for the signs',
  'Give naloxone if there is any',
  'Help them breathe',
  'Put them in the recovery position',
  'Stay until help comes',
];

/** Where a test keeps its screenshots, to be looked at by eye. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

/** The sheet's rows from the top, "Close" aside: each one's role and name. */
async function sheetRows(page: Page) {
  await page.getByRole('button', { name: 'Get help now', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'You are not alone' });
  await expect(sheet.getByRole('heading', { name: 'You are not alone' })).toBeVisible();
  // evaluateAll does not wait, so the heading check above has to come first. The combined selector
  // returns links and buttons in document order, and a row without a label comes back as an empty
  // name instead of dropping out unseen.
  const rows = await sheet
    .locator('[role="button"], a')
    .evaluateAll((elements) =>
      elements.map((element) => [
        element.tagName === 'A' ? 'link' : 'button',
        element.getAttribute('aria-label') ?? '',
      ]),
    );
  return { sheet, rows: rows.filter(([, name]) => name !== 'Close') };
}

/** The steps' screen: its heading, "Call 911" as a link to tel:911 first, then each step. */
async function expectSteps(page: Page) {
  await expect(page.getByRole('heading', { name: OVERDOSE })).toBeVisible();
  const call = page.getByRole('link', { name: /^Call 911, Say that someone may have overdosed/ });
  // A real link: the browser hands it to the device's phone, in place.
  await expect(call).toHaveAttribute('href', 'tel:911');
  // No target attribute means the link does not ask for a new tab or window.
  expect(await call.getAttribute('target')).toBeNull();
  // innerText follows what is rendered, and indexOf gives the first place of each text, so the
  // positions can stand for the reading order.
  const order = await page.evaluate(
    (texts) => {
      const all = document.body.innerText;
      return texts.map((text) => all.indexOf(text));
    },
    ['Call 911', ...STEPS, 'Most states have laws that protect a person who calls 911'],
  );
  // Each text must be found and start after the one before it. Positions 10, 80, 140 pass; 10,
  // 140, 80 fail because 80 is not above 140; a missing text gives -1 and fails even in first
  // place.
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
}

/** Requests the page sends from now on. */
function watchRequests(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so it is read at the end of the
  // test.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  return sent;
}

test('signed out and offline: the sheet offers the steps and the lines only, and the steps open', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The service worker is blocked here: the steps' code comes ahead, once the page is idle.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  // Starts after the page has loaded and gone idle, so the loading requests are not counted.
  const sent = watchRequests(page);
  const { sheet, rows } = await sheetRows(page);
  expect(rows).toEqual([['button', OVERDOSE], ...LINES.map((name) => ['link', name])]);
  await shot(page, 'sheet-signed-out');
  await sheet.getByRole('button', { name: OVERDOSE }).click();
  await expect(sheet).toBeHidden();
  await expectSteps(page);
  await expect(page.getByText('This screen could not be loaded.')).toHaveCount(0);
  await shot(page, 'overdose-steps');
  // Playwright reports a request when it is issued, even if it then fails, so an empty list means
  // that the steps opened without trying the network.
  expect(sent).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test.describe('a second visit, from the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline from the start, the steps still open', async ({ page, context }) => {
    await page.goto('/');
    // A page can finish its first load before a worker controls it. Going offline before that
    // point could leave the reload below with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    const { sheet } = await sheetRows(page);
    await sheet.getByRole('button', { name: OVERDOSE }).click();
    await expectSteps(page);
  });
});

test("signed in, the steps come under the patient's own rows, above the lines and the care team", async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  const { sheet, rows } = await sheetRows(page);
  // The full list fixes the position of the overdose row: after the two rows of the patient,
  // before the phone lines.
  expect(rows).toEqual([
    ['button', 'I have a craving'],
    ['button', 'My plan'],
    ['button', OVERDOSE],
    ...LINES.map((name) => ['link', name]),
    ['button', 'Message my care team'],
  ]);
  await sheet.getByRole('button', { name: OVERDOSE }).click();
  await expectSteps(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('at 200 % text', () => {
  // Half the width in CSS pixels at twice the density lays the page out as a 200 % zoom would: 206
  // × 2 = 412 device pixels across.
  test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 });

  test('the steps fit the window', async ({ page }) => {
    await page.goto('/');
    const { sheet } = await sheetRows(page);
    await sheet.getByRole('button', { name: OVERDOSE }).click();
    await expectSteps(page);
    // scrollWidth grows past the window's width when something sticks out sideways, so a value
    // above 206 means the page would scroll to the side.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(206);
    await shot(page, 'overdose-steps-200');
  });
});

/** Progress with a sober-days count saved today. */
async function progressWith(page: Page, days: string) {
  // The function runs in the browser and cannot see the test's variables, so the count and the
  // time are handed over as an argument. They must be stored before Progress opens.
  await page.evaluate(
    ({ count, at }) => {
      localStorage.setItem('days', count);
      localStorage.setItem('Day_Submitted', at);
    },
    { count: days, at: new Date().toISOString() },
  );
  await page.getByRole('button', { name: 'Open Progress' }).click();
  await expect(page.getByRole('button', { name: `${days} Days`, exact: true })).toBeVisible();
}

// Registers the same test twice, once with the default window and once with the narrow one. The
// empty options object changes nothing, and "as const" keeps each pair's types apart for test.use.
for (const [label, use] of [
  ['', {}],
  [' at 200 % text', { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 }],
] as const) {
  test.describe(`the milestone note${label}`, () => {
    test.use(use);

    test('shows once; a lower count shows none and 7 shows again', async ({ page }) => {
      await signInToTabs(page, DEMO.planOne);
      await progressWith(page, '30');
      const month = page.getByText('30 days. One month of recovery.');
      await expect(month).toBeVisible();
      await shot(page, `milestone${label ? '-200' : ''}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Open Progress' }).click();
      // The counter has to be visible first; an absence check on a screen not yet drawn would pass
      // for the wrong reason.
      await expect(page.getByRole('button', { name: '30 Days', exact: true })).toBeVisible();
      await expect(month).toHaveCount(0);

      // A new start, typed in: the new count and nothing more.
      const counter = page.getByRole('button', { name: '30 Days', exact: true });
      // Holds the mouse button down for 900 ms, the long press that opens the dialog for changing
      // a count.
      await counter.click({ delay: 900 });
      const field = page.getByRole('textbox', { name: 'Enter the number of days here' });
      await field.fill('2');
      await page.getByRole('button', { name: 'Set your Calendar' }).click();
      await expect(page.getByRole('button', { name: '2 Days', exact: true })).toBeVisible();
      // Matches the note's form, as in "30 days. One month", but not the counter "2 Days", which
      // has a capital and no full stop.
      await expect(page.getByText(/ days?\. /)).toHaveCount(0);
      // Counting up again from there, 7 is noted again.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Open Progress' }).click();
      await page.getByRole('button', { name: '2 Days', exact: true }).click({ delay: 900 });
      // A locator is looked up anew at each use, so the one made for the earlier dialog also finds
      // the field in this one.
      await field.fill('7');
      await page.getByRole('button', { name: 'Set your Calendar' }).click();
      await expect(page.getByText('7 days. One week of recovery.')).toBeVisible();
    });
  });
}
