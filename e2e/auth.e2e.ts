/*
 * Tests the ways into the app from the sign-in screen: a remembered sign-in, a refused one, and a
 * sign-up that goes on to create a profile. Each test works through the visible form and judges
 * the result by what the next screen shows. The first two use a demo account, while the sign-up
 * makes an address of its own.
 */
import { DEMO, DEMO_PASSWORD, expect, signIn, test, uniqueEmail } from './helpers';

// Fills in the form step by step, because the box has to be ticked before the sign-in is sent.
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
  // Logging out ends the session but not the memory of it: the address and the tick are both still
  // there. Nothing is checked about the password field.
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.planOne);
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
});

test('a wrong password shows the alert and keeps the form', async ({ page }) => {
  // The address is right and only the password is wrong, so the alert comes from the refused
  // password. Once it is dismissed, the address must not have to be typed again.
  await signIn(page, DEMO.planOne, 'not-the-password');
  await expect(page.getByText('Sorry, your username and password were incorrect')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.planOne);
});

test('a new patient signs up with a code, creates the profile and reaches the tabs', async ({
  page,
}) => {
  // A new address for each run, so that the sign-up does not meet an account left by an earlier
  // one.
  const email = uniqueEmail('signup');
  await page.goto('/');
  await page.getByRole('link', { name: 'Sign up' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  // This field is found by its full hint, and the exact match keeps it apart from "Confirm
  // Password". The password has 13 characters, above the minimum of 8.
  await page
    .getByRole('textbox', { name: 'Password must be 8 or more characters', exact: true })
    .fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Fresh-start-8');
  await page.getByRole('textbox', { name: 'Invitation Code', exact: true }).fill('Corvane1');
  await page.getByRole('checkbox', { name: 'I agree to the Terms Of Service' }).click();
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByText('Create Your Profile')).toBeVisible();
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Riley');
  await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Quinn');
  await page.getByRole('textbox', { name: 'Date of Birth', exact: true }).fill('2000-01-01');
  await page.getByRole('button', { name: 'Submit Profile' }).click();

  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  // The provider came along from profile creation: the provider's own survey is offered.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  // The invitation code was entered only at sign-up, so this heading shows that its provider was
  // kept through profile creation.
  await expect(page.getByRole('heading', { name: 'Corvane Survey' })).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Riley Quinn')).toBeVisible();
});
