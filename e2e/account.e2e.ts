import { DEMO, signInToTabs, expect, test } from './helpers';

test('"Check for Updates" in the browser loads the app afresh', async ({ page, context }) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Ann Lee')).toBeVisible();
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
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Account',
    'More',
    'Display',
    'Security',
    'Reminders',
  ]);
  const more = await page.getByRole('heading', { name: 'More', exact: true }).boundingBox();
  const about = await page.getByRole('button', { name: 'About US' }).boundingBox();
  const display = await page.getByRole('heading', { name: 'Display', exact: true }).boundingBox();
  expect(more!.y).toBeLessThan(about!.y);
  expect(about!.y).toBeLessThan(display!.y);
});
