/*
 * Asks the web server, the API and the object store for their security headers, then proves in a
 * real page that the content policy takes effect. The first two tests read plain HTTP answers
 * without a browser page; the last provokes a violation and expects it in the shared list.
 */
import { API_URL, DEMO, expect, signInToTabs, test } from './helpers';

/**
 * Object paths are appended directly, so an override must end with a slash too.
 */
const STORE_URL = process.env.E2E_STORE_URL ?? 'http://127.0.0.1:3002/';

test('the web server sends its policy and the other security headers', async ({ request }) => {
  // The deep path must also answer 200 with the same headers as the root.
  for (const url of ['/', '/some/deep/link']) {
    const answer = await request.get(url);
    expect(answer.status()).toBe(200);
    const headers = answer.headers();
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The policy names an origin, so any path in the API address is dropped before comparing.
    expect(policy).toContain(`connect-src 'self' ${new URL(API_URL).origin}`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test('the API and the object store answers are neither cached nor sniffed', async ({ request }) => {
  const signIn = await request.post(`${API_URL}/api/v1/auth/sign_in`, {
    form: { email: DEMO.planOne, password: process.env.E2E_DEMO_PASSWORD ?? '' },
  });
  const file = await request.get(
    `${STORE_URL}education_contents/attachments/000/000/045/original/weekly%20check-in.txt`,
  );
  for (const answer of [signIn, file]) {
    expect(answer.headers()['cache-control']).toBe('no-store');
    expect(answer.headers()['x-content-type-options']).toBe('nosniff');
  }
  // Makes sure the headers checked above belong to a file that was found.
  expect(file.status()).toBe(200);
});

test('the policy is enforced and a violation is seen', async ({ page, cspViolations }) => {
  await signInToTabs(page, DEMO.planOne);
  // An inline script that is allowed runs during append, so the flag can be read at once.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    return (window as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Violations are reported asynchronously, hence the poll. Afterwards the same array is emptied
  // in place, since a new one would not reach the later check.
  await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
  // This one was made on purpose; the check after the test must see none.
  cspViolations.length = 0;
});
