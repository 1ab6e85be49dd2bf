/*
 * Drives the Daily Log screens in a browser against the backend at `API_URL`. The two tests that
 * save entries sign up a patient of their own, because a patient gets one entry a day; the other
 * three sign in as the demo patient and only read, so its entries stay countable. Lists are read
 * through `rows`, which finds what is drawn, not what is loaded. Where a test depends on a request
 * or an answer, its route or wait is registered before the step that causes it.
 */
import { type Page } from '@playwright/test';

import { API_URL, DEMO, expect, newPatient, nextStoredDay, signInToTabs, test } from './helpers';

const JOURNALS_URL = `${API_URL}/journals`;

/**
 * Picks list rows by their accessible name, which ends in a comma and a date: "Note 1, 01/01/2012"
 * matches, "First 20 Entries" does not. The locator is evaluated anew at each use.
 */
const rows = (page: Page) => page.getByRole('button', { name: /, \d\d\/\d\d\/\d{4}$/ });

async function openDailyLog(page: Page) {
  await page.getByRole('tab', { name: 'Daily Log' }).click();
}

async function startEntry(page: Page) {
  await page.getByRole('button', { name: 'Add Journal' }).click();
  await expect(page.getByText('Create your Daily Log')).toBeVisible();
}

test('a new patient writes the day’s entry, is held to one a day, and reads it back', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  await openDailyLog(page);
  await expect(page.getByText('Please enter a Journal to begin')).toBeVisible();

  await startEntry(page);
  // An entry with no face and a note of blanks is not sent: it would use up the day.
  const posts: string[] = [];
  // Listening starts before the blank submit, so a POST sent by mistake is caught. One without a
  // body is recorded as an empty string and still counts.
  page.on('request', (r) => {
    if (r.url() === JOURNALS_URL && r.method() === 'POST') posts.push(r.postData() ?? '');
  });
  await page.getByRole('textbox', { name: 'Enter Note Here' }).fill('   ');
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  const empty = page
    .getByRole('alert')
    .filter({ hasText: 'Please choose how you feel or write a note' });
  await expect(empty).toBeVisible();
  await empty.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText('Create your Daily Log')).toBeVisible();
  expect(posts).toEqual([]);

  // Choosing Smile and then Frown shows that the faces exclude each other and that the last choice
  // is the one sent, as `"mood":1` below.
  await page.getByRole('radio', { name: 'Smile' }).click();
  await expect(page.getByRole('radio', { name: 'Smile' })).toBeChecked();
  await page.getByRole('radio', { name: 'Frown' }).click();
  await expect(page.getByRole('radio', { name: 'Frown' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Smile' })).not.toBeChecked();
  const note = 'Hard evening, but I called my sponsor.';
  await page.getByRole('textbox', { name: 'Enter Note Here' }).fill(note);
  // After sign-in the session holds the id as text, and it is sent as it is held.
  const posted = page.waitForRequest((r) => r.url() === JOURNALS_URL && r.method() === 'POST');
  // The row shows the day the stand-in stored the entry on (its UTC day), not the test's.
  const storedDay = nextStoredDay(page);
  // Both waits are already running here; started after the click, they could miss a quick request
  // or answer and time out.
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  // Compared as text, not parsed, so key order and quoting matter: a patient with id 7 must go out
  // as `"user_id":"7"`, not as a number.
  expect((await posted).postData()).toBe(
    `{"journal":{"mood":1,"entry":${JSON.stringify(note)},"privateJournal":false,"user_id":"${patient.id}"}}`,
  );

  // The tabs open again on the Daily Log, with the new entry on top and its red face.
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const row = page.getByRole('button', { name: `${note}, ${await storedDay}` });
  await expect(row).toBeVisible();
  await expect(rows(page).first()).toHaveAccessibleName(`${note}, ${await storedDay}`);
  await expect(row.getByRole('img', { name: 'Bad mood' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Add Journal' }).click();
  await expect(page.getByText('You have already entered a log for today')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You have already entered a log for today')).toBeHidden();
  await expect(page.getByText('Create your Daily Log')).toBeHidden();

  await row.click();
  await expect(page.getByText('View Daily Log')).toBeVisible();
  // The web image is a labelled box around a labelled picture: either one will do.
  await expect(page.getByRole('img', { name: 'Bad mood' }).first()).toBeVisible();
  // Hidden elements are filtered out first, so a copy of the note kept in the DOM but not shown
  // does not break the count of one.
  await expect(page.getByText(note, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row).toBeVisible();
});

test('a save that fails says so and keeps the note; a retry stores it', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  await openDailyLog(page);
  await startEntry(page);
  await page.getByRole('radio', { name: 'Neutral' }).click();
  await page.getByRole('checkbox', { name: 'Make Private' }).click();
  const note = 'Written while the server is down';
  const field = page.getByRole('textbox', { name: 'Enter Note Here' });
  await field.fill(note);

  // The 500 is given inside the browser and the POST never reaches the backend, so the patient's
  // one entry for the day is still unused when the retry comes. Other methods on this address pass
  // through.
  await page.route(JOURNALS_URL, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500 }) : route.continue(),
  );
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  await expect(
    page.getByText('Your daily log could not be saved. Please try again.'),
  ).toBeVisible();
  await expect(field).toHaveValue(note);
  await expect(page.getByRole('radio', { name: 'Neutral' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Make Private' })).toBeChecked();
  await page.getByRole('button', { name: 'Okay' }).click();

  await page.unroute(JOURNALS_URL);
  // Registered only now: started before the first try, it would have taken the 500, which has no
  // JSON body to read a day from.
  const storedDay = nextStoredDay(page);
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  await expect(page.getByRole('button', { name: `${note}, ${await storedDay}` })).toBeVisible();
  // The patient started with none, so a second row would mean that the failed try was listed too.
  await expect(rows(page)).toHaveCount(1);
});

test('the count sheet shows 20, then all of the demo patient’s entries', async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
  await openDailyLog(page);
  await expect(page.getByRole('button', { name: 'First 20 Entries' })).toBeVisible();
  // The demo patient has 25 entries: 20 here shows the limit at work, and 25 below shows it
  // lifted.
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByRole('img', { name: 'No mood' }).first()).toBeAttached();

  await page.getByRole('button', { name: 'First 20 Entries' }).click();
  await expect(page.getByText('Amount of Journals')).toBeVisible();
  await page.getByRole('button', { name: 'All Entries' }).click();
  await expect(page.getByRole('button', { name: 'All Entries' })).toBeVisible();
  await expect(rows(page)).toHaveCount(25);
});

test('5,000 entries with "All Entries" draw a window of rows and scroll to the oldest', async ({
  page,
}) => {
  const day = Date.UTC(2012, 0, 1);
  // Oldest first, one a day: i = 0 is Note 1 on 2012-01-01 with mood 1, and i = 4999 is Note 5000
  // on 2025-09-08 with mood 2 (4999 % 3 + 1).
  const entries = Array.from({ length: 5000 }, (_, i) => ({
    id: i + 1,
    user_id: 1,
    entry: `Note ${i + 1}`,
    mood: (i % 3) + 1,
    private: false,
    created_at: new Date(day + i * 86_400_000).toISOString(),
  }));
  await page.route(/\/pullj\/\d+\.json$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(entries),
    }),
  );
  await signInToTabs(page, DEMO.planOne);
  await openDailyLog(page);
  await expect(rows(page).first()).toHaveAccessibleName(/^Note 5000, /);

  await page.getByRole('button', { name: 'First 20 Entries' }).click();
  await page.getByRole('button', { name: 'All Entries' }).click();
  await expect(page.getByRole('button', { name: 'All Entries' })).toBeVisible();
  await expect(rows(page).first()).toHaveAccessibleName(/^Note 5000, /);
  // `count()` reads once without retrying, so the waiting checks come before it. The bound is
  // loose on purpose: it only has to tell a window of rows from all 5,000.
  expect(await rows(page).count()).toBeLessThan(400);

  // Scroll to the end in steps, as a finger would, until the oldest row is drawn.
  const oldest = page.getByRole('button', { name: /^Note 1, / });
  const list = rows(page).first();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
  // loop.
  await list.hover();
  // `isVisible()` answers at once, and false for a row not yet drawn. The cap of 200 steps,
  // 1,000,000 pixels in all, ends the loop if the oldest row never comes; the check after it then
  // fails.
  for (let step = 0; step < 200 && !(await oldest.isVisible()); step++) {
    await page.mouse.wheel(0, 5000);
  }
  await expect(oldest).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(400);
});

test('an odd record in the answer is left out and the rest is listed', async ({ page }) => {
  let newest = '';
  // The stand-in's own answer, with a null and a record of an odd id after its newest entry.
  await page.route('**/pullj/**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { entry: string | null }[];
    newest = records.at(-1)!.entry ?? '';
    // The answer runs oldest first, so the odd records land where the top rows of the list come
    // from.
    await route.fulfill({ response, json: [...records, null, { id: { n: 1 }, entry: 'Odd' }] });
  });
  await signInToTabs(page, DEMO.planOne);
  const answered = page.waitForResponse('**/pullj/**');
  await openDailyLog(page);
  // The route handler sets `newest` before it answers, so waiting here keeps the pattern below
  // from being built on the initial value.
  await answered;
  // The note goes into a pattern, so its special characters are escaped: "Fine (really)." becomes
  // "Fine \(really\)\.".
  const escaped = newest.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(rows(page).first()).toHaveAccessibleName(new RegExp(`^${escaped}, `));
  // Still 20: if the two odd records used up places in the limit, 18 rows would be left.
  await expect(rows(page)).toHaveCount(20);
  await expect(page.getByText('Odd', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Please enter a Journal to begin')).toHaveCount(0);
});
