import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

export { expect };

/**
 * Playwright's `test`, with every page watched for Content-Security-Policy violations: the
 * app must run under the web server's policy without one, so any violation fails the test.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      // Chromium reports a violation on the console; the page's own event names the directive.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`,
          );
        });
      });
      page.on('console', (message) => {
        const text = message.text();
        if (/Content Security Policy|CSP violation/.test(text)) violations.push(text);
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:3000';
export const DEMO_PASSWORD = process.env.E2E_DEMO_PASSWORD ?? 'Recovery-2026!';

export const DEMO = {
  planOne: 'ann.lee@velnor.example',
  planTwo: 'sam.ortiz@velnor.example',
  noProfile: 'new.patient@velnor.example',
};

let counter = 0;

/** A fresh e-mail address, so that tests that write data do not share a patient. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${Date.now()}.${counter}@velnor.example`;
}

/** Signs in through the form and waits for the screen after the redirect. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Signs in as a plan-1 patient and waits for the main tabs. */
export async function signInToTabs(page: Page, email: string, password = DEMO_PASSWORD) {
  await signIn(page, email, password);
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
}

export type ApiSession = {
  id: number;
  email: string;
  password: string;
  headers: Record<string, string>;
};

/** A new patient made through the backend's own routes, with a profile. */
export async function newPatient(
  request: APIRequestContext,
  options: { code?: string; first?: string; last?: string } = {},
): Promise<ApiSession> {
  const email = uniqueEmail('patient');
  const password = 'Patient-pass-1';
  const response = await request.post(`${API_URL}/users.json`, {
    data: {
      plan: 1,
      user: {
        provider_id: options.code ?? 'Corvane1',
        email,
        password,
        password_confirmation: password,
        terms_of_service: true,
      },
    },
  });
  expect(response.status()).toBe(201);
  const account = (await response.json()) as { id: number };
  const sent = response.headers();
  const headers = {
    'access-token': sent['access-token'] ?? '',
    client: sent.client ?? '',
    uid: sent.uid ?? '',
    expiry: sent.expiry ?? '',
  };
  const profile = await request.post(`${API_URL}/users/${account.id}/profile`, {
    headers,
    data: {
      profile: {
        first_name: options.first ?? 'Robin',
        last_name: options.last ?? 'Test',
        birth_date: '',
      },
    },
  });
  expect(profile.status()).toBe(200);
  return { id: account.id, email, password, headers };
}

/** What a browser reports when the user leaves the tab and comes back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
