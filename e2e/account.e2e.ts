/*
 * Drives the profile menu in a browser: reloading through "Check for Updates", the order of its
 * headings, and a reload while a journal entry waits to be sent. Each test signs in, then opens
 * the menu with "Profile". Waits for a load or a dialog begin before the action that triggers them
 * and are awaited after it, because an event fired earlier would be missed.
 */
import { API_URL, DEMO, newPatient, signInToTabs, expect, test } from './helpers';

test('"Check for Updates" in the browser loads the app afresh', async ({ page, context }) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Ann Lee')).toBeVisible();
  // Listens before the click, so a tab or window opened by it is recorded and fails the last
  // check.
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));

  const reloaded = page.waitForEvent('load', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Check for Updates' }).click();
  await reloaded;
  // The session lived in the old page's memory: the new one starts at sign-in.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(popups).toEqual([]);
});

test('the menu keeps "Account" directly followed by "More" and its rows', async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Ann Lee')).toBeVisible();
  // Given a list, toHaveText compares number and order too, so an added, missing or moved level 2
  // heading fails.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Account',
    'More',
    'Recovery',
    'Display',
    'Security',
    'Reminders',
  ]);
  // The rows are placed by their height on screen: y grows downwards, so a smaller y means higher
  // up.
  const more = await page.getByRole('heading', { name: 'More', exact: true }).boundingBox();
  const about = await page.getByRole('button', { name: 'About US' }).boundingBox();
  const display = await page.getByRole('heading', { name: 'Display', exact: true }).boundingBox();
  expect(more!.y).toBeLessThan(about!.y);
  expect(about!.y).toBeLessThan(display!.y);
});

test('"Check for Updates" asks first while a write waits, and the browser asks before leaving', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  // The menu's and the new entry's code come while the backend can be reached.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Daily Log' }).click();
  await page.getByRole('button', { name: 'Add Journal' }).click();

  // The backend is out of reach: the entry waits in the page's memory.
  await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('textbox', { name: 'Enter Note Here' }).fill('Kept in memory');
  await page.getByRole('radio', { name: 'Smile' }).click();
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();

  // A locator is looked up anew at each use, so this one serves both times the question opens. Its
  // name ties the check to exactly one waiting entry.
  const question = page.getByRole('alert', {
    name: 'You have 1 item waiting to be sent. Reloading the app deletes it. Reload anyway?',
  });
  await page.getByRole('button', { name: 'Check for Updates' }).click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText('Check for Updates')).toBeVisible();

  // Closing the tab asks the browser's question; staying keeps the page and its writes.
  const asked = page.waitForEvent('dialog', { timeout: 5_000 });
  // With runBeforeUnload, close does not wait for the page to go, which leaves the dialog to be
  // answered below.
  await page.close({ runBeforeUnload: true });
  const leave = await asked;
  expect(leave.type()).toBe('beforeunload');
  await leave.dismiss();
  expect(page.isClosed()).toBe(false);

  // "Reload" is the patient's answer: the browser does not ask again.
  const dialogs: string[] = [];
  // Accepting keeps an unexpected dialog from blocking the reload; its recorded type still fails
  // the check at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  const reloaded = page.waitForEvent('load', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Check for Updates' }).click();
  await question.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(dialogs).toEqual([]);
});
