/*
 * Measures the home screen's layout from the boxes the browser really draws. The same two tests
 * run at phone size and at half that size with doubled pixel density, which is how a 200 % zoom
 * looks to the page. They compare edges of boxes, so they catch labels that are cut off or pushed
 * out of their tile and header buttons that overlap.
 */
import { type Locator } from '@playwright/test';

import { DEMO, expect, signInToTabs, test } from './helpers';

const TILES = ['Calendar', 'Progress', 'Attendance', 'Content', 'Participation', 'Test Results'];

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // The box is null for an element that is not drawn, which fails here before its numbers are
  // used.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Half a pixel of slack per edge absorbs fractional layout: an outer box from 10 to 110 accepts an
 * inner one from 9.5 to 110.5.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

for (const [label, use] of [
  ['a phone', { viewport: { width: 412, height: 915 } }],
  // The same window zoomed to 200 %.
  ['zoomed to 200 %', { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 }],
] as const) {
  test.describe(label, () => {
    test.use(use);

    test('every tile holds its picture and, below it, its whole label', async ({ page }) => {
      await signInToTabs(page, DEMO.planOne);
      await page.getByRole('tab', { name: 'Home' }).click();
      for (const name of TILES) {
        const picture = page.getByRole('button', { name: `Open ${name}`, exact: true });
        // The tile is taken to be the direct parent of the picture button, so an extra wrapper
        // around the button would break the lookup.
        const tile = picture.locator('..');
        const text = tile.getByText(name, { exact: true });
        // Scrolling comes before measuring, since boxes are relative to the viewport and all three
        // must be read at the same scroll position.
        await text.scrollIntoViewIfNeeded();
        const [tileBox, pictureBox, textBox] = [
          await boxOf(tile),
          await boxOf(picture),
          await boxOf(text),
        ];
        // The tile's name is part of the compared object so that a failure tells which tile it
        // was.
        expect({
          name,
          picture: inside(pictureBox, tileBox),
          label: inside(textBox, tileBox),
        }).toEqual({ name, picture: true, label: true });
        expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(textBox.y + 0.5);
        // The label is not cut: its text fits the box it is drawn in.
        expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
      }
    });

    test('the header keeps "Get help now" and "Profile" apart and whole', async ({ page }) => {
      await signInToTabs(page, DEMO.planOne);
      const help = await boxOf(page.getByRole('button', { name: 'Get help now', exact: true }));
      const profile = page.getByRole('button', { name: 'Profile', exact: true });
      const profileText = await boxOf(profile.getByText('Profile', { exact: true }));
      expect(help.x + help.width).toBeLessThanOrEqual(profileText.x);
      expect(profileText.x + profileText.width).toBeLessThanOrEqual(
        (page.viewportSize()?.width ?? 0) + 0.5,
      );
    });
  });
}
