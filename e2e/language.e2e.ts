/*
 * Checks which language the app shows: the browser's while nobody is signed in, and the patient's
 * own choice afterwards. The second test is one continuous session story, so its order matters:
 * once Español is chosen, controls must be looked up by their Spanish names until the reload or
 * "Log out" brings the English form back.
 */
import { DEMO, DEMO_PASSWORD, expect, signInToTabs, test } from './helpers';

/**
 * Reads the `lang` attribute of the root element once, without retrying, so callers first wait for
 * text in the expected language.
 */
const pageLanguage = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.lang);

test.describe('a browser whose first language is Spanish of Mexico', () => {
  // Applies to this group only; the test below runs in the configured default, which it expects to
  // be English. The region is dropped: es-MX must give plain `es`.
  test.use({ locale: 'es-MX' });

  test('opens the sign-in form in Spanish', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(
      page.getByRole('textbox', { name: 'Correo electrónico', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Contraseña', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pedir ayuda ahora' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    expect(await pageLanguage(page)).toBe('es');
  });
});

test('"Español" in the menu switches the app at once, is kept for the patient, and ends at "Log out"', async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  expect(await pageLanguage(page)).toBe('en');
  await page.getByRole('button', { name: 'Profile' }).click();
  // The button's name joins its label and the current choice, so it reads "Language System" now
  // and "Idioma Español" after the switch.
  await page.getByRole('button', { name: 'Language System' }).click();
  await expect(page.getByRole('radio')).toHaveCount(3);
  for (const [index, name] of ['System', 'English', 'Español'].entries()) {
    await expect(page.getByRole('radio').nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('radio', { name: 'System' })).toBeChecked();
  await page.getByRole('radio', { name: 'Español' }).click();

  // The menu reads Spanish at once, and the screen reader's language with it.
  await expect(page.getByRole('button', { name: 'Idioma Español' })).toBeVisible();
  // Given a list, the check covers number and order too: exactly these six headings, from top to
  // bottom.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Cuenta',
    'Más',
    'Recuperación',
    'Pantalla',
    'Seguridad',
    'Recordatorios',
  ]);
  expect(await pageLanguage(page)).toBe('es');
  // The tabs drawn under the menu read Spanish too.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('tab', { name: 'Registro diario' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toHaveCount(0);

  // A reload ends the session kept in the page's memory: the English browser's form, then the
  // patient's Spanish again once signed in.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');
  // Filled in by hand because `signInToTabs` takes one language for both the form and the tabs,
  // and here the form is English while the tabs come up in Spanish.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.planOne);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('tab', { name: 'Registro diario' })).toBeVisible();

  // Signed out, the form follows the browser again.
  await page.getByRole('button', { name: 'Perfil' }).click();
  // The patient's session is still Spanish at this point, so the way out is found by its Spanish
  // names.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get help now' })).toBeVisible();
  expect(await pageLanguage(page)).toBe('en');
});
