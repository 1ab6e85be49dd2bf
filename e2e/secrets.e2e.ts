/*
 * Walks through the app as a signed-in patient and then searches the console output and the
 * browser's stores for the password and the session's header values. Listeners collect console
 * lines from before the first page load, and the secrets are taken from the live sign-in answer.
 * The search comes after sign-out, once the pending console reads have settled, and the stores are
 * searched again after a reload. Two positive checks, a known console line and the remembered
 * e-mail, show that the searches had something to look through.
 */
import { type Page } from '@playwright/test';

import { DEMO, DEMO_PASSWORD, expect, test } from './helpers';

/** Every value the web build keeps: localStorage, sessionStorage, cookies and IndexedDB. */
async function storedOnDevice(page: Page): Promise<string[]> {
  // The function runs inside the page, so it reads the stores of the origin the page is on and
  // must be called while the app is open.
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? '';
        found.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    found.push(`cookie=${document.cookie}`);
    // Where the browser cannot list its databases, the list is empty and no IndexedDB lines are
    // added.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      // Opening without a version number takes the database as it stands, so no upgrade is
      // started.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        // Each read opens its own transaction, because one left without requests commits by itself
        // and could not be used after an await. A failed read gives null, so the remaining stores
        // are still read.
        const read = (what: 'getAll' | 'getAllKeys') =>
          new Promise<unknown>((resolve) => {
            const asked = db.transaction(storeName, 'readonly').objectStore(storeName)[what]();
            asked.onsuccess = () => resolve(asked.result);
            asked.onerror = () => resolve(null);
          });
        found.push(
          `indexedDB ${name}/${storeName}: ${JSON.stringify([await read('getAllKeys'), await read('getAll')])}`,
        );
      }
      // An open connection could block the app from upgrading or deleting this database later.
      db.close();
    }
    return found;
  });
}

/**
 * Matches substrings, so a secret buried inside a longer JSON value is found too. The failure
 * message shows at most 200 characters of the line, as a whole database store can be one line.
 */
function expectNoSecretIn(lines: string[], secrets: string[], where: string) {
  for (const line of lines) {
    for (const secret of secrets) {
      expect(line.includes(secret), `${where} holds a secret: ${line.slice(0, 200)}`).toBe(false);
    }
  }
}

test('the main roads leave no password or session token in the console or the browser’s stores', async ({
  page,
}) => {
  // One test covers many screens, so it gets two minutes.
  test.setTimeout(120_000);
  const consoleLines: string[] = [];
  // The console listener cannot be awaited by the page, so its unfinished reads are gathered here
  // and awaited before the lines are searched.
  const pending: Promise<void>[] = [];
  page.on('console', (message) => {
    // The type comes first, so console.info('x') is kept as "info: x"; the check for the capture
    // line relies on this form.
    consoleLines.push(`${message.type()}: ${message.text()}`);
    // Objects logged are read in full, not only as their summary.
    for (const argument of message.args()) {
      // Reading an argument fails if its page has gone meanwhile; the catch keeps that from
      // failing the whole walk. A value JSON cannot express, such as undefined, becomes an empty
      // line.
      pending.push(
        argument
          .jsonValue()
          .then((value: unknown) => void consoleLines.push(JSON.stringify(value) ?? ''))
          .catch(() => undefined),
      );
    }
  });
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));

  // Sign in with "Remember me"; the session headers are read from the sign-in answer.
  await page.goto('/');
  // The capture itself works: a line written by the page arrives.
  await page.evaluate(() => console.info('console capture check'));
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.planOne);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  // The wait starts before the click, or a quick answer could pass unnoticed.
  const signInAnswer = page.waitForResponse((response) =>
    response.url().endsWith('/api/v1/auth/sign_in'),
  );
  await page.getByRole('button', { name: 'Sign In' }).click();
  const headers = (await signInAnswer).headers();
  const token = headers['access-token'] ?? '';
  const client = headers.client ?? '';
  // An absent header was turned into an empty string, which every line contains. The length checks
  // stop the test here instead of letting the later search fail with a misleading message.
  expect(token.length).toBeGreaterThan(8);
  expect(client.length).toBeGreaterThan(8);
  const secrets = [DEMO_PASSWORD, token, client];
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  // Daily log: the list and one entry.
  await page.getByRole('tab', { name: 'Daily Log' }).click();
  await expect(page.getByRole('button', { name: 'First 20 Entries' })).toBeVisible();
  // Entries are recognised by a date in their label, such as 06/10/2026, so the test depends on no
  // particular entry.
  await page
    .getByRole('button')
    .filter({ hasText: /\d\d\/\d\d\/\d{4}/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Messaging: a conversation with the care team, and one message sent.
  await page.getByRole('tab', { name: 'Messaging' }).click();
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  // The time in milliseconds sets this message apart from those of earlier runs, so the exact
  // match below finds the one just sent.
  const text = `Secrets walk ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Type a message...' }).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByTestId('GC_WRAPPER').getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // A survey, answered and sent.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  await page
    .getByRole('group', { name: 'Monthly Survey', exact: true })
    .getByRole('button', { name: 'Take Survey' })
    .click();
  await page
    .getByRole('radiogroup', { name: '1. How long have you been sober?', exact: true })
    .getByRole('radio', { name: '30 - 59 days', exact: true })
    .click();
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  const thanks = page.getByRole('alert', { name: 'Thank you for submitting your survey' });
  await thanks.getByRole('button', { name: 'OK' }).click();

  // The home grid: records, progress, calendar and content.
  await page.getByRole('tab', { name: 'Home' }).click();
  for (const tile of ['Attendance', 'Participation', 'Test Results']) {
    await page.getByRole('button', { name: `Open ${tile}` }).click();
    await expect(page.getByRole('heading', { name: tile })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Open Progress' }).click();
  // The chart is looked for after this question has been answered.
  await page.getByRole('button', { name: 'Ask me later' }).click();
  await expect(page.getByRole('img', { name: 'My Attendance' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open Calendar' }).click();
  await expect(page.getByRole('heading', { name: 'Calendar' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open Content' }).click();
  await expect(page.getByRole('tab', { name: 'Care Plan' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The account menu, and out.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Ann Lee')).toBeVisible();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  // Without this wait, an object logged late could still be unread when the search runs.
  await Promise.all(pending);
  expect(consoleLines).toContain('info: console capture check');
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  expectNoSecretIn(consoleLines, secrets, 'the console');
  const stored = await storedOnDevice(page);
  // The remembered e-mail is there: the stores were read, and they hold what is not secret.
  expect(stored.some((line) => line.includes(DEMO.planOne))).toBe(true);
  expectNoSecretIn(stored, secrets, 'the browser’s stores');

  // A new page keeps the remembered e-mail, but the password lived in memory only.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.planOne);
  // The reload discards the page's memory, so an empty field here means nothing refilled the
  // password from a store.
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('');
  expectNoSecretIn(await storedOnDevice(page), secrets, 'the browser’s stores after a reload');
});
