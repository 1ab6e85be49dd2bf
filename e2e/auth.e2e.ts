/*
 * Walks the sign-in and sign-up forms in a browser: a remembered sign-in, wrong passwords up to
 * the throttle, addresses refused or trimmed, and a new patient's way from the sign-up form
 * through the profile to the tabs. Most checks read what the page shows; where that is not enough,
 * the test watches the traffic to the backend. Such watching starts before the form is sent, since
 * Playwright reports only what happens once a listener is in place.
 */
import { type Page } from '@playwright/test';

import {
  API_URL,
  DEMO,
  DEMO_PASSWORD,
  expect,
  newPatient,
  signIn,
  signInToTabs,
  test,
  uniqueEmail,
} from './helpers';

/** Every request the page sends to the backend, as method and path. */
function apiRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on adding to it, so the call belongs
  // before the steps to watch and the reading after them. The query string is dropped: a GET of
  // /a?b=1 is kept as "GET /a".
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) {
      seen.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  return seen;
}

const NOT_LATIN = 'This e-mail address cannot be used. Please use one with Latin letters only.';

test('a remembered sign-in reaches the tabs, shows the profile and signs out', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.planOne);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Test Results')).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Ann Lee')).toBeVisible();
  await expect(page.getByText(DEMO.planOne)).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Signing out ends the session but not the remembering: the form comes back with the address
  // filled in and the box still ticked.
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.planOne);
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
});

test('a wrong password shows the alert and keeps the form', async ({ page }) => {
  await signIn(page, DEMO.planOne, 'not-the-password');
  await expect(page.getByText('Sorry, your username and password were incorrect')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.planOne);
});

test('after five wrong passwords the right one is told how long to wait', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  for (let attempt = 0; attempt < 5; attempt++) {
    await signIn(page, patient.email, 'not-the-password');
    await expect(page.getByText('Sorry, your username and password were incorrect')).toBeVisible();
    // Closing the alert each round leaves no old one on which the next round's check could pass.
    await page.getByRole('button', { name: 'OK' }).click();
  }
  // Set up only after the five refusals, so the first matching response is the one to the right
  // password.
  const answered = page.waitForResponse((response) => response.url().endsWith('/sign_in'));
  await signIn(page, patient.email, patient.password);
  const throttled = await answered;
  expect(throttled.status()).toBe(429);
  // The stand-in holds the account for the rest of its 15-minute window.
  const minutes = Math.ceil(Number(throttled.headers()['retry-after']) / 60);
  // Retry-After is read as seconds and rounded up to minutes: 840 gives 14, 841 gives 15. A
  // missing header gives NaN, which fails here rather than in the text below.
  expect(minutes).toBeGreaterThan(0);
  await expect(
    page.getByText(`Too many sign-in attempts. Please try again in ${minutes} minutes.`),
  ).toBeVisible();
  await expect(page.getByText('Sorry, your username and password were incorrect')).toBeHidden();
});

test('an e-mail a header cannot carry is refused before anything is sent', async ({ page }) => {
  const requests = apiRequests(page);
  await signIn(page, 'łukasz@velnor.example', DEMO_PASSWORD);
  await expect(page.getByText(NOT_LATIN)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('link', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('иван@velnor.example');
  await page
    .getByRole('textbox', { name: 'Password must be 8 or more characters', exact: true })
    .fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Invitation Code', exact: true }).fill('Corvane1');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('alert').filter({ hasText: NOT_LATIN })).toBeVisible();
  // One check at the end covers both forms, as the recording began before the first was sent. Only
  // paths with sign_in or users.json count; other requests to the backend may occur.
  expect(requests.filter((line) => /sign_in|users\.json/.test(line))).toEqual([]);
});

test('blanks around the e-mail do not make a sign-in fail', async ({ page }) => {
  const sent = page.waitForRequest((r) => r.url().endsWith('/sign_in'));
  await signInToTabs(page, `  ${DEMO.planOne} `);
  // The body is read as form-encoded: parsing decodes the @ and would bring back any encoded
  // blanks, so the value must equal the bare address.
  expect(new URLSearchParams((await sent).postData()!).get('email')).toBe(DEMO.planOne);
});

test('a new patient signs up with a code, creates the profile and reaches the tabs', async ({
  page,
}) => {
  const email = uniqueEmail('signup');
  await page.goto('/');
  await page.getByRole('link', { name: 'Sign up' }).click();
  // Blanks around what was pasted are not sent.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`${email} `);
  await page
    .getByRole('textbox', { name: 'Password must be 8 or more characters', exact: true })
    .fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Invitation Code', exact: true }).fill(' Corvane1\t');
  await page.getByRole('checkbox', { name: 'I agree to the Terms Of Service' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByText('Create Your Profile')).toBeVisible();
  // Functions, because the form is submitted three times and the notices it answers with differ.
  const submitProfile = () => page.getByRole('button', { name: 'Submit Profile' }).click();
  const notice = (text: string) => page.getByRole('alert').filter({ hasText: text });
  // The first name holds only blanks and the date of birth is still untouched, so the form counts
  // as incomplete.
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('   ');
  await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Quinn');
  await submitProfile();
  await notice('Make sure to complete ALL the fields')
    .getByRole('button', { name: 'Okay' })
    .click();

  // The backend's reason for a refused profile is shown, and the form kept.
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Riley');
  await expect(page.getByText('MM/DD/YYYY', { exact: true })).toBeVisible();
  const birth = page.getByRole('textbox', { name: 'Date of Birth', exact: true });
  // No real day in either order: 31 is not a month, and February has no 31st. All the fields are
  // filled by now, so the notice about completing them no longer applies and the refusal is about
  // the date itself.
  await birth.fill('31/02/1990');
  await submitProfile();
  const refused = notice('Birth date must be a real day in the past');
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Okay' }).click();
  await expect(birth).toHaveValue('31/02/1990');

  // Day and month are alike, so this date reads the same in either order.
  await birth.fill('01/01/2000');
  await submitProfile();

  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  // The provider came along from profile creation: the provider's own survey is offered.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  await expect(page.getByRole('heading', { name: 'Corvane Survey' })).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Riley Quinn')).toBeVisible();
});
