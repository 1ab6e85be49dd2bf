/*
 * Browser tests of the app lock: a PIN is set through the screens, the page is hidden or left
 * idle, and the lock screen must come up, then give way to the right PIN or to "Forgot PIN?". The
 * tests that depend on timing put the page on a controllable clock before signing in, so minutes
 * of absence pass at once. The reload test runs in real time and cuts the network by routing
 * requests instead. Turning the lock on ends on the App lock screen, and the tests go on from
 * there, to pick another delay or to step back to the tabs.
 */
import { type BrowserContext, type Page } from '@playwright/test';

import { DEMO, signInToTabs, expect, test, setVisibility } from './helpers';

/**
 * Presses the on-screen keys and then OK, so a PIN of four digits takes five clicks. The names are
 * matched exactly, or a digit could match any button with that digit in its name.
 */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Starts from the signed-in tabs and ends on the App lock screen. Waiting for "Enter the PIN
 * again" keeps the second entry from going into the first prompt.
 */
async function turnOnLock(page: Page, pin: string) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Security')).toBeVisible();
  await page.getByRole('button', { name: 'App lock' }).click();
  await page.getByRole('button', { name: 'Turn on App lock' }).click();
  await expect(page.getByText('Choose a PIN of 4 to 6 digits')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Enter the PIN again')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('App lock is on.')).toBeVisible();
}

test('the lock covers the app after five minutes hidden, and only the right PIN opens it', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers and dates the app uses from its start
  // follow this clock.
  await page.clock.install();
  await signInToTabs(page, DEMO.planOne);

  await turnOnLock(page, '2580');
  // Five minutes is the delay without any choice made; the 299 and 300 seconds below rest on it.
  await expect(page.getByRole('radio', { name: '5 minutes', exact: true })).toBeChecked();
  // The browser keeps the PIN's hash, never the PIN.
  const kept = await page.evaluate(() => Object.entries(localStorage));
  expect(kept.some(([, value]) => value.startsWith('v1$scrypt$'))).toBe(true);
  expect(kept.some(([, value]) => value.includes('2580'))).toBe(false);

  // Two steps back: from App lock to Profile, then to the tabs.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Messaging' }).click();
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const message = page
    .getByTestId('GC_WRAPPER')
    .getByText('Great, see you then. Keep up the daily log.', { exact: true });
  await expect(message).toBeVisible();

  // Just under the time away: no lock.
  await setVisibility(page, 'hidden');
  // One second short of 5 × 60 = 300 seconds.
  await page.clock.fastForward(299_000);
  await setVisibility(page, 'visible');
  await expect(message).toBeVisible();
  await expect(page.getByText('Enter your PIN')).toHaveCount(0);

  await setVisibility(page, 'hidden');
  // Exactly 300 seconds: reaching the limit is enough to lock.
  await page.clock.fastForward(300_000);
  await setVisibility(page, 'visible');
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Forgot PIN?' })).toBeVisible();
  // Nothing of the app is drawn under the lock screen, and the chat asks the backend nothing.
  await expect(message).toBeHidden();
  // Listening starts once the lock screen is up, so the loads of the open chat before it don't
  // count.
  const reloads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remote/')) reloads.push(request.url());
  });
  // An open chat reloads about once a second on this clock, so ten seconds would show loads that
  // went on under the lock.
  await page.clock.runFor(10_000);

  await typePin(page, '1111');
  await expect(page.getByText('Wrong PIN. Try again.')).toBeVisible();
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  // Read after the wrong PIN, so a failed try must not wake the chat either.
  expect(reloads).toEqual([]);

  await typePin(page, '2580');
  await expect(page.getByText('Enter your PIN')).toHaveCount(0);
  await expect(message).toBeVisible();
  // The clock sets the reloads off, but the requests travel in real time, hence the poll.
  await page.clock.runFor(3_000);
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
});

test('"Forgot PIN?" returns to the sign-in form and leaves no PIN behind', async ({ page }) => {
  await page.clock.install();
  await signInToTabs(page, DEMO.planOne);
  // Six digits, the longest PIN the prompt allows.
  await turnOnLock(page, '135790');
  await page.getByRole('radio', { name: 'Immediately' }).click();
  await expect(page.getByRole('radio', { name: 'Immediately' })).toBeChecked();

  // With "Immediately" no time has to pass between hiding and showing the page.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  await page.getByRole('link', { name: 'Forgot PIN?' }).click();

  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('');
  const kept = await page.evaluate(() => Object.entries(localStorage));
  expect(kept.filter(([key]) => key.includes('lock'))).toEqual([]);
  // No PIN, no lock.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(page.getByText('Enter your PIN')).toHaveCount(0);
});

/** Page errors of a page, such as a module required before its code came. */
function pageErrors(page: Page): string[] {
  // Returned empty and filled later by the listener: call this before the page navigates and read
  // the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The network is gone, but for the page itself and its first bundle, as when the connection
 * drops while the app opens: the code the screens share, the backend and the rest fail.
 */
async function loseNetworkAfterFirstBundle(context: BrowserContext, page: Page) {
  const html = await (await page.request.get('/')).text();
  // Holds the paths from the script tags, compared below with the pathname alone, so a query on
  // the request makes no difference.
  const firstBundle = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  // Set on the context, not the page, so that a tab opened afterwards is cut off too.
  await context.route('**/*', (route) => {
    const request = route.request();
    const pagePart =
      request.resourceType() === 'document' || firstBundle.has(new URL(request.url()).pathname);
    return pagePart ? route.continue() : route.abort('internetdisconnected');
  });
}

/** "Get help now" opens the crisis lines. */
async function expectHelp(page: Page) {
  await page.getByRole('button', { name: 'Get help now' }).click();
  await expect(page.getByText('You are not alone')).toBeVisible();
  await expect(
    page.getByRole('link', { name: 'Call 988 Suicide & Crisis Lifeline' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByText('You are not alone')).toBeHidden();
}

/**
 * Also proves that the crisis lines can be reached with nobody signed in.
 */
async function expectSignInForm(page: Page) {
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectHelp(page);
}

// A browser keeps the remembered password in the page's memory only: after a reload or in a new
// tab, nobody is signed in and the sign-in form asks for the password, lock or not.
test('with the lock on, a reload and a new tab open at the sign-in form, online and offline', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await signInToTabs(page, DEMO.planOne);
  await turnOnLock(page, '2580');

  await page.reload();
  await expectSignInForm(page);
  const tab = await context.newPage();
  const tabErrors = pageErrors(tab);
  await tab.goto('/');
  await expectSignInForm(tab);
  await tab.close();

  await loseNetworkAfterFirstBundle(context, page);
  await page.reload();
  await expectSignInForm(page);
  const offlineTab = await context.newPage();
  const offlineErrors = pageErrors(offlineTab);
  await offlineTab.goto('/');
  await expectSignInForm(offlineTab);
  // Errors count from before the first sign-in to the last offline tab, so a screen that looks
  // right but threw on its way still fails here.
  expect([...errors, ...tabErrors, ...offlineErrors]).toEqual([]);
});

test('"Lock after" also locks a page left open without a touch, key or scroll', async ({
  page,
}) => {
  await page.clock.install();
  await signInToTabs(page, DEMO.planOne);
  await turnOnLock(page, '2580');
  await page.getByRole('radio', { name: '1 minute' }).click();
  await expect(page.getByRole('radio', { name: '1 minute' })).toBeChecked();

  // A key and a click (a touch on a phone) each start the quiet time again.
  await page.clock.runFor(50_000);
  // 50 + 50 seconds is more than the minute, so without this key the page would lock before the
  // click.
  await page.keyboard.press('Shift');
  await page.clock.runFor(50_000);
  await page.getByText('App lock is on.').click();
  // 59 seconds after the click, one short of the limit, though 159 have passed in all.
  await page.clock.runFor(59_000);
  await expect(page.getByText('App lock is on.')).toBeVisible();
  await expect(page.getByText('Enter your PIN')).toHaveCount(0);

  await page.clock.runFor(1_000);
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  await expect(page.getByText('App lock is on.')).toBeHidden();
  await typePin(page, '2580');
  // The PIN brings back the screen that was open, not the start of the app.
  await expect(page.getByText('App lock is on.')).toBeVisible();
});
