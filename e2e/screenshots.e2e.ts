/*
 * Walks the app once for each look and saves ten numbered pictures, from the sign-in screen to the
 * end of the profile menu. Before a picture of a new screen the test waits for something that
 * belongs to it, then shot lets the page settle and writes the file. Labels are looked up through
 * the Spanish texts, so the locators match what the page shows. The seeded day is set up before
 * the first page load, and the steps depend on each other because every screen is reached from the
 * one before.
 */
import path from 'node:path';

import { type Page } from '@playwright/test';

import { settle } from './audit';
import { DEMO, expect, onSeededToday, signIn, test } from './helpers';
import { AppTexts } from './texts';

/**
 * Pictures of the main screens in Spanish, light and dark, at the phone's size and at 200 %, to
 * be looked at by eye for cut or crowded text. Taken only when asked for, into E2E_SHOTS_DIR.
 */
const SHOTS_DIR = process.env.E2E_SHOTS_DIR;

/**
 * The 200 % looks halve the width instead of zooming: 206 by 458 CSS pixels at a scale factor of 2
 * give a picture of 412 by 916 pixels. The other two set no viewport and keep the configured one.
 */
const LOOKS = [
  { name: 'light-412', use: { colorScheme: 'light' as const } },
  { name: 'dark-412', use: { colorScheme: 'dark' as const } },
  {
    name: 'light-200',
    use: {
      colorScheme: 'light' as const,
      viewport: { width: 206, height: 458 },
      deviceScaleFactor: 2,
    },
  },
  {
    name: 'dark-200',
    use: {
      colorScheme: 'dark' as const,
      viewport: { width: 206, height: 458 },
      deviceScaleFactor: 2,
    },
  },
];

// The look's name goes into the group title and the file names, so it must be unique: otherwise
// titles clash and one look overwrites another's pictures.
for (const look of LOOKS) {
  test.describe(`in Spanish, ${look.name}`, () => {
    test.use({ locale: 'es-US', ...look.use });
    // Skips the whole group when no folder is given, which is why shot may use SHOTS_DIR! without
    // a check.
    test.skip(!SHOTS_DIR, 'pictures are taken only into E2E_SHOTS_DIR');

    test('the main screens', async ({ page, request }) => {
      const { t, any } = AppTexts.in('es');
      const shot = async (screen: string) => {
        // Nothing moving, so that the picture is what stays on screen.
        await settle(page);
        await page.screenshot({ path: path.join(SHOTS_DIR!, `es-${look.name}-${screen}.png`) });
      };
      const backTo = (page: Page) => page.getByRole('button', { name: any('Back') }).click();
      await onSeededToday(page, request);

      await page.goto('/');
      await expect(page.getByRole('button', { name: t('Sign In') })).toBeVisible();
      await shot('1-sign-in');
      await signIn(page, DEMO.planOne, undefined, AppTexts.in('es'));
      await expect(page.getByRole('tab', { name: t('Daily Log') })).toBeVisible();
      await shot('2-home');

      await page.getByRole('tab', { name: t('Daily Log') }).click();
      await expect(page.getByRole('button', { name: t('Add Journal') })).toBeVisible();
      await shot('3-daily-log');
      await page.getByRole('button', { name: t('Add Journal') }).click();
      await expect(page.getByText(t('Create your Daily Log'))).toBeVisible();
      await shot('4-daily-log-form');
      await backTo(page);

      await page.getByRole('tab', { name: t('Messaging') }).click();
      // Anchored at the start and open after the comma, so the rest of the button's label may
      // vary.
      await expect(page.getByRole('button', { name: /^Dana Morgan, / })).toBeVisible();
      await shot('5-messaging');
      await page.getByRole('button', { name: /^Dana Morgan, / }).click();
      await expect(page.getByRole('textbox', { name: t('Type a message...') })).toBeVisible();
      await shot('6-chat');
      await backTo(page);

      await page.getByRole('tab', { name: t('Home') }).click();
      // Two lookups: the tile's own name is translated first, then put into the translated "Open
      // {tile}" sentence.
      await page.getByRole('button', { name: t('Open {tile}', { tile: t('Calendar') }) }).click();
      await expect(page.getByRole('heading', { name: t('Calendar') })).toBeVisible();
      await shot('7-calendar');
      await page.getByRole('tab', { name: t('Medication') }).click();
      await expect(page.getByRole('button', { name: t('Create New 28 Day Cycle') })).toBeVisible();
      await shot('8-medication');
      await backTo(page);

      await page.getByRole('button', { name: t('Profile') }).click();
      await expect(page.getByRole('button', { name: t('Log out') })).toBeVisible();
      await shot('9-menu');
      // A picture holds only the viewport, so the lower end of the menu needs scrolling and a
      // second one.
      await page.getByRole('button', { name: t('Log out') }).scrollIntoViewIfNeeded();
      await shot('10-menu-end');
    });
  });
}
