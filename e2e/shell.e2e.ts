import { type Locator, type Page } from '@playwright/test';

import { DEMO, framesDrawn, signInToTabs, uniqueEmail, expect, test } from './helpers';

/**
 * Matches the scripts the web build loads, so a test can make the code of a screen unavailable
 * while the rest of the network works.
 */
const CHUNKS = '**/_expo/static/js/**';

/**
 * Fills the form but does not send it. By default both passwords agree; passing another `confirm`
 * produces the mismatch.
 */
async function fillSignUp(page: Page, email: string, confirm = 'Fresh-start-8') {
  await page.goto('/');
  await page.getByRole('link', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page
    .getByRole('textbox', { name: 'Password must be 8 or more characters', exact: true })
    .fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(confirm);
  await page.getByRole('textbox', { name: 'Invitation Code', exact: true }).fill('Corvane1');
  await page.getByRole('checkbox', { name: 'I agree to the Terms Of Service' }).click();
}

/** The offline band lies over none of these controls, and each can still be seen. */
async function expectBandClearOf(page: Page, controls: Locator[]) {
  const band = await page.getByRole('alert', { name: 'Offline' }).boundingBox();
  expect(band).not.toBeNull();
  for (const control of controls) {
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    const apart =
      box.y + box.height <= band!.y ||
      band!.y + band!.height <= box.y ||
      box.x + box.width <= band!.x ||
      band!.x + band!.width <= box.x;
    expect(apart, `the offline band covers ${String(control)}`).toBe(true);
  }
}

/** Escape and a click beside the dialog leave an alert that only its buttons may close. */
async function expectNotDismissable(page: Page, name: string) {
  const alert = page.getByRole('alert', { name });
  await expect(alert).toBeVisible();
  // The dialog takes the keyboard once it has faded in.
  await expect(page.getByRole('dialog').filter({ has: alert })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(4, 4);
  await framesDrawn(page);
  await expect(alert).toBeVisible();
  return alert;
}

test('the report question and the new-cycle question stay until a button is pressed', async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('tab', { name: 'Messaging' }).click();
  await page.getByRole('tab', { name: 'Community' }).click();
  // A channel whose messages the other tests leave unreported.
  await page.getByRole('button', { name: /^Family & Friends Support, / }).click();
  const message = page
    .getByTestId('GC_WRAPPER')
    .getByText('Talking to my dad about it was hard, but worth it.', { exact: true });
  // Holding the press for a second makes it a long press, which opens the report question.
  await message.click({ delay: 1000 });
  const report = await expectNotDismissable(page, 'Report this Message');
  await report.getByRole('button', { name: 'Cancel' }).click();
  await expect(report).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open Calendar' }).click();
  await page.getByRole('tab', { name: 'Medication' }).click();
  await page.getByRole('button', { name: 'Create New 28 Day Cycle' }).click();
  const cycle = await expectNotDismissable(
    page,
    'This will delete the previous tracking period and highlight the next one',
  );
  await cycle.getByRole('button', { name: 'NO' }).click();
  await expect(cycle).toBeHidden();
});

test('a screen whose code could not load offers "Try again" and loads once it can', async ({
  page,
  context,
}) => {
  await signInToTabs(page, DEMO.planOne);

  // Offline: the banner and "Try again"; the screen loads by itself when the network returns.
  // (Not the calendar: its code is fetched in idle time once the home is drawn.)
  await context.setOffline(true);
  await expect(page.getByRole('alert', { name: 'Offline' })).toBeVisible();
  const help = page.getByRole('button', { name: 'Get help now' });
  await expectBandClearOf(page, [help, page.getByRole('button', { name: 'Profile' })]);
  await page.getByRole('button', { name: 'Open Content' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  // The failure keeps a header: back to where the patient came from, and help in a crisis.
  const back = page.getByRole('button', { name: 'Back' });
  await expectBandClearOf(page, [back, help]);
  await help.click();
  await expect(page.getByText('You are not alone')).toBeVisible();
  await expect(
    page.getByRole('link', { name: 'Call 988 Suicide & Crisis Lifeline' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByText('You are not alone')).toBeHidden();
  await back.click();
  await expect(page.getByRole('button', { name: 'Open Content' })).toBeVisible();
  await page.getByRole('button', { name: 'Open Content' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Content' }).first()).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // A loaded screen's header stays clear of the band too.
  await context.setOffline(true);
  await expectBandClearOf(page, [page.getByRole('button', { name: 'Back' })]);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Back' }).click();

  // Online but the code is not served: "Try again" asks again, and the failure was not kept.
  await page.route(CHUNKS, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Open Attendance' }).click();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toBeVisible();
  await page.unroute(CHUNKS);
  await retry.click();
  await expect(retry).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
});

test('one toast at a time, gone after five seconds', async ({ page }) => {
  await page.clock.install();
  await fillSignUp(page, uniqueEmail('toast'), 'Something-else-9');
  const signUp = page.getByRole('button', { name: 'Sign Up' });
  await signUp.click();
  await signUp.click();
  const toast = page.getByRole('alert').filter({ hasText: 'Passwords do not match' });
  await expect(toast).toHaveCount(1);
  // On the page's clock, not the wall's: still there after four seconds, gone after five.
  await page.clock.runFor(4_000);
  await expect(toast).toHaveCount(1);
  await page.clock.runFor(1_100);
  await expect(toast).toHaveCount(0);

  await signUp.click();
  await toast.getByRole('button', { name: 'Okay' }).click();
  await expect(toast).toHaveCount(0);
});

test('a double-tapped "Sign Up" leaves no toast over the next screen', async ({ page }) => {
  // Open until its answer has been read in full.
  let open = 0;
  page.on('request', (request) => {
    if (request.url().includes('/users.json')) open += 1;
  });
  const done = (request: { url: () => string }) => {
    if (request.url().includes('/users.json')) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await fillSignUp(page, uniqueEmail('double'));
  await page.getByRole('button', { name: 'Sign Up' }).dblclick();

  await expect(page.getByText('Create Your Profile')).toBeVisible();
  await expect.poll(() => open).toBe(0);
  await framesDrawn(page);
  await expect(page.getByText('Email has already been taken')).toHaveCount(0);
});

test("the browser's Forward goes forward to the screen left by Back, or does nothing", async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('button', { name: 'Open Calendar' }).click();
  const calendar = page.getByRole('heading', { name: 'Calendar' });
  await expect(calendar).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Open Calendar' })).toBeVisible();
  await page.goForward();
  await expect(calendar).toBeVisible();
  await page.goForward();
  await expect(calendar).toBeVisible();

  // The app's own Back is a Back as well.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.goForward();
  await expect(calendar).toBeVisible();
  await page.goBack();

  // After signing out, Forward has no session screens to bring back.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await page.goForward();
  await framesDrawn(page);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
});
