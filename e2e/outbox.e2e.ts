/*
 * Drives the app through a loss of signal and checks that a submission made meanwhile is shown as
 * waiting and then stored exactly once. Both tests take the same path: open the screen online, cut
 * the context's network, submit, check the waiting mark, restore the network, and read the records
 * back over the API. That last read goes through Playwright's own request fixture, so it checks
 * what the backend holds and not what the page draws. Each text carries Date.now(), which keeps a
 * repeated run from finding an earlier run's entry and spoiling the count of one.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  API_URL,
  DEMO,
  DEMO_PASSWORD,
  newPatient,
  nextStoredDay,
  signInToTabs,
  expect,
  test,
} from './helpers';

const SAVED = 'Saved on this phone. It will be sent when you are back online.';
const WAITING = 'Waiting to send';

/** The session headers of a demo patient, signed in through the stand-in's own route. */
async function apiSignIn(request: APIRequestContext, email: string) {
  const response = await request.post(`${API_URL}/api/v1/auth/sign_in`, {
    form: { email, password: DEMO_PASSWORD },
  });
  // Stops at a refused sign-in, before the empty header fallbacks below could turn it into a
  // puzzling failure of a later read.
  expect(response.status()).toBe(200);
  // The session comes back in the response headers, which Playwright names in lower case; the
  // patient's id comes from the body.
  const sent = response.headers();
  const id = ((await response.json()) as { data: { id: number } }).data.id;
  return {
    id,
    headers: {
      'access-token': sent['access-token'] ?? '',
      client: sent.client ?? '',
      uid: sent.uid ?? '',
      expiry: sent.expiry ?? '',
    },
  };
}

/**
 * Also serves as the check that the submission was queued: without the SAVED toast there is
 * nothing to close and the test fails here.
 */
async function closeToast(page: Page) {
  await expect(page.getByText(SAVED)).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
}

test('a daily log entry written offline waits on the list and is stored once back online', async ({
  page,
  context,
  request,
}) => {
  // A new patient has no entry for today, so the once-a-day rule cannot block the first
  // submission.
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  await page.getByRole('tab', { name: 'Daily Log' }).click();
  await expect(page.getByText('Please enter a Journal to begin')).toBeVisible();

  // The form is open when the signal goes (the web app loads a screen's code when it opens).
  await page.getByRole('button', { name: 'Add Journal' }).click();
  await context.setOffline(true);
  const note = `Written on the bus without signal ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Enter Note Here' }).fill(note);
  await page.getByRole('radio', { name: 'Smile' }).click();
  await page.getByRole('button', { name: 'Submit Journal' }).click();

  // The screen goes on as after a success, with the honest word and the waiting row.
  await closeToast(page);
  // The row's accessible name is the note followed by its state, so the same entry stops matching
  // this locator once its stored day replaces the waiting mark.
  const waitingRow = page.getByRole('button', { name: `${note}, ${WAITING}` });
  await expect(waitingRow).toBeVisible();
  await expect(page.getByText('Please enter a Journal to begin')).toHaveCount(0);
  // The waiting entry counts for the once-a-day rule.
  await page.getByRole('button', { name: 'Add Journal' }).click();
  await expect(page.getByText('You have already entered a log for today')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Both waits start before the network returns; started later, they could miss a queued entry
  // that goes out at once.
  const posted = page.waitForRequest(
    (r) => r.url() === `${API_URL}/journals` && r.method() === 'POST',
  );
  const storedDay = nextStoredDay(page);
  await context.setOffline(false);
  await posted;
  await expect(page.getByRole('button', { name: `${note}, ${await storedDay}` })).toBeVisible();
  await expect(waitingRow).toHaveCount(0);

  const stored = await request.get(`${API_URL}/pullj/${patient.id}.json`, {
    headers: patient.headers,
  });
  const entries = (await stored.json()) as { entry: string; mood: number }[];
  // Comparing the filtered list with a one-element array covers a lost entry and a double one
  // alike. The "Smile" choice is stored as mood 3.
  expect(entries.filter((entry) => entry.entry === note)).toEqual([
    expect.objectContaining({ entry: note, mood: 3 }),
  ]);
});

test('a message written offline waits in the chat and is stored once back online', async ({
  page,
  context,
  request,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('tab', { name: 'Messaging' }).click();
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const chat = page.getByTestId('GC_WRAPPER');
  // A known message on screen shows that the conversation has loaded before the signal goes.
  await expect(chat.getByText('Great, see you then. Keep up the daily log.')).toBeVisible();

  await context.setOffline(true);
  const text = `Sent from the basement ${Date.now()}`;
  await page.getByRole('textbox', { name: 'Type a message...' }).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await closeToast(page);
  await expect(chat.getByText(text, { exact: true })).toBeVisible();
  await expect(chat.getByText(WAITING)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message...' })).toHaveValue('');

  const posted = page.waitForRequest(
    (r) => r.url().endsWith('/messages.json') && r.method() === 'POST',
  );
  await context.setOffline(false);
  // The posted body is where the test learns the conversation's id, needed to read the same
  // conversation back below.
  const conversation = JSON.parse((await posted).postData() ?? '{}') as {
    message: { conversation_id: number };
  };
  // The waiting mark has to go first; the count of one then shows that the sent message replaced
  // the waiting one and does not stand beside it.
  await expect(chat.getByText(WAITING)).toHaveCount(0);
  await expect(chat.getByText(text, { exact: true })).toHaveCount(1);

  // A session separate from the page's, for the same patient, used just for reading the stored
  // messages.
  const ann = await apiSignIn(request, DEMO.planOne);
  const stored = await request.get(
    `${API_URL}/remote/${conversation.message.conversation_id}/${ann.id}.json`,
    { headers: ann.headers },
  );
  const messages = (await stored.json()) as { body: string }[];
  expect(messages.filter((message) => message.body === text)).toHaveLength(1);
});
