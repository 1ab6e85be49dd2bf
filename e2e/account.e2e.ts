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
