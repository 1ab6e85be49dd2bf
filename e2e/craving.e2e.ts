/*
 * Takes one patient through a strong craving: from the help sheet, through a ten-minute breathing
 * timer with the network cut, to a drafted message that leaves only when the patient presses send.
 * The conversation is read over HTTP, apart from the page, before and after, so the last check
 * compares two counts of the same text. Between those reads, a list of the page's backend requests
 * shows what was sent and when. The order matters: the clock is installed before the app is
 * opened, and the network goes only after the craving screen has loaded.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, DEMO, DEMO_PASSWORD, expect, signInToTabs, test } from './helpers';

/**
 * Compared as a whole string in the composer, the request body and the stored messages. The 8 is
 * the strength picked in the test, so the two must change together.
 */
const DRAFT = "I'm having a strong craving (8 of 10).";

/** The demo patient's conversation with Dana Morgan, read through the stand-in's own routes. */
async function messagesToDana(request: APIRequestContext): Promise<string[]> {
  // This sign-in is separate from the page's own. Its answer carries the session in headers, which
  // both reads below send back.
  const signedIn = await request.post(`${API_URL}/api/v1/auth/sign_in`, {
    form: { email: DEMO.planOne, password: DEMO_PASSWORD },
  });
  expect(signedIn.status()).toBe(200);
  const sent = signedIn.headers();
  const headers = {
    'access-token': sent['access-token'] ?? '',
    client: sent.client ?? '',
    uid: sent.uid ?? '',
    expiry: sent.expiry ?? '',
  };
  const id = ((await signedIn.json()) as { data: { id: number } }).data.id;
  const list = await request.get(`${API_URL}/allcon/${id}.json`, { headers });
  const conversations = (await list.json()) as {
    id: number;
    type: string;
    sender_name: string;
    recipient_name: string;
  }[];
  // Dana Morgan may stand on either side of the conversation, so both names are looked at, and the
  // type must be a direct message as well.
  const dana = conversations.find(
    (one) => one.type === 'dm' && [one.sender_name, one.recipient_name].includes('Dana Morgan'),
  );
  if (!dana) throw new Error('the demo patient has no conversation with Dana Morgan');
  const answer = await request.get(`${API_URL}/remote/${dana.id}/${id}.json`, { headers });
  return ((await answer.json()) as { body: string }[]).map((message) => message.body);
}

/** The requests to the backend that the page sends from now on. */
function watchBackend(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a caller reads
  // later requests from the same array.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) sent.push(`${request.method()} ${request.url()}`);
  });
  return sent;
}

const drafts = (bodies: string[]) => bodies.filter((body) => body === DRAFT).length;

test('a craving of 8 from the Home tab: ride it out, then the draft to the care team, sent once', async ({
  page,
  context,
  request,
}) => {
  // The conversation may already hold this text, for instance from an earlier run, so the test
  // counts from here and does not expect exactly one.
  const before = drafts(await messagesToDana(request));
  await page.clock.install();
  await signInToTabs(page, DEMO.planOne);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Get help now', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'You are not alone' });
  await expect(sheet.getByRole('heading', { name: 'You are not alone' })).toBeVisible();
  // The merged locator gives buttons and links in document order, so the comparison below also
  // fixes the order of the rows, with a "Close" at each end.
  const rows = await sheet
    .getByRole('button')
    .or(sheet.getByRole('link'))
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
  expect(rows).toEqual([
    'Close',
    'I have a craving',
    'My plan',
    'Someone may have overdosed',
    'Call 988 Suicide & Crisis Lifeline',
    'Text 988',
    'SAMHSA National Helpline',
    'Call 911',
    'Message my care team',
    'Close',
  ]);
  await sheet.getByRole('button', { name: 'I have a craving' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'How strong is it?' })).toBeVisible();

  // The screen has come; from here it needs no network.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const sent = watchBackend(page);
  await page.getByRole('radio', { name: '8 of 10' }).click();
  await expect(page.getByRole('radio', { name: '8 of 10' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Stress' }).click();
  await expect(page.getByRole('checkbox', { name: 'Stress' })).toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'What helps me' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'People I can call' })).toBeVisible();

  await page.getByRole('button', { name: 'Ride it out' }).click();
  await expect(page.getByText('10:00 left')).toBeVisible();
  await expect(page.getByText('Breathe in', { exact: true })).toBeVisible();
  // Four seconds take the timer from 10:00 to 9:56 and the breathing from in to out.
  await page.clock.runFor(4_000);
  await expect(page.getByText('9:56 left')).toBeVisible();
  await expect(page.getByText('Breathe out', { exact: true })).toBeVisible();
  // The remaining 9 minutes 56 seconds, which with the 4 seconds above make the full ten minutes.
  // A fast-forward fires a due timer at most once, so a countdown that merely counted its ticks
  // would not reach the end.
  await page.clock.fastForward('09:56');
  await expect(page.getByText('10 minutes done. You rode it out.')).toBeVisible();
  // The event fires when a request is issued, not when it is answered, so an attempt that failed
  // offline would be in the list too.
  expect(sent).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tell my care team' }).click();
  // Two care-team conversations: the patient chooses, and the one chosen holds the draft.
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const composer = page.getByRole('textbox', { name: 'Type a message...' });
  await expect(composer).toHaveValue(DRAFT);
  // Nothing goes until the send press.
  await page.clock.runFor(3_000);
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);

  // The wait is set up before the press; otherwise the request could be gone before anyone
  // listened.
  const posted = page.waitForRequest(
    (one) => one.method() === 'POST' && one.url().includes('/messages.json'),
  );
  await page.getByRole('button', { name: 'send' }).click();
  expect(JSON.parse((await posted).postData() ?? '')).toEqual({
    message: { conversation_id: expect.any(Number), user_id: expect.anything(), body: DRAFT },
  });
  await expect(page.getByTestId('GC_WRAPPER').getByText(DRAFT, { exact: true })).toBeVisible();
  await expect(composer).toHaveValue('');
  // The list still runs from before the network was cut, so this is the only POST of the whole
  // walk. The next line checks that the backend stored one more copy as well.
  expect(sent.filter((line) => line.startsWith('POST'))).toHaveLength(1);
  expect(drafts(await messagesToDana(request))).toBe(before + 1);
});
