/*
 * Checks how a patient's records are listed, opened and summed up, and how the sober-days count is
 * kept on the device. Every test begins signed in as the same demo patient, whose six attendance
 * records give the fixed rows and ring numbers expected here. Lists are read as accessible names
 * and picture files, rings as accessible names and path colours, so content and drawing are both
 * covered. Several tests replace a backend answer with a route, to show that one failing or odd
 * answer does not take the rest of the screen with it.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO, expect, newPatient, signInToTabs, test } from './helpers';

/**
 * Compared as plain strings with the paths' fill attributes, so the capital letters matter.
 */
const RED = '#EF3124';
const AMBER = '#FFC70F';
const GREEN = '#007F00';

/**
 * From a record's level to its picture's file name without folder and ending: 1 is low, 2 middle,
 * 3 high.
 */
const FACES: Record<number, string> = { 1: 'red_Frown', 2: 'yellow_neutral', 3: 'green_smile' };

/** The names and pictures of the rows of the open list, top to bottom. */
async function rowsOf(page: Page): Promise<{ name: string; face: string }[]> {
  // Takes the page's buttons except one holding the text "Back", so a new button on a list screen
  // would be counted as a row.
  const rows = page.getByRole('button').filter({ hasNot: page.getByText('Back', { exact: true }) });
  // evaluateAll reads what is there at that moment and would return an empty list before the rows
  // are drawn.
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('aria-label') ?? '',
      face: element.querySelector('img')?.getAttribute('src') ?? '',
    })),
  );
}

function expectFaces(rows: { face: string }[], levels: number[]) {
  // Cuts the address down to the bare name: "/img/red_Frown.1a.png" gives "red_Frown.1a.png", then
  // "red_Frown". A row without a picture gives an empty name, which matches no level.
  expect(rows.map((row) => row.face.split('/').pop()?.split('.')[0])).toEqual(
    levels.map((level) => FACES[level]),
  );
}

/** Dates as month/day/year or year-month-day, newest first. */
function expectNewestFirst(dates: string[]) {
  // Puts the year first so that text order is date order: "03/09/2025" becomes "2025-03/09". The
  // fixed positions need two-digit months and days; dates that already start with the year stay as
  // they are.
  const sortable = dates.map((date) =>
    date.includes('/') ? `${date.slice(6)}-${date.slice(0, 5)}` : date,
  );
  // Sorting changes an array in place, so a copy is sorted; otherwise the list would be compared
  // with itself.
  expect(sortable).toEqual([...sortable].sort().reverse());
  // No two records may share a date, so the order checked above has no ties.
  expect(new Set(sortable).size).toBe(sortable.length);
}

async function openFromHome(page: Page, tile: string) {
  await page.getByRole('button', { name: `Open ${tile}` }).click();
}

/**
 * Returns the colours in document order, which lets a test check which parts a ring has and how
 * they follow each other. A path without a fill gives an empty string.
 */
async function fillsOf(chart: Locator): Promise<string[]> {
  return chart
    .locator('path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('fill') ?? ''));
}

test.beforeEach(async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
});

test('attendance and participation list newest first with their faces', async ({ page }) => {
  await openFromHome(page, 'Attendance');
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  let rows = await rowsOf(page);
  // A name is the title, a comma and the date, so the first piece is the title.
  expect(rows.map((row) => row.name.split(', ')[0])).toEqual([
    'Group session: on time',
    'Group session: arrived late',
    'Family meeting: on time',
    'Group session: on time',
    'Group session: arrived late',
    'Group session: missed',
  ]);
  // The date as the provider sent it.
  for (const row of rows) expect(row.name).toMatch(/, \d{4}-\d{2}-\d{2}$/);
  expectNewestFirst(rows.map((row) => row.name.split(', ').pop()!));
  // The levels follow the titles above: on time is 3, arrived late is 2, missed is 1.
  expectFaces(rows, [3, 2, 3, 3, 2, 1]);
  await page.getByRole('button', { name: /^Group session: missed, / }).click();
  await expect(page.getByText('My Attendance was')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bad' })).toBeVisible();
  // The first "Back" leaves the record for the list, the second leaves the list for Home, where
  // the next tile is.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await openFromHome(page, 'Participation');
  await expect(page.getByRole('heading', { name: 'Participation' })).toBeVisible();
  rows = await rowsOf(page);
  expect(rows[0]!.name).toMatch(/^Supported a newcomer, /);
  expect(rows.at(-1)!.name).toMatch(/^Quiet during the session, /);
  expectNewestFirst(rows.map((row) => row.name.split(', ').pop()!));
  expectFaces(rows, [3, 2, 3, 3, 2, 1]);
  await page.getByRole('button', { name: /^Shared a setback, / }).click();
  await expect(page.getByText('My Paritcipation was:')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Good' })).toBeVisible();
});

test('test results show their headings and notes without tags; a result formats its note', async ({
  page,
}) => {
  await openFromHome(page, 'Test Results');
  await expect(page.getByRole('heading', { name: 'Test Results' })).toBeVisible();
  const rows = await rowsOf(page);
  expect(rows.map((row) => row.name.split(', ')[0])).toEqual([
    'Urine drug screen',
    'click for more',
    'Liver panel',
    'Urine drug screen',
    'click for more',
    'Urine drug screen',
  ]);
  // After the date a name may go on with a dot and the note. The pattern allows no angle brackets
  // there, so a tag left in the note fails.
  for (const row of rows) expect(row.name).toMatch(/, \d{2}\/\d{2}\/\d{4}( \u00b7 [^<>]+)?$/);
  expect(rows[2]!.name).toMatch(/\u00b7 Values slightly raised; recheck in four weeks\.$/);
  // The date is picked out by its form because a note may follow it; the last piece of the name
  // would not do here.
  expectNewestFirst(rows.map((row) => /\d{2}\/\d{2}\/\d{4}/.exec(row.name)![0]));
  expectFaces(rows, [3, 3, 2, 3, 2, 1]);

  await page.getByRole('button', { name: /^Liver panel, / }).click();
  await expect(page.getByText('My Test Result was:')).toBeVisible();
  // The note is formatted: its heading is a heading, and no markup shows as characters.
  await expect(page.getByRole('heading', { name: 'Liver panel' })).toBeVisible();
  await expect(
    page.getByText('Values slightly raised; recheck in four weeks.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(/<h4>|<p>/)).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Neutral' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Two rows carry this title, and Playwright refuses to click a locator that matches more than
  // one element.
  await page
    .getByRole('button', { name: /^click for more, / })
    .first()
    .click();
  await expect(page.getByText('Breathalyser 0.00', { exact: true })).toBeVisible();
});

test('progress: all time and the last month draw different rings, with their numbers', async ({
  page,
}) => {
  await openFromHome(page, 'Progress');
  // Nothing stored on this device yet.
  await page.getByRole('button', { name: 'Ask me later' }).click();
  // Matches the title and its comma but not the period, so one locator goes on finding the ring
  // when "all time" changes to "last month".
  const chart = (title: string) => page.getByRole('img', { name: new RegExp(`^${title},`) });
  const attendance = chart('My Attendance');
  // The demo patient's attendance: 41, 34, 27, 20, 13 and 6 days ago.
  await expect(attendance).toHaveAccessibleName('My Attendance, all time: 1 low, 2 middle, 3 high');
  // Low, middle, high: one path for each part that has records.
  expect(await fillsOf(attendance)).toEqual([RED, AMBER, GREEN]);
  for (const text of ['1 low', '2 middle', '3 high', 'All time Entries'])
    await expect(attendance.getByText(text, { exact: true })).toBeVisible();
  await expect(chart('My Participation')).toHaveAccessibleName(
    'My Participation, all time: 1 low, 2 middle, 3 high',
  );
  // This ring holds the same numbers but draws its middle part first, so the expected order
  // differs from the attendance ring's.
  expect(await fillsOf(chart('My Participation'))).toEqual([AMBER, RED, GREEN]);
  expect(await fillsOf(chart('My Test Results'))).toEqual([RED, AMBER, GREEN]);
  // The journal ring is held to a set of colours and not to fixed numbers; grey is allowed beside
  // the three levels.
  for (const fill of await fillsOf(chart('Journal')))
    expect([RED, AMBER, GREEN, '#D8D8D8']).toContain(fill);

  // Registered before the period is chosen, so that the journal list's answer cannot arrive
  // unnoticed.
  const lists = page.waitForResponse('**/pullj/**');
  // The period button is named after the current choice, so its name changes with each selection
  // and the next step has to use the new one.
  await page.getByRole('button', { name: 'All time Entries' }).click();
  await page.getByRole('radio', { name: 'Last Month' }).click();
  await lists;
  await expect(page.getByRole('button', { name: 'Last Month' })).toBeVisible();
  // Within the last calendar month: 27, 20, 13 and 6 days ago.
  await expect(attendance).toHaveAccessibleName(
    'My Attendance, last month: 0 low, 1 middle, 3 high',
  );
  // A part with no records gets no path, so the ring has two colours, not three. Of the levels 1,
  // 2, 3, 3, 2, 3, oldest first, the month drops the records of 41 and 34 days ago and keeps 3, 3,
  // 2, 3: one middle and three high.
  expect(await fillsOf(attendance)).toEqual([AMBER, GREEN]);
  for (const text of ['0 low', '1 middle', '3 high', 'Last Month'])
    await expect(attendance.getByText(text, { exact: true })).toBeVisible();
  await expect(chart('My Test Results')).toHaveAccessibleName(
    'My Test Results, last month: 0 low, 1 middle, 3 high',
  );

  // Back to all time, and on to three months: drawn again, nothing asked for.
  const asked: string[] = [];
  // Listening starts only after the month's data has been shown, so the requests made for it are
  // not counted.
  page.on('request', (request) => asked.push(request.url()));
  await page.getByRole('button', { name: 'Last Month' }).click();
  await page.getByRole('radio', { name: 'All time Entries' }).click();
  await expect(attendance).toHaveAccessibleName('My Attendance, all time: 1 low, 2 middle, 3 high');
  await page.getByRole('button', { name: 'All time Entries' }).click();
  await page.getByRole('radio', { name: 'Last 3 Months' }).click();
  // The oldest record is 41 days old, so three months hold all six and the numbers equal those of
  // all time.
  await expect(attendance).toHaveAccessibleName(
    'My Attendance, last 3 months: 1 low, 2 middle, 3 high',
  );
  expect(asked).toEqual([]);
});

test('a period whose list fails keeps that ring and says so', async ({ page }) => {
  // The pattern takes the participation list alone. The all-time summary has a different path and
  // still answers, so the ring has something to keep.
  await page.route('**/pullp/**', (route) => route.fulfill({ status: 500, body: 'oops' }));
  await openFromHome(page, 'Progress');
  await page.getByRole('button', { name: 'Ask me later' }).click();
  const participation = page.getByRole('img', { name: /^My Participation,/ });
  await expect(participation).toHaveAccessibleName(/all time: 1 low, 2 middle, 3 high$/);
  await page.getByRole('button', { name: 'All time Entries' }).click();
  await page.getByRole('radio', { name: 'Last Month' }).click();
  await expect(participation.getByText('Could not load this period')).toBeVisible();
  // The ring still names the period it really shows, although another one was chosen.
  await expect(participation.getByText('All time Entries')).toBeVisible();
  // Exactly one message: the rings whose lists did arrive move on to the new period, as the
  // attendance ring shows below.
  await expect(page.getByText('Could not load this period')).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^My Attendance,/ })).toHaveAccessibleName(
    /last month: /,
  );
});

test('the sober-days count is set, kept on the device and changed by a long press', async ({
  page,
}) => {
  await openFromHome(page, 'Progress');
  // Without a number the counter reads just "Days": nothing is stored yet.
  await expect(page.getByRole('button', { name: 'Days', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Set Calendar' }).click();
  const field = page.getByRole('textbox', { name: 'Enter the number of days here', exact: true });
  await field.fill('30');
  await page.getByRole('button', { name: 'Set your Calendar' }).click();
  await expect(page.getByRole('button', { name: '30 Days', exact: true })).toBeVisible();
  await expect(field).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromHome(page, 'Progress');
  await expect(page.getByRole('button', { name: '30 Days', exact: true })).toBeVisible();
  // With a count stored, Progress no longer opens with the question about it.
  await expect(page.getByRole('button', { name: 'Ask me later' })).toHaveCount(0);

  // A long press of 900 ms opens the dialog again for a count already set.
  await page.getByRole('button', { name: '30 Days', exact: true }).click({ delay: 900 });
  // Whole numbers only, on the number keyboard: what is not a digit does not go in.
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.fill('');
  // Typed key by key, so that the field handles each character as it comes; the space and the
  // letters of "12 days" are dropped and "12" stays.
  await field.pressSequentially('12 days');
  await expect(field).toHaveValue('12');
  await field.pressSequentially('3456');
  // Typing 3456 after 12 would make 123456; the field stops at five digits and keeps 12345.
  await expect(field).toHaveValue('12345');
  await page.getByRole('button', { name: 'Set your Calendar' }).click();
  await expect(page.getByRole('button', { name: '12345 Days', exact: true })).toBeVisible();
  const stored = await page.evaluate(() => [
    localStorage.getItem('days'),
    localStorage.getItem('Day_Submitted'),
  ]);
  expect(stored[0]).toBe('12345');
  // The time of saving is kept beside the count, in UTC with milliseconds, the form toISOString
  // gives.
  expect(stored[1]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

test('a patient without records, or a failing backend, gets the no-records text', async ({
  page,
  request,
}) => {
  // A server error on this list has to end in the same text as an empty list.
  await page.route('**/pulltr/**', (route) => route.fulfill({ status: 500, body: 'oops' }));
  await openFromHome(page, 'Test Results');
  await expect(
    page.getByText('Please come back when your provider adds your records'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The second half needs a patient who truly has no records, so the demo patient is logged out
  // first. The route above stays active but touches only test results.
  const patient = await newPatient(request);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await signInToTabs(page, patient.email, patient.password);
  await openFromHome(page, 'Attendance');
  await expect(
    page.getByText('Please come back when your provider adds your records'),
  ).toBeVisible();
});

test('"Set your Calendar" before anything was typed closes the dialog and stores nothing', async ({
  page,
}) => {
  await openFromHome(page, 'Progress');
  await page.getByRole('button', { name: 'Set Calendar' }).click();
  const field = page.getByRole('textbox', { name: 'Enter the number of days here', exact: true });
  await expect(field).toBeVisible();
  await page.getByRole('button', { name: 'Set your Calendar' }).click();
  await expect(field).toBeHidden();
  await expect(page.getByRole('button', { name: 'Days', exact: true })).toBeVisible();
  // getItem gives null for a key that was never written, so this tells "nothing stored" from an
  // empty value.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('days'),
      localStorage.getItem('Day_Submitted'),
    ]),
  ).toEqual([null, null]);
});

test('a long count stored by an older install stays on one line of the header', async ({
  page,
}) => {
  // Sixty sevens, a space and 800 times "words ": 60 + 1 + 4800 = 4861 characters. It is written
  // straight to storage because the field would not take more than five digits.
  const legacy = `${'7'.repeat(60)} ${'words '.repeat(800)}`;
  await page.evaluate(
    ({ days, submitted }) => {
      localStorage.setItem('days', days);
      localStorage.setItem('Day_Submitted', submitted);
    },
    { days: legacy, submitted: new Date().toISOString() },
  );
  await openFromHome(page, 'Progress');
  const counter = page.getByRole('button', { name: /Days$/ });
  await expect(counter).toContainText('7777777');
  const box = await counter.boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the lines below.
  if (!box) throw new Error('the counter is not drawn');
  // A height below 40 pixels leaves no room for a wrapped count, and the right edge must stay
  // within a width of 412.
  expect(box.height).toBeLessThan(40);
  expect(box.x + box.width).toBeLessThanOrEqual(412);
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
  // Showing the long value must not rewrite it: the stored text is still the whole original.
  expect(await page.evaluate(() => localStorage.getItem('days'))).toBe(legacy);
});

test('an odd record is left out and the others are listed', async ({ page }) => {
  // The stand-in's own answer, with a null and a record of an odd id among its records.
  await page.route('**/pullA/**', async (route) => {
    // Fetches the real answer first, so the odd items sit among the records the list normally
    // shows.
    const response = await route.fetch();
    const records = (await response.json()) as unknown[];
    const odd = {
      id: { odd: true },
      note: 'Odd record',
      date: '2026-01-01',
      arrived_at_meeting: 2,
    };
    // Passing the response keeps its status and headers while the body is replaced. The items go
    // in at the start and after the third record.
    await route.fulfill({
      response,
      json: [null, ...records.slice(0, 3), odd, 'text', ...records.slice(3)],
    });
  });
  await openFromHome(page, 'Attendance');
  const rows = await rowsOf(page);
  // The null and the bare text get no row. The object with the odd id is still listed, in fourth
  // place, and the six real records keep their order around it.
  expect(rows.map((row) => row.name.split(', ')[0])).toEqual([
    'Group session: on time',
    'Group session: arrived late',
    'Family meeting: on time',
    'Odd record',
    'Group session: on time',
    'Group session: arrived late',
    'Group session: missed',
  ]);
  await expect(page.getByText('Please come back when your provider adds your records')).toHaveCount(
    0,
  );
});

test('progress offline: a ring whose summary got no answer says so', async ({ page }) => {
  // Only the participation summary is cut off, as if the device had no connection; the other rings
  // still get their answers.
  await page.route('**/pullsump/**', (route) => route.abort('internetdisconnected'));
  await openFromHome(page, 'Progress');
  await page.getByRole('button', { name: 'Ask me later' }).click();
  // The accessible name carries the offline text in place of a period and its numbers.
  const participation = page.getByRole('img', { name: 'My Participation, You are offline' });
  await expect(participation.getByText('You are offline')).toBeVisible();
  // No paths at all: without an answer the ring draws no parts. The text was awaited first, so the
  // colours are read after the ring has settled.
  expect(await fillsOf(participation)).toEqual([]);
  await expect(page.getByRole('img', { name: /^My Attendance, all time:/ })).toBeVisible();
});
