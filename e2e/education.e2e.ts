/*
 * Checks the education library's two tabs: pictures, a PDF and a text file under "Care Plan", and
 * framed links under "Content". Files come from a store at its own address, while the outside
 * video and help pages are answered by a route set before each test. What a press opens is caught
 * as a new browser tab and compared by address. The later tests replace or alter the library's
 * answer to show how the tabs behave with an empty list, a refused one, no network and odd
 * elements.
 */
import { type Page } from '@playwright/test';

import { API_URL, DEMO, expect, newPatient, signIn, signInToTabs, test } from './helpers';

/**
 * An address given through the environment must end in a slash, because the path below is joined
 * straight onto it.
 */
const STORE_URL = process.env.E2E_STORE_URL ?? 'http://127.0.0.1:3002/';
const FILES = `${STORE_URL}education_contents/attachments`;

// The video sites lie outside the test: their pages are answered here.
const OUTSIDE = /^https:\/\/(www\.youtube\.com|player\.vimeo\.com|www\.samhsa\.gov)\//;

/**
 * "Care Plan" is the tab selected on opening, so a test about links has to switch to "Content"
 * itself.
 */
async function openContent(page: Page) {
  await page.getByRole('button', { name: 'Open Content' }).click();
  await expect(page.getByRole('tab', { name: 'Care Plan' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function naturalWidth(page: Page, name: string): Promise<number> {
  const picture = page.getByRole('img', { name, exact: true }).locator('img');
  // A picture that failed to load also counts as complete, but its width is 0, so only a width
  // above 0 shows that the image really arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

/** Runs `act` and gives the address the app handed to the system: on the web, a new tab. */
async function addressOpened(page: Page, act: () => Promise<void>): Promise<string> {
  // Listening starts before the action, since the new tab can open while the press is still under
  // way.
  const popup = page.waitForEvent('popup', { timeout: 10_000 });
  await act();
  const opened = await popup;
  // A new tab can be reported while it is still blank; its address is then read only after it has
  // moved on.
  const url = opened.url() === 'about:blank' ? await openedUrl(opened) : opened.url();
  await opened.close();
  return url;
}

async function openedUrl(opened: Page): Promise<string> {
  await opened.waitForURL((url) => url.href !== 'about:blank', { timeout: 10_000 });
  return opened.url();
}

test.beforeEach(async ({ context }) => {
  // Set on the context and not on the page, so that it also answers tabs the app opens, such as
  // the Vimeo page in the "Content" test.
  await context.route(OUTSIDE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      // The player's page runs its script inside the frame.
      body: '<p>stand-in video page</p><script>document.querySelector("p").append(" ready")</script>',
    }),
  );
});

test('"Care Plan" shows the pictures from the store and opens the PDF', async ({
  page,
  request,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await openContent(page);
  await expect(page.getByRole('heading', { name: 'Content' })).toBeVisible();

  // Both pictures load from the store, the second through a name with blanks and a dash.
  expect(await naturalWidth(page, 'Your coping skills map')).toBe(160);
  expect(await naturalWidth(page, 'Morning walk')).toBe(160);
  await expect(page.getByText('Ten minutes outside before breakfast.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'PDF document' })).toBeVisible();

  const pdfAddress = `${FILES}/000/001/000/original/Relapse%20prevention%20plan.pdf`;
  // Fetching the file directly first shows that the store has it and serves it as a PDF, so a
  // failure below points to the address the app opens.
  const file = await request.get(pdfAddress);
  expect(file.status()).toBe(200);
  expect(file.headers()['content-type']).toContain('application/pdf');

  // The comparison is with the encoded form, blanks as %20, just as the tab reports it.
  expect(
    await addressOpened(page, () => page.getByRole('button', { name: 'Open PDF' }).click()),
  ).toBe(pdfAddress);
  expect(
    await addressOpened(page, () =>
      page.getByRole('button', { name: 'Open Your coping skills map' }).click(),
    ),
  ).toBe(`${FILES}/000/000/042/original/coping-skills.png`);

  // A text file is shown as text, in a frame that runs nothing.
  await expect(page.getByText('Print it and bring it to group.')).toBeVisible();
  const sheet = page.locator('iframe[title="Weekly check-in worksheet"]');
  await expect(sheet).toHaveAttribute('src', `${FILES}/000/000/045/original/weekly%20check-in.txt`);
  await expect(sheet).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('iframe[title="Weekly check-in worksheet"]').getByText('This week I felt:'),
  ).toBeVisible();
  // Links are on the other tab.
  await expect(page.getByText('How recovery works')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open Content' })).toBeVisible();
});

test('"Content" shows a card per link with the rewritten address in its preview', async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await openContent(page);
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');

  // Pairs of a card's title and its frame's address. The second keeps a start time of 42 seconds,
  // so a rewrite that dropped the query would fail here.
  const previews: [string, string][] = [
    ['How recovery works', 'https://www.youtube.com/embed/kH4bN2xUq7c'],
    ['Managing cravings', 'https://www.youtube.com/embed/Vt3mQ8sLp0A?start=42'],
    ['Sleep and recovery', 'https://www.youtube.com/embed/Qp9Zr1cWd2E'],
    ['Mindful breathing', 'https://player.vimeo.com/video/76979871'],
    ['National helpline', 'https://www.samhsa.gov/find-help/national-helpline'],
  ];
  // The loop only looks for the titles it knows, so this count is what catches a surplus frame.
  await expect(page.locator('iframe')).toHaveCount(previews.length);
  for (const [name, address] of previews) {
    const frame = page.locator(`iframe[title="${name}"]`);
    await expect(frame).toHaveAttribute('src', address);
    // Autoplay is not delegated to the preview: media waits for the user.
    await expect(frame).toHaveAttribute('allow', /autoplay 'none'/);
    // Sandboxed to what a player needs: no popups, forms or navigating the app's own page.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation',
    );
    // The word "ready" is added by the page's own script, so this text shows both that the frame
    // loaded and that its sandbox lets scripts run.
    await expect(
      page.frameLocator(`iframe[title="${name}"]`).getByText('stand-in video page ready'),
    ).toBeVisible();
  }
  await expect(page.getByText('A five-minute guided exercise.')).toBeVisible();
  await expect(page.getByText('Your coping skills map')).toHaveCount(0);

  expect(
    await addressOpened(page, () =>
      page.getByRole('link', { name: 'Open Mindful breathing' }).click(),
    ),
  ).toBe('https://player.vimeo.com/video/76979871');
  // The link opened in another tab and the app is still on its own screen.
  await expect(page.getByRole('tab', { name: 'Content' })).toBeVisible();
});

test('a patient with nothing assigned, or a failing backend, sees two empty tabs', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  // The wait is set before the screen opens so the answer cannot slip past. The address includes
  // the new patient's id, so another patient's list would not satisfy it.
  const answered = page.waitForResponse(`${API_URL}/getcontent/${patient.id}.json`);
  await openContent(page);
  // Makes sure the tabs are empty because the list is empty, and not because the request failed.
  expect(await (await answered).text()).toBe('[]');
  await expect(page.getByRole('button', { name: 'Open PDF' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('You are offline')).toHaveCount(0);

  // A list in a refused answer is not taken.
  await page.route(`${API_URL}/getcontent/**`, async (route) => {
    // The backend's real answer is fetched and only its status is changed, so the body still holds
    // a full library. An app that read the body without looking at the status would show it.
    const response = await route.fetch();
    await route.fulfill({ response, status: 500 });
  });
  await signIn(page, DEMO.planOne);
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  // Matched by a part of the address, as this test does not have the demo patient's id at hand.
  const failed = page.waitForResponse((response) => response.url().includes('/getcontent/'));
  await openContent(page);
  const refused = await failed;
  expect(refused.status()).toBe(500);
  // Without this the checks below would prove little: an empty body would also leave the tabs
  // empty.
  expect(await refused.text()).toContain('Relapse prevention plan.pdf');
  // Once the answer is in and the page has drawn two frames since, it has been handled.
  await refused.finished();
  // A check that something is absent passes at once, even before the app has reacted, so the page
  // is first given time to draw.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expect(page.getByRole('button', { name: 'Open PDF' })).toHaveCount(0);
  await expect(page.getByText('Your coping skills map')).toHaveCount(0);
  // A refused answer is still an answer, so it must not be reported as being offline; the next
  // test covers the case where none comes.
  await expect(page.getByText('You are offline')).toHaveCount(0);
});

test('offline, both tabs say so', async ({ page }) => {
  // The request is dropped with a network error and gets no status at all, unlike the 500 above.
  // The route is set before sign-in so that it covers any library request from the start.
  await page.route(`${API_URL}/getcontent/**`, (route) => route.abort('internetdisconnected'));
  await signInToTabs(page, DEMO.planOne);
  await openContent(page);
  await expect(page.getByText('You are offline')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open PDF' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByText('You are offline')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('an odd element in the library is left out and the rest shows', async ({ page }) => {
  // The stand-in's own answer, with a null and a text before its items.
  await page.route(`${API_URL}/getcontent/**`, async (route) => {
    const response = await route.fetch();
    // The status and headers stay as they came and only the body is replaced. The odd elements go
    // first, so code that stopped at one of them would never reach the real items.
    await route.fulfill({
      response,
      json: [null, 'text', ...((await response.json()) as unknown[])],
    });
  });
  await signInToTabs(page, DEMO.planOne);
  await openContent(page);
  await expect(page.getByRole('button', { name: 'Open Your coping skills map' })).toBeVisible();
  // One list feeds both tabs, so an item is looked for on each.
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.locator('iframe[title="How recovery works"]')).toBeVisible();
});
