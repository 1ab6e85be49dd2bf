/*
 * Checks browser reminders end to end by putting a recording subclass in place of the page's
 * Notification and moving a faked clock past the check-in time. The first two tests grant
 * permission, add the recorder and install the clock before signing in, since an init script takes
 * effect only on page loads that come after it. They then switch the reminder on through the
 * Reminders screen and compare what the page recorded with the expected texts. The last test needs
 * neither recorder nor clock: it makes the permission read as denied and looks at the switch.
 */
import { type Page } from '@playwright/test';

import { framesDrawn, newPatient, signInToTabs, expect, test } from './helpers';

// The page's notifications, as the app raised them; a tap is the notification's click.
declare global {
  interface Window {
    shownNotifications: { title: string; body: string; notice: Notification }[];
  }
}

test.use({ timezoneId: 'America/New_York' });

async function recordNotifications(page: Page) {
  // Runs before the page's own scripts on each load, so the app finds the recorder when it first
  // reaches for Notification. A reload starts again with an empty list.
  await page.addInitScript(() => {
    window.shownNotifications = [];
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Keeps the notification itself, because a click handler can be set only after the
        // constructor has returned; the tap reads it from here later. A missing body is recorded
        // as ''.
        window.shownNotifications.push({ title, body: options?.body ?? '', notice: this });
      }
    }
    window.Notification = Recorded;
  });
}

/**
 * Leaves out the live Notification, which cannot cross from the page to the test as itself; plain
 * pairs can be compared with toEqual.
 */
const shown = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map(({ title, body }) => ({ title, body })));

async function openReminders(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Reminders' }).click();
  await expect(
    page.getByText('In the browser, reminders show only while VELNOR is open.'),
  ).toBeVisible();
}

test('the daily check-in comes at 8:00 PM while the app is open, and its tap opens the new entry', async ({
  page,
  context,
  request,
}) => {
  const patient = await newPatient(request);
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  // In June New York is at -04:00, so the page's local time is 19:50, ten minutes before the 20:00
  // default checked below.
  await page.clock.install({ time: new Date('2026-06-10T19:50:00-04:00') });
  await signInToTabs(page, patient.email, patient.password);
  await openReminders(page);

  const checkIn = page.getByRole('switch', { name: 'Daily check-in' });
  await expect(checkIn).not.toBeChecked();
  await checkIn.click();
  await expect(checkIn).toBeChecked();
  await expect(page.getByLabel('Check-in time')).toHaveValue('20:00');

  // Minutes and seconds: 19:50 plus five minutes is 19:55, too early; the six minutes after that
  // reach 20:01, just past the reminder.
  await page.clock.fastForward('05:00');
  expect(await shown(page)).toEqual([]);
  await page.clock.fastForward('06:00');
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: '', body: 'Time for your daily check-in' }]);

  // Playwright has no way to press a system notification, so the handler is called directly. If
  // none was set, the call does nothing and the next expectation fails.
  await page.evaluate(() => window.shownNotifications[0]!.notice.onclick?.(new Event('click')));
  await expect(page.getByText('Create your Daily Log')).toBeVisible();
});

test('after "Log out" no reminder comes; signing in again plans them anew', async ({
  page,
  context,
  request,
}) => {
  const patient = await newPatient(request);
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await page.clock.install({ time: new Date('2026-06-10T19:30:00-04:00') });
  await signInToTabs(page, patient.email, patient.password);
  await openReminders(page);
  await page.getByRole('switch', { name: 'Daily check-in' }).click();
  await page.getByLabel('Check-in time').fill('19:45');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // From 19:30 this reaches 19:50, past the 19:45 check-in. The later jump of 23 h 40 min lands at
  // 19:30 the next day, again before it.
  await page.clock.fastForward('20:00');
  expect(await shown(page)).toEqual([]);

  // The next day, before its check-in time, the same patient signs in again.
  await page.clock.fastForward('23:40:00');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(patient.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(patient.password);
  // The clock moves only once the daily log list that the plan reads has come back.
  const listRead = page.waitForResponse((answer) => answer.url().includes('/pullj/'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  await listRead;
  // The plan is made from that answer within a few frames; the clock waits for them.
  await framesDrawn(page, 5);
  // From about 19:30 to 20:30, over the 19:45 chosen before logging out; the time is not entered
  // again.
  await page.clock.fastForward('01:00:00');
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: '', body: 'Time for your daily check-in' }]);
});

test('a refused permission leaves the switch off and says how to allow it', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await page.addInitScript(() => {
    // Defined on the constructor before the app loads, so each read of the permission gives
    // 'denied', whatever the browser would have answered.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await signInToTabs(page, patient.email, patient.password);
  await openReminders(page);
  const appointments = page.getByRole('switch', { name: 'Appointments' });
  await appointments.click();
  await expect(appointments).not.toBeChecked();
  await expect(page.getByText(/Notifications are blocked for this site/)).toBeVisible();
});
