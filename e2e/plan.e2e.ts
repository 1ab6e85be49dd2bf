/*
 * Follows a patient's plan from typing to storage, sharing and deletion. Entries are added section
 * by section, must survive a reload in localStorage, and reach the care team as a draft in the
 * message field. The central rule is that a draft is posted by the send press and by nothing else,
 * so the sharing tests record the message posts from the start and let the conversation reload
 * before they look at the record. The last test deletes the plan and checks both the storage and
 * the screen.
 */
import { type Page, type Request } from '@playwright/test';

import { API_URL, DEMO, expect, framesDrawn, signIn, signInToTabs, test } from './helpers';

/**
 * The exact text expected for the entries typed in the first test: title, then each section after
 * a blank line, with its entries as dashed lines.
 */
const SHARED = [
  'My plan',
  '',
  'My warning signs',
  '- Skipping meals',
  '',
  'My triggers',
  '- Payday',
  '',
  'What helps me',
  '- A walk round the block',
  '',
  'People I can call',
  '- Sam: +1 555 0100',
  '',
  'My reasons',
  '- My daughter',
].join('\n');

async function openPlan(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My plan', exact: true }).click();
  // Waiting for the heading lets callers type or look for entries at once.
  await expect(page.getByRole('heading', { name: 'My warning signs' })).toBeVisible();
}

/** Types an entry into a section's field and adds it with the keyboard's Enter. */
async function addEntry(page: Page, field: string, text: string) {
  await page.getByRole('textbox', { name: field, exact: true }).fill(text);
  await page.getByRole('textbox', { name: field, exact: true }).press('Enter');
}

/** Every message the page posts to a conversation, as it posts it. */
function postedMessages(page: Page): Request[] {
  // Filled by the listener as posts happen, so a caller can compare it at several points of one
  // test.
  const posted: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/messages.json')) {
      posted.push(request);
    }
  });
  return posted;
}

/** Resolves once the open conversation has been loaded again: the page has worked on. */
function nextReload(page: Page) {
  // Counts from the moment of the call, so it is called afresh for each reload awaited. Failed
  // responses are passed over.
  return page.waitForResponse(
    (response) => response.url().startsWith(`${API_URL}/remote/`) && response.ok(),
  );
}

test('"My plan" is kept in the browser over a reload and shared as a draft, sent once on the send press', async ({
  page,
}) => {
  // Listening starts before sign-in, so a post made at any later step would be caught.
  const posted = postedMessages(page);
  await signInToTabs(page, DEMO.planOne);
  await openPlan(page);
  await expect(
    page.getByText(
      'Your plan is kept in this browser. On a shared computer, turn on the app lock.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Add a warning sign' })).toHaveAttribute(
    'placeholder',
    'For example: I stop answering my phone',
  );

  await addEntry(page, 'Add a warning sign', 'Skipping meals');
  await addEntry(page, 'Add a trigger', 'Payday');
  await addEntry(page, 'Add something that helps', 'A walk round the block');
  // The name is filled in without Enter; pressing Enter in the number field then adds the two as
  // one contact.
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Sam');
  await addEntry(page, 'Number', '+1 555 0100');
  await addEntry(page, 'Add a reason', 'My daughter');
  const call = page.getByRole('link', { name: 'Call Sam, +1 555 0100' });
  await expect(call).toBeVisible();

  // In the browser's storage, under the patient's id; the session itself is not.
  const kept = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velnor.plan.')));
  // Polling allows for a write that lands a little after the entry is drawn. The one-element array
  // also rules out a second plan key.
  await expect.poll(kept).toEqual([expect.stringMatching(/^velnor\.plan\.\d+$/)]);

  // The reload ends the signed-in session, so the test signs in again, and the entries can then be
  // checked as kept ones.
  await page.reload();
  await signIn(page, DEMO.planOne);
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  await openPlan(page);
  for (const entry of ['Skipping meals', 'Payday', 'A walk round the block', 'My daughter']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
  await expect(call).toBeVisible();

  await page.getByRole('button', { name: 'Share with my care team' }).click();
  // Two conversations with the care team: the patient chooses, on "Healthcare Direct".
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const composer = page.getByRole('textbox', { name: 'Type a message...' });
  await expect(composer).toHaveValue(SHARED);

  // The conversation reloads on and on; the draft stays a draft.
  await nextReload(page);
  // The first response may belong to a request already under way; a second one gives the page a
  // further full round in which a wrong send would show.
  await nextReload(page);
  expect(posted).toEqual([]);

  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/messages.json'),
  );
  await page.getByRole('button', { name: 'send' }).click();
  // toEqual checks the whole body, so an additional field would fail as well; the text must equal
  // the draft character for character.
  expect(JSON.parse((await sent).postData() ?? '')).toEqual({
    message: { conversation_id: expect.any(Number), user_id: expect.anything(), body: SHARED },
  });
  await expect(composer).toHaveValue('');
  await expect(
    page.getByTestId('GC_WRAPPER').getByText('- A walk round the block', { exact: false }),
  ).toBeVisible();
  // One more reload and the drawn frames leave time for a repeated post before the count is taken.
  await nextReload(page);
  await framesDrawn(page);
  expect(posted).toHaveLength(1);
});

test('with one care-team conversation the draft opens it at once, and "Back" returns to the plan', async ({
  page,
}) => {
  const posted = postedMessages(page);
  await signIn(page, DEMO.planTwo);
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toBeVisible();
  await openPlan(page);
  await addEntry(page, 'Add a reason', 'Running again');
  await page.getByRole('button', { name: 'Share with my care team' }).click();

  const composer = page.getByRole('textbox', { name: 'Type a message...' });
  // Sections without entries are left out: one reason gives the title, a blank line, one heading
  // and one dashed line.
  await expect(composer).toHaveValue('My plan\n\nMy reasons\n- Running again');
  await nextReload(page);
  expect(posted).toEqual([]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My reasons' })).toBeVisible();
  await expect(page.getByText('Running again', { exact: true })).toBeVisible();
  expect(posted).toEqual([]);
});

test('"Delete my plan and check-ins" asks first, then the plan is gone from the browser', async ({
  page,
}) => {
  await signInToTabs(page, DEMO.planOne);
  await openPlan(page);
  await addEntry(page, 'Add a reason', 'My daughter');
  await expect(page.getByText('My daughter', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The delete button is on the screen that "Back" returned to, not on the plan itself.
  await page.getByRole('button', { name: 'Delete my plan and check-ins' }).click();
  const question = page.getByRole('alert', {
    name: 'Delete your plan and check-ins from this device?',
  });
  await expect(question).toBeVisible();
  // Looked up inside the question, because by name alone "Delete" would also match "Delete my plan
  // and check-ins" on the page behind it.
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Your plan and check-ins were deleted.')).toBeVisible();
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => /^velnor\.(plan|checkIns)\./.test(key)),
    ),
  ).toEqual([]);

  await page.getByRole('button', { name: 'My plan', exact: true }).click();
  // The example text in the empty field shows that the plan screen is drawn, so the absence of the
  // old entry below means something.
  await expect(page.getByRole('textbox', { name: 'Add a reason' })).toHaveAttribute(
    'placeholder',
    'For example: My children',
  );
  await expect(page.getByText('My daughter', { exact: true })).toHaveCount(0);
});
