import { type APIRequestContext, type Browser } from '@playwright/test';

import { DEMO, expect, seededToday, signIn, test, uniqueEmail } from './helpers';
import { AppTexts, type Language } from './texts';

/** One request as the page sent it: method, address with its query, and body, as sent. */
type Sent = { method: string; url: string; body: string | null };

/** A walk's requests, and what the stand-in issued to it alone. */
type Run = { sent: Sent[]; email: string; patientId: string; periodIds: Set<number> };

/**
 * A run's requests with what must differ between two runs put in words: the address the
 * patient signs up with and the id the stand-in gives them (a new patient each time), and the id
 * of their medication period. A reload that repeats the request before it counts once: how
 * often a screen reloads while shown depends on how long the walk stays there.
 */
function comparable({ sent, email, patientId, periodIds }: Run): string[] {
  const inPath = new RegExp(`(?<=[/=])${patientId}(?=[/.&]|$)`, 'g');
  // In a body the patient is named under these keys; another number may equal the id.
  const inBody = new RegExp(`(?<="(user_id|source)":"?)${patientId}(?="?[,}])`, 'g');
  const periods = [...periodIds].map((id) => new RegExp(`(?<="id":)${id}(?=[,}])`, 'g'));
  const lines = sent.map(({ method, url, body }) => {
    const path = url.replaceAll(encodeURIComponent(email), '<email>').replace(inPath, '<patient>');
    let words = (body ?? '').replaceAll(email, '<email>').replace(inBody, '<patient>');
    for (const period of periods) words = words.replace(period, '<period>');
    return `${method} ${path}${body === null ? '' : `\n${words}`}`;
  });
  return lines.filter((line, at) => !(line.startsWith('GET ') && line === lines[at - 1]));
}

/**
 * Every write the app has, done the same way in `language` by a patient who signs up for it,
 * and a message from the demo patient who has a care team: the requests the page sent, in order.
 */
async function writeEverything(
  browser: Browser,
  request: APIRequestContext,
  language: Language,
): Promise<Run> {
  const texts = AppTexts.in(language);
  const { t } = texts;
  const context = await browser.newContext({ locale: language === 'es' ? 'es-US' : 'en-US' });
  const page = await context.newPage();
  // The stand-in's own day as it seeded it, at noon: both walks write on the same day.
  await page.clock.install({ time: new Date(`${await seededToday(request)}T12:00:00Z`) });
  const sent: Sent[] = [];
  // The app's own files are not requests of the app: only what goes to the backend counts.
  page.on('request', (sentRequest) => {
    if (sentRequest.url().startsWith(process.env.E2E_BASE_URL ?? '')) return;
    sent.push({
      method: sentRequest.method(),
      url: sentRequest.url(),
      body: sentRequest.postData(),
    });
  });
  // The id the stand-in gives each patient's new medication period, sent back with each dose.
  const periodIds = new Set<number>();
  page.on('response', async (answer) => {
    if (!answer.url().includes('/medication_trackers/native_pull.json')) return;
    const period = (await answer.json().catch(() => null)) as { id?: unknown } | null;
    if (typeof period?.id === 'number') periodIds.add(period.id);
  });
  const after = (method: string, path: RegExp) =>
    page.waitForResponse(
      (answer) => answer.request().method() === method && path.test(answer.url()),
    );

  // Sign-up and the profile.
  const email = uniqueEmail('same-in-both');
  await page.goto('/');
  await page.getByRole('link', { name: t('Sign up') }).click();
  await page.getByRole('textbox', { name: t('Email'), exact: true }).fill(email);
  for (const field of ['Password must be 8 or more characters', 'Confirm Password']) {
    await page.getByRole('textbox', { name: t(field), exact: true }).fill('Fresh-start-8');
  }
  await page.getByRole('textbox', { name: t('Invitation Code'), exact: true }).fill('Corvane1');
  await page.getByRole('checkbox', { name: t('I agree to the Terms Of Service') }).click();
  const signedUp = after('POST', /\/users\.json$/);
  await page.getByRole('button', { name: t('Sign Up') }).click();
  const patientId = String(((await (await signedUp).json()) as { id: number }).id);
  await page.getByRole('textbox', { name: t('First Name'), exact: true }).fill('Robin');
  await page.getByRole('textbox', { name: t('Last Name'), exact: true }).fill('Test');
  await page.getByRole('textbox', { name: t('Date of Birth'), exact: true }).fill('01/01/2000');
  await page.getByRole('button', { name: t('Submit Profile') }).click();
  await expect(page.getByRole('tab', { name: t('Daily Log') })).toBeVisible();

  // A daily log.
  await page.getByRole('tab', { name: t('Daily Log') }).click();
  await page.getByRole('button', { name: t('Add Journal') }).click();
  await page.getByRole('radio', { name: t('Smile') }).click();
  await page.getByRole('textbox', { name: t('Enter Note Here') }).fill('A calm day');
  await page.getByRole('button', { name: t('Submit Journal') }).click();
  await expect(page.getByRole('button', { name: /^A calm day, / })).toBeVisible();

  // The sober days, a new medication cycle and a dose.
  await page.getByRole('tab', { name: t('Home') }).click();
  const open = (tile: string) =>
    page.getByRole('button', { name: t('Open {tile}', { tile: t(tile) }) }).click();
  await open('Progress');
  await page.getByRole('button', { name: t('Set Calendar') }).click();
  await page.getByRole('textbox', { name: t('Enter the number of days here') }).fill('30');
  await page.getByRole('button', { name: t('Set your Calendar') }).click();
  await expect(
    page.getByRole('button', { name: texts.id('records.daysCounter', { count: 30, shown: '30' }) }),
  ).toBeVisible();
  await page.getByRole('button', { name: texts.any('Back') }).click();
  await open('Calendar');
  await page.getByRole('tab', { name: t('Medication') }).click();
  await page.getByRole('button', { name: t('Create New 28 Day Cycle') }).click();
  await page.getByRole('button', { name: t('YES') }).click();
  await page.getByRole('button', { name: t('One Dose'), exact: true }).click();
  await page.getByRole('button', { name: t('Create'), exact: true }).click();
  const notice = page.getByRole('alert').filter({ hasText: t('Your update was Successful!') });
  await notice.getByRole('button', { name: t('Okay') }).click();
  await page
    .getByRole('button', { name: new RegExp(t('not marked')) })
    .first()
    .click();
  await page.getByRole('button', { name: t('Half Dose'), exact: true }).click();
  await notice.getByRole('button', { name: t('Okay') }).click();
  await page.getByRole('button', { name: texts.any('Back') }).click();

  // Both surveys: the provider's as it comes, the monthly one with answers of each kind.
  await page.getByRole('tab', { name: t('Surveys') }).click();
  const take = (title: string) =>
    page
      .getByRole('group', { name: t(title), exact: true })
      .getByRole('button', { name: t('Take Survey') })
      .click();
  const thankYou = page.getByRole('alert', { name: t('Thank you for submitting your survey') });
  await take('Corvane Survey');
  await page.getByRole('button', { name: t('Submit Survey') }).click();
  await thankYou.getByRole('button', { name: texts.any('OK') }).click();
  await page.getByRole('tab', { name: t('Surveys') }).click();
  await take('Monthly Survey');
  const pick = (question: string, answer: string) =>
    page
      .getByRole('radiogroup', { name: t(question), exact: true })
      .getByRole('radio', { name: t(answer), exact: true })
      .click();
  await pick('Survey', 'Day 60');
  await pick('1. How long have you been sober?', '30 - 59 days');
  await pick(
    '2. Which of the following best describes your housing situation?',
    'Recovery housing',
  );
  await page
    .getByRole('group', { name: t('9. Which of these groups are you participating in?') })
    .getByRole('checkbox', { name: t('yoga'), exact: true })
    .click();
  await page.getByRole('textbox', { name: t('Enter Note Here') }).fill('Week by week');
  await page.getByRole('button', { name: t('Submit Survey') }).click();
  await thankYou.getByRole('button', { name: texts.any('OK') }).click();
  await page.getByRole('button', { name: t('Profile') }).click();
  await page.getByRole('button', { name: t('Log out') }).click();

  // A message to the care team, from the demo patient who has one.
  await signIn(page, DEMO.planOne, undefined, texts);
  await page.getByRole('tab', { name: t('Messaging') }).click();
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  await page.getByRole('textbox', { name: t('Type a message...') }).fill('Same words either way');
  const delivered = after('POST', /\/messages\.json$/);
  await page.getByRole('button', { name: t('send') }).click();
  await delivered;
  await page.getByRole('button', { name: texts.any('Back') }).click();
  await page.getByRole('button', { name: t('Profile') }).click();
  await page.getByRole('button', { name: t('Log out') }).click();
  await expect(page.getByRole('button', { name: t('Sign In') })).toBeVisible();

  await context.close();
  return { sent, email, patientId, periodIds };
}

test('every request the app sends is byte for byte the same in Spanish as in English', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const english = comparable(await writeEverything(browser, request, 'en'));
  const spanish = comparable(await writeEverything(browser, request, 'es'));
  // Every kind of write was made, so the two lists have something to compare.
  const writes = (lines: string[]) =>
    lines
      .filter((line) => !line.startsWith('GET '))
      .map((line) => line.split('\n')[0]!.replace(/https?:\/\/[^/]+/, ''));
  expect(writes(english)).toEqual([
    'POST /users.json',
    'POST /users/<patient>/profile',
    'POST /journals',
    'POST /medication_trackers/native_create_new.json',
    'POST /medication_trackers/native_update_dosage.json',
    'POST /native_create_rris_survey',
    'POST /native_create_nom',
    'POST /api/v1/auth/sign_in',
    'POST /conversations/1/messages.json',
  ]);
  expect(spanish).toEqual(english);
});
