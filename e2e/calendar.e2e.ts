import { type Locator, type Page } from '@playwright/test';

import {
  API_URL,
  DEMO,
  expect,
  newPatient,
  nextStoredDay,
  onSeededToday,
  shownDay,
  signInToTabs,
  test,
} from './helpers';

/**
 * Written the way getComputedStyle returns an opaque colour, because fillsOf is compared with it
 * as plain text.
 */
const HALF_DOSE_FILL = 'rgb(247, 165, 10)';

// The page's clock, set to the stand-in's seeded today before each test (the page is in UTC).
let now: Date;
test.beforeEach(async ({ page, request }) => {
  now = await onSeededToday(page, request);
});

/** The calendar day `offset` days from the page's today: as the month calendar names it, and as keys. */
function localDay(offset = 0) {
  const day = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset),
  );
  const month = day.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
  return {
    date: day,
    key: day.toISOString().slice(0, 10),
    slashed: `${day.toISOString().slice(5, 7)}/${day.toISOString().slice(8, 10)}/${day.getUTCFullYear()}`,
    // The calendar names a day "Wednesday 15 July 2026", then its mark.
    name: `${day.getUTCDate()} ${month} ${day.getUTCFullYear()}`,
  };
}

function calendarDay(page: Page, day: ReturnType<typeof localDay>, mark?: string): Locator {
  // The word boundary in front keeps "5 July 2026" from also matching "15 July 2026". Without a
  // mark the day matches whatever its mark is; with one, the mark has to follow the date in the
  // button's name.
  const name = new RegExp(`\\b${day.name}\\b${mark ? `.*${mark}` : ''}`);
  return page.getByRole('button', { name });
}

/** The background colours drawn inside an element. */
async function fillsOf(element: Locator): Promise<string[]> {
  // The element itself is listed along with its descendants, so the check holds whether the colour
  // is painted on the button or on something inside it.
  return element.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].map(
      (node) => getComputedStyle(node).backgroundColor,
    ),
  );
}

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Open Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
}

async function acceptNotice(page: Page, text: string) {
  const notice = page.getByRole('alert').filter({ hasText: text });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Okay' }).click();
  // Waiting until the notice is gone matters because two updates in a row show the same text: a
  // leftover notice could be taken for the answer to the next one.
  await expect(notice).toHaveCount(0);
}

/**
 * `monthly` is the total the dialog should show for `dose`, not something that is typed in: "One
 * Dose" goes with 28 and "Double Dose" with 56. `start` uses the key form, such as 2026-07-15.
 */
async function startCycle(page: Page, dose: string, monthly: number, start?: string) {
  await page.getByRole('button', { name: 'Create New 28 Day Cycle' }).click();
  const question = page.getByRole('alert', {
    name: 'This will delete the previous tracking period and highlight the next one',
  });
  await expect(question).toContainText('Are you sure you want to do this?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Choose your start date', { exact: true })).toBeVisible();
  const field = page.getByLabel('Choose your start date', { exact: true });
  // The field starts on today unless the user picks a day.
  await expect(field).toHaveValue(localDay().key);
  if (start) await field.fill(start);
  const dialog = page.getByLabel('New 28 day cycle', { exact: true });
  await dialog.getByRole('button', { name: dose, exact: true }).click();
  await expect(dialog.getByText(`Chosen Dosage :${monthly}`, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  // The dialog has to close before the notice is accepted, so a cycle counts as started only when
  // both have happened.
  await expect(page.getByText('Choose your start date', { exact: true })).toBeHidden();
  await acceptNotice(page, 'Your update was Successful!');
}

test("the agenda shows today's appointments and opens the meeting link", async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
  await openCalendar(page);
  await expect(page.getByRole('tab', { name: 'Appointments' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Seeded for today at 15:30 and 09:00 UTC.
  const meeting = page.getByRole('button', {
    name: 'Video check-in with Dana Morgan, Time: 3:30 PM',
  });
  await expect(meeting).toBeVisible();
  await expect(meeting).toContainText('Time: 3:30 PM');
  await expect(meeting).toContainText('Go');
  await expect(page.getByText('Time: 09:00 AM', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Medication pick-up/ })).toHaveCount(0);
  await expect(page.getByText('No Appointment').first()).toBeVisible();

  // A press while the agenda is still scrolling to today counts as part of the scroll, so
  // press again until the link opens (once it does, the test goes on).
  let opened: Page | undefined;
  await expect(async () => {
    // The wait is set up before the click, or a quickly opened tab could be missed. A try gives up
    // after 2 seconds, which leaves room for several within the 20 seconds of toPass.
    const popup = page.waitForEvent('popup', { timeout: 2_000 });
    await meeting.click();
    opened = await popup;
  }).toPass({ timeout: 20_000 });
  // This also narrows the type, so the lines below can use `opened` as a Page.
  if (!opened) throw new Error('the meeting link did not open');
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${API_URL}/pages/meeting/84512345678`);
  await expect(opened.getByRole('heading', { name: 'Meeting 84512345678' })).toBeVisible();
});

test('marking a day "Half Dose" and starting a new cycle', async ({ page, request }) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  await openCalendar(page);
  await page.getByRole('tab', { name: 'Medication' }).click();
  // No period yet: an empty total and no marks, and no day to mark.
  await expect(page.getByText('Your total for the month is :', { exact: true })).toBeVisible();
  const today = localDay();
  await calendarDay(page, today).click();
  await acceptNotice(page, 'This day is outside your current medication period.');
  await expect(page.getByLabel(/^Dosage taken on/)).toHaveCount(0);

  // The month title keeps its leading blank.
  const month = today.date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  expect(await page.getByRole('heading', { name: month, exact: true }).allTextContents()).toContain(
    ` ${month}`,
  );

  // A cycle with no supply is refused in its dialog.
  await page.getByRole('button', { name: 'Create New 28 Day Cycle' }).click();
  const question = 'This will delete the previous tracking period and highlight the next one';
  await page.getByRole('alert', { name: question }).getByRole('button', { name: 'YES' }).click();
  // The question fades out before it is gone: Escape is for the popup once it has.
  await expect(page.getByText(question, { exact: true })).toHaveCount(0);
  const newCycle = page.getByLabel('New 28 day cycle', { exact: true });
  await newCycle.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(newCycle.getByText('Please choose a dosage', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(newCycle).toBeHidden();

  await startCycle(page, 'One Dose', 28);
  await expect(page.getByText('Your total for the month is :0', { exact: true })).toBeVisible();
  await expect(calendarDay(page, today, 'not marked')).toBeVisible();

  // Tomorrow shows its plan and takes no mark.
  const tomorrow = localDay(1);
  if (tomorrow.date.getUTCMonth() !== today.date.getUTCMonth()) {
    await page.getByRole('button', { name: 'Next month' }).click();
  }
  await calendarDay(page, tomorrow).click();
  const planned = page.getByLabel(`Dosage planned on ${tomorrow.slashed}`, { exact: true });
  await expect(planned.getByText('Planned for this day: One Dose')).toBeVisible();
  await expect(planned.getByRole('button', { name: 'Half Dose' })).toHaveCount(0);
  await planned.getByRole('button', { name: 'Okay' }).click();
  await expect(planned).toBeHidden();
  if (tomorrow.date.getUTCMonth() !== today.date.getUTCMonth()) {
    await page.getByRole('button', { name: 'Previous month' }).click();
  }

  await calendarDay(page, today).click();
  const dayDialog = page.getByLabel(/^Dosage taken on/);
  await dayDialog.getByRole('button', { name: 'Half Dose', exact: true }).click();
  await expect(dayDialog).toHaveCount(0);
  await acceptNotice(page, 'Your update was Successful!');
  const marked = calendarDay(page, today, 'Half Dose');
  await expect(marked).toBeVisible();
  expect(await fillsOf(marked)).toContain(HALF_DOSE_FILL);
  await expect(page.getByText('Your total for the month is :0.5', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Within the monthly supply')).toBeVisible();

  // A new cycle from another day of this month replaces the period and its marks.
  const start = today.date.getUTCDate() > 1 ? localDay(-1) : localDay(1);
  await startCycle(page, 'Double Dose', 56, start.key);
  await expect(calendarDay(page, start, 'not marked')).toBeVisible();
  await expect(calendarDay(page, today, 'Half Dose')).toHaveCount(0);
  await expect(page.getByText('Your total for the month is :0', { exact: true })).toBeVisible();
  const period = await request.get(
    `${API_URL}/medication_trackers/native_pull.json?user_id=${patient.id}`,
    { headers: patient.headers },
  );
  const body = (await period.json()) as {
    goal_total_dosages: number;
    day_range: { date: string }[];
  };
  expect(body.goal_total_dosages).toBe(56);
  expect(body.day_range[0]!.date).toBe(start.key);
});

test('a failing update says "Something went wrong..."', async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
  await openCalendar(page);
  await page.getByRole('tab', { name: 'Medication' }).click();
  // The digit after the colon shows that the patient's total has arrived; with no period the text
  // ends at the colon.
  await expect(page.getByText(/^Your total for the month is :\d/)).toBeVisible();
  // Set up once the month has loaded, and for the update address only. The request is answered in
  // the browser, so the demo patient's doses stay as they are.
  await page.route('**/medication_trackers/native_update_dosage.json', (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await calendarDay(page, localDay()).click();
  await page.getByRole('button', { name: 'Quarter Dose', exact: true }).click();
  await acceptNotice(page, 'Something went wrong...');
});

test('the agenda fills the page below the week strip, which names the month', async ({ page }) => {
  await signInToTabs(page, DEMO.planOne);
  await openCalendar(page);
  await expect(page.getByText('No Appointment').first()).toBeVisible();

  // The day list is the scrolling box around the rows; it ends where the window ends. It is
  // measured until it settles: the first rows can be drawn before the list takes its height.
  const measureList = () =>
    page
      .getByText('No Appointment')
      .first()
      .evaluate((row) => {
        let box: Element | null = row;
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
          box = box.parentElement;
        }
        const rect = box?.getBoundingClientRect();
        return rect
          ? { gapToWindowEnd: Math.abs(window.innerHeight - rect.bottom), tall: rect.height > 500 }
          : null;
      });
  await expect
    .poll(async () => {
      const list = await measureList();
      return list !== null && list.gapToWindowEnd <= 1 && list.tall;
    })
    .toBe(true);

  const today = localDay().date;
  const month = `${today.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })} ${today.getUTCFullYear()}`;
  await expect(page.getByRole('heading', { name: month, exact: true })).toBeVisible();
});

test.describe('late in the evening west of Greenwich', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the agenda opens on the local today, and reads a blank where the "T" stands', async ({
    page,
  }) => {
    // 03:30 UTC of today's UTC date is still the evening before in New York.
    const utcToday = new Date().toISOString().slice(0, 10);
    const now = new Date(`${utcToday}T03:30:00Z`);
    const localToday = new Date(now.getTime() - 86_400_000).toISOString().slice(0, 10);
    await page.clock.setFixedTime(now);
    await page.route(`${API_URL}/pull/**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { appointment_name: 'Evening group', start_time: `${localToday}T20:00:00.000Z` },
          { appointment_name: 'Late call', start_time: `${localToday} 21:15:00Z` },
        ]),
      }),
    );
    await signInToTabs(page, DEMO.planOne);
    await openCalendar(page);
    await expect(page.getByLabel('Evening group, Time: 8:00 PM')).toBeVisible();
    await expect(page.getByLabel('Late call, Time: 9:15 PM')).toBeVisible();
  });

  test("a patient writing late in the evening: the daily log counts the stand-in's day, the agenda the local one", async ({
    page,
    request,
  }) => {
    // The stand-in stamps entries by its own clock's UTC day. At 03:30 UTC of that day it is still
    // the evening before in New York (11:30 PM, or 10:30 PM in winter).
    const standInToday = new Date().toISOString().slice(0, 10);
    const evening = new Date(`${standInToday}T03:30:00Z`);
    await page.clock.setFixedTime(evening);
    const localToday = new Date(evening.getTime() - 86_400_000);
    const patient = await newPatient(request);
    await signInToTabs(page, patient.email, patient.password);

    await page.getByRole('tab', { name: 'Daily Log' }).click();
    await page.getByRole('button', { name: 'Add Journal' }).click();
    await page.getByRole('radio', { name: 'Smile' }).click();
    const note = 'A late walk before bed';
    await page.getByRole('textbox', { name: 'Enter Note Here' }).fill(note);
    const storedDay = nextStoredDay(page);
    await page.getByRole('button', { name: 'Submit Journal' }).click();
    expect(await storedDay).toBe(shownDay(evening.toISOString()));
    await expect(page.getByRole('button', { name: `${note}, ${await storedDay}` })).toBeVisible();
    // Locally still the day before, but the stand-in takes one entry a UTC day: so does the app.
    await page.getByRole('button', { name: 'Add Journal' }).click();
    await expect(page.getByText('You have already entered a log for today')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    const localKey = localToday.toISOString().slice(0, 10);
    await page.route(`${API_URL}/pull/**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          { appointment_name: 'Evening group', start_time: `${localKey}T20:00:00.000Z` },
        ]),
      }),
    );
    await page.getByRole('tab', { name: 'Home' }).click();
    await openCalendar(page);
    const month = localToday.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
    await expect(
      page.getByRole('heading', { name: `${month} ${localToday.getUTCFullYear()}`, exact: true }),
    ).toBeVisible();
    const dayName = `${localToday.getUTCDate()} ${month} ${localToday.getUTCFullYear()}`;
    await expect(
      page.getByRole('button', { name: new RegExp(`^today \\w+ ${dayName} selected`) }),
    ).toBeVisible();
    await expect(page.getByLabel('Evening group, Time: 8:00 PM')).toBeVisible();
  });
});
