import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

import { AppTexts } from './texts';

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

/** Signs in through the form (as it reads in `texts`' language) and waits for the screen after the redirect. */
export async function signIn(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
  { t }: AppTexts = AppTexts.in('en'),
): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: t('Email'), exact: true }).fill(email);
  await page.getByRole('textbox', { name: t('Password'), exact: true }).fill(password);
  await page.getByRole('button', { name: t('Sign In') }).click();
}

/** Signs in as a plan-1 patient and waits for the main tabs. */
export async function signInToTabs(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
  texts = AppTexts.in('en'),
) {
  await signIn(page, email, password, texts);
  await expect(page.getByRole('tab', { name: texts.t('Daily Log') })).toBeVisible();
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

/**
 * Resolves once the page has drawn `frames` more frames. A press or a key the page was sent
 * before has then been handled and what it changed drawn: checking after it that nothing
 * happened waits for the page, not for a span of wall-clock time.
 */
export async function framesDrawn(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
        next(count);
      }),
    frames,
  );
}

/** An instant's day as the stand-in counts it (UTC) and as the app's rows show it, MM/DD/YYYY. */
export function shownDay(instant: string): string {
  const day = new Date(instant).toISOString();
  return `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
}

/** The day the stand-in stamped on the next daily log that the page sends, as rows show it. */
export async function nextStoredDay(page: Page): Promise<string> {
  const answer = await page.waitForResponse(
    (response) =>
      response.url() === `${API_URL}/journals` && response.request().method() === 'POST',
  );
  const stored = (await answer.json()) as { created_at: string };
  return shownDay(stored.created_at);
}

let seeded: Promise<string> | undefined;

/**
 * The stand-in's "today" when it seeded its demo data, YYYY-MM-DD (UTC): the day of the first
 * demo patient's "Medication pick-up", seeded for 09:00 that day. After a run crosses midnight
 * it is no longer the day the clock shows.
 */
export function seededToday(request: APIRequestContext): Promise<string> {
  seeded ??= (async () => {
    const signedIn = await request.post(`${API_URL}/api/v1/auth/sign_in`, {
      form: { email: DEMO.planOne, password: DEMO_PASSWORD },
    });
    expect(signedIn.status()).toBe(200);
    const sent = signedIn.headers();
    const id = ((await signedIn.json()) as { data: { id: number } }).data.id;
    const agenda = await request.get(`${API_URL}/pull/${id}.json`, {
      headers: {
        'access-token': sent['access-token'] ?? '',
        client: sent.client ?? '',
        uid: sent.uid ?? '',
        expiry: sent.expiry ?? '',
      },
    });
    const rows = (await agenda.json()) as { appointment_name: string; start_time: string }[];
    const pickUp = rows.find((row) => row.appointment_name === 'Medication pick-up');
    if (!pickUp) throw new Error('the stand-in has no seeded "Medication pick-up"');
    return new Date(pickUp.start_time).toISOString().slice(0, 10);
  })();
  return seeded;
}

/**
 * Sets the page's clock to the stand-in's seeded today at `time` UTC, and lets it run from
 * there: screens that show the seeded days show them as seeded, also after midnight.
 */
export async function onSeededToday(
  page: Page,
  request: APIRequestContext,
  time = '12:00',
): Promise<Date> {
  const now = new Date(`${await seededToday(request)}T${time}:00Z`);
  await page.clock.install({ time: now });
  return now;
}
