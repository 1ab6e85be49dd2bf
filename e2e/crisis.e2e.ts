/*
 * Checks that the help sheet offers the same four call and text links before sign-in, on four tabs
 * and on the messaging-only home. The links' addresses are read from the page and never pressed.
 * Two tests cut the network once the page is idle and then require that opening the sheet sends
 * nothing. The care-team button is absent before sign-in; after it, the button must close the
 * sheet and land on Healthcare Direct.
 */
import { type Page } from '@playwright/test';

import { DEMO, signIn, signInToTabs, expect, test } from './helpers';

/**
 * Compared with the rows as a whole, so the order, the names and the number of links count: a
 * fifth link would fail each test here.
 */
const LINES = [
  { name: 'Call 988 Suicide & Crisis Lifeline', href: 'tel:988' },
  { name: 'Text 988', href: 'sms:988' },
  { name: 'SAMHSA National Helpline', href: 'tel:18006624357' },
  { name: 'Call 911', href: 'tel:911' },
];

/** Requests the page sends from now on. */
function watchRequests(page: Page): string[] {
  const sent: string[] = [];
  // Any address counts, not only the backend's: a font or picture fetched on opening the sheet
  // would fail the empty-list checks.
  page.on('request', (request) => sent.push(request.url()));
  return sent;
}

/** Opens the sheet and reads each row: its name and the address the phone would get. */
async function openSheetRows(page: Page) {
  await page.getByRole('button', { name: 'Get help now', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'You are not alone' });
  await expect(sheet.getByRole('heading', { name: 'You are not alone' })).toBeVisible();
  // Links only, so "Close" and "Message my care team", which are buttons, stay out of the rows.
  const links = sheet.getByRole('link');
  // Reading all matches does not wait for them to appear, which is why the heading is awaited
  // first. A missing attribute becomes an empty text and then fails the comparison.
  const rows = await links.evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('aria-label') ?? '',
      href: element.getAttribute('href') ?? '',
    })),
  );
  return { sheet, rows };
}

async function closeSheet(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'You are not alone' });
  // The sheet has a "Close" at its top and its end; a click on a locator matching both would be
  // refused, so the last is named.
  await sheet.getByRole('button', { name: 'Close' }).last().click();
  await expect(sheet).toBeHidden();
}

test('on the sign-in screen, offline: the lines as links, no care team, no request', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Get help now', exact: true });
  await expect(button).toBeVisible();
  // Red, with white text.
  expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(
    /^rgb\((1[5-9]\d|2\d\d), \d{1,2}, \d{1,2}\)$/,
  );
  // What the page loads ahead on its own has come; then the network goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const sent = watchRequests(page);
  const { sheet, rows } = await openSheetRows(page);
  expect(rows).toEqual(LINES);
  await expect(sheet.getByRole('button', { name: 'Message my care team' })).toHaveCount(0);
  // The keyboard stays in the sheet, and Escape closes it.
  await page.keyboard.press('Tab');
  // The sheet counts as containing itself, so focus on the sheet or on anything in it passes.
  expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(sent).toEqual([]);
});

test('on every tab, offline too; "Message my care team" opens Healthcare Direct', async ({
  page,
  context,
}) => {
  await signInToTabs(page, DEMO.planOne);
  // Each round closes the sheet again before the next tab is pressed. These rounds run online; the
  // offline check follows once, from Home.
  for (const tab of ['Home', 'Daily Log', 'Messaging', 'Surveys']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    const { rows } = await openSheetRows(page);
    expect(rows).toEqual(LINES);
    await closeSheet(page);
  }

  await page.getByRole('tab', { name: 'Home' }).click();
  // What the page loads ahead on its own has come; then the network goes.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const sent = watchRequests(page);
  // The sheet's locator is looked up anew at each use, so it still serves below, after this sheet
  // is closed and another opened.
  const { sheet, rows } = await openSheetRows(page);
  expect(rows).toEqual(LINES);
  expect(sent).toEqual([]);
  await closeSheet(page);
  await context.setOffline(false);

  await page.getByRole('tab', { name: 'Messaging' }).click();
  // Leaves Messaging on Community, so that finding Healthcare Direct selected at the end is the
  // button's doing and not simply where the tab was left.
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Get help now', exact: true }).click();
  await sheet.getByRole('button', { name: 'Message my care team' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Messaging' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('on the messaging-only home, with the care team', async ({ page }) => {
  // This account has no tabs to wait for in the way the test above does, so the greeting marks
  // that the home is ready.
  await signIn(page, DEMO.planTwo);
  await expect(page.getByText(/Welcome to VELNOR/)).toBeVisible();
  const { sheet, rows } = await openSheetRows(page);
  expect(rows).toEqual(LINES);
  await sheet.getByRole('button', { name: 'Message my care team' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
