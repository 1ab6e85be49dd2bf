/*
 * Browser tests of messaging: opening conversations, sending, reloading, links, the composer's
 * limit, reporting, and what patients of the two plans see. Most sign in, open the Messaging tab
 * and pick a row by the start of its name, then look for texts inside the chat view, since the
 * list holds previews of them. To check reloads, a counter wrapped around the page's fetch is read
 * while the page's clock is paused and moved in small steps. Failures and extra messages come from
 * routes that answer in place of the backend.
 */
import { type Locator, type Page } from '@playwright/test';

import { DEMO, expect, newPatient, signIn, signInToTabs, test, setVisibility } from './helpers';

/**
 * Expected for the plan-1 patient and expected to be absent for the plan-2 patient.
 */
const WARNING =
  'VELNOR is not designed to be used for emergencies. If you are experiencing a behavioral health or medical emergency, please dial 911';

// A readable 500 (with the CORS header), so the app sees the status and not a network failure.
const SERVER_ERROR = {
  status: 500,
  headers: { 'access-control-allow-origin': '*' },
  body: 'Internal Server Error',
};

/** A long press on a chat bubble: the pointer held down past the bubble's long-press delay. */
async function longPress(target: Locator) {
  // The delay is the time between pressing and releasing the mouse button, here one second.
  await target.click({ delay: 1000 });
}

/** A message in the open chat view (the list below keeps a preview of the same text). */
function inChat(page: Page, text: string): Locator {
  return page.getByTestId('GC_WRAPPER').getByText(text, { exact: true });
}

/**
 * Ends on the list with no conversation open; the tests click a row themselves.
 */
async function openMessaging(page: Page) {
  await signInToTabs(page, DEMO.planOne);
  await page.getByRole('tab', { name: 'Messaging' }).click();
}

/**
 * Counts the conversation loads the page sends, as it sends them, and those still unanswered.
 * Installed before the app starts; the loads themselves go out unchanged.
 */
async function countLoads(page: Page) {
  // Runs in every new document ahead of the page's own scripts, so the counts start again from
  // zero after a reload.
  await page.addInitScript(() => {
    const loads = { sent: 0, open: 0 };
    // Kept on the window because the tests can reach it only through evaluate; the wrapper below
    // goes on changing this same object.
    Object.assign(window, { conversationLoads: loads });
    // Bound to the window, since the browser's fetch throws when called with another object as its
    // "this".
    const fetchOfPage = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Fetch takes a Request, a URL or a string; String() turns a URL into its address.
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes('/remote/')) return fetchOfPage(input, init);
      loads.sent += 1;
      loads.open += 1;
      // Runs for a failed load as well, otherwise one network error would leave the open count
      // above zero for good. A load counts as answered when its response arrives, before its body
      // is read.
      return fetchOfPage(input, init).finally(() => {
        loads.open -= 1;
      });
    };
  });
}

type Loads = { sent: number; open: number };
/**
 * Gives a copy of the counts at this moment, not a live object, so each check has to call it
 * again.
 */
const loadsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { conversationLoads: Loads }).conversationLoads);

/**
 * Runs the page's paused clock on for `ms` in quarter seconds, letting each load the clock sets
 * off be answered (real time, bounded) before the clock moves on; gives the loads sent.
 */
async function loadsWithin(page: Page, ms: number): Promise<number> {
  // Needs countLoads installed and the clock already paused. A time that is no multiple of 250 is
  // rounded up: 600 runs three steps, 750 ms.
  const before = (await loadsOf(page)).sent;
  for (let run = 0; run < ms; run += 250) {
    await page.clock.runFor(250);
    // The poll waits on the test's own clock, so it works while the page's clock stands still.
    // Without it the count would depend on how fast the answers come.
    await expect.poll(async () => (await loadsOf(page)).open, { timeout: 5000 }).toBe(0);
  }
  return (await loadsOf(page)).sent - before;
}

test('the plan-1 patient writes to the care team and sees the message come back', async ({
  page,
}) => {
  // Both this and the clock have to be in place before signing in loads the app; an init script
  // does nothing for a document already open.
  await countLoads(page);
  await page.clock.install();
  await openMessaging(page);
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Healthcare Direct' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const row = page.getByRole('button', { name: /^Dana Morgan, / });
  await expect(row).toBeVisible();
  await row.click();

  await expect(inChat(page, 'Great, see you then. Keep up the daily log.')).toBeVisible();
  // The time makes the text new in each run, so a message left by an earlier run can't pass for
  // this one.
  const text = `Checking in after the walk ${Date.now()}`;
  // Waiting starts before the click, or the request could be gone before anyone listens.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/messages.json'),
  );
  await page.getByRole('textbox', { name: 'Type a message...' }).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  // Compares the whole body, so a further field would fail; the user id may be of any type but not
  // null or undefined.
  expect(JSON.parse((await sent).postData() ?? '')).toEqual({
    message: { conversation_id: expect.any(Number), user_id: expect.anything(), body: text },
  });
  // Not added by the screen: it appears when a reload brings it back from the stand-in.
  await expect(inChat(page, text)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message...' })).toHaveValue('');

  // Reloaded while shown, once a second on the page's clock; none while the page is hidden,
  // one at once on its return; after "Back", none.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Loads sent before the pause are answered first, so that the counting starts from rest.
  await expect.poll(async () => (await loadsOf(page)).open, { timeout: 5000 }).toBe(0);
  const shown = await loadsWithin(page, 5000);
  // Once a second over 5 seconds gives 5; one more or less depends on where in its second the
  // clock was paused.
  expect(shown).toBeGreaterThanOrEqual(4);
  expect(shown).toBeLessThanOrEqual(6);

  await setVisibility(page, 'hidden');
  expect(await loadsWithin(page, 3000)).toBe(0);
  const beforeReturn = (await loadsOf(page)).sent;
  await setVisibility(page, 'visible');
  // The clock isn't run between the two readings, so the extra load comes from the return itself
  // and not from the timer.
  expect((await loadsOf(page)).sent).toBe(beforeReturn + 1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Community' })).toBeVisible();
  // A load sent just before "Back" may still be open; let it finish, then expect silence.
  await expect.poll(async () => (await loadsOf(page)).open, { timeout: 5000 }).toBe(0);
  expect(await loadsWithin(page, 3000)).toBe(0);
});

test.describe('in Chicago time', () => {
  // Fixes the browser's zone and language, so the expected times don't depend on the machine
  // running the test.
  test.use({ timezoneId: 'America/Chicago', locale: 'en-US' });

  test('each message shows its own local time, not midnight', async ({ page }) => {
    await openMessaging(page);
    // Set up before the row is clicked, so the conversation's first answer isn't missed.
    const answer = page.waitForResponse((response) => response.url().includes('/remote/'));
    await page.getByRole('button', { name: /^Dana Morgan, / }).click();
    const messages = (await (await answer).json()) as { body: string; created_at: string }[];
    const clock = new Intl.DateTimeFormat('en-US', {
      hour: 'numeric',
      minute: '2-digit',
      timeZone: 'America/Chicago',
    });
    // The time of day as the chat writes it (h:mm AM), with a plain blank before AM or PM.
    const shownTime = (createdAt: string) => clock.format(new Date(createdAt)).replace(/\s/g, ' ');
    const chat = page.getByTestId('GC_WRAPPER');
    await expect(inChat(page, messages.at(-1)!.body)).toBeVisible();
    for (const message of messages) {
      const time = shownTime(message.created_at);
      // Two messages can fall in the same minute, so the time may be found more than once.
      await expect(chat.getByText(time, { exact: true }).first()).toBeVisible();
    }
    // If every message showed midnight, or any one shared time, the loop above could pass with a
    // single value; this makes sure that the messages differ in time.
    expect(new Set(messages.map((m) => shownTime(m.created_at))).size).toBeGreaterThan(1);
  });
});

test('links: only web addresses, opened after a question; direction overrides are not drawn', async ({
  page,
}) => {
  const LINK = 'https://example.org/notes?week=2';
  // The stand-in's conversation, with one more message by the care team.
  await page.route('**/remote/**', async (route) => {
    // Fetches the real answer and adds to it on every load, so the extra message is still there
    // after each reload of the chat.
    const response = await route.fetch();
    const messages = (await response.json()) as Record<string, unknown>[];
    // Only the first address has a scheme, and the full stop after it must stay out of the link.
    // U+202E turns the text after it around: "holiday", the override and "gnp.exe" would be drawn
    // as "holidayexe.png", hiding the real ending. The author's name carries a pair of isolate
    // marks for the same check.
    const extra = {
      body: `Notes at ${LINK}. Or www.example.org, example.org, dana@example.org, +1 555 010 0199. holiday\u202Egnp.exe`,
      created_at: new Date().toISOString(),
      user_id: 9999,
      fullname: '\u2067Dana Morgan\u2069',
    };
    await route.fulfill({ response, json: [...messages, extra] });
  });
  // The linked site lies outside the test: its page is answered here.
  await page
    .context()
    .route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
    );
  let popups = 0;
  page.on('popup', () => {
    popups += 1;
  });
  await openMessaging(page);
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const chat = page.getByTestId('GC_WRAPPER');
  // The message reads whole, its link inside it, with the override gone from it and its author.
  await expect(chat).toContainText(
    `Notes at ${LINK}. Or www.example.org, example.org, dana@example.org, +1 555 010 0199. holidaygnp.exe`,
  );
  // Reads the chat's raw text, because these characters have no shape of their own and a look at
  // the page would miss them.
  expect(await chat.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  const links = page.getByTestId('GC_WRAPPER').getByRole('link');
  // One link out of five candidates: the bare www address, the bare domain, the mail address and
  // the phone number stay plain text.
  await expect(links).toHaveCount(1);
  await expect(links).toHaveText(LINK);

  // A locator is looked up anew at each use, so this one serves for both times the question opens.
  const question = page.getByRole('alert', { name: `Open ${LINK}?` });
  await links.click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();

  const popup = page.waitForEvent('popup');
  await links.click();
  await question.getByRole('button', { name: 'Open' }).click();
  const opened = await popup;
  // A new tab can report a blank address before it has navigated, hence the poll.
  await expect.poll(() => opened.url()).toBe(LINK);
  // The one tab opened is the one asked for: "Cancel" opened none.
  expect(popups).toBe(1);
});

test('the composer stops at 6,400 characters and counts from 6,000 on', async ({ page }) => {
  await openMessaging(page);
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  const composer = page.getByRole('textbox', { name: 'Type a message...' });
  // One short of 6,000, so no counter yet.
  await composer.fill('a'.repeat(5999));
  await expect(page.getByText(/ \/ 6,400$/)).toHaveCount(0);
  await composer.fill('a'.repeat(6120));
  await expect(page.getByText('6,120 / 6,400', { exact: true })).toBeVisible();
  await composer.focus();
  await page.keyboard.press('End');
  // Inserted at the end of the 6,120 characters as if typed: 6,620 would be too many, so 280 of
  // the 500 are kept.
  await page.keyboard.insertText('b'.repeat(500));
  await expect(page.getByText('6,400 / 6,400', { exact: true })).toBeVisible();
  // The counter alone could say 6,400 while the field held more, so the value is measured too.
  expect(((await composer.inputValue()) as string).length).toBe(6400);
});

test('a new patient sees why the lists are empty and the crisis lines', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  const help = page.getByRole('button', { name: 'Get help now' });
  // Counted first, as the header may have such a button already; the empty list must add exactly
  // one to it.
  const inHeader = await help.count();
  await page.getByRole('tab', { name: 'Messaging' }).click();
  const empty = page.getByText('No conversations yet. Your care team will start one here.');
  await expect(empty).toBeVisible();
  await expect(help).toHaveCount(inHeader + 1);
  // The last one is the button added by the empty list.
  await help.last().click();
  await expect(page.getByText('You are not alone')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await expect(page.getByText('You are not alone')).toBeHidden();

  await page.getByRole('tab', { name: 'Community' }).click();
  await expect(empty).toBeVisible();
  // The Community list shows the same text when empty, but adds no help button.
  await expect(help).toHaveCount(inHeader);
});

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // 20 characters and 12 × 23 more make a link of 296 without a space to break at.
  const LINK = `https://example.org/${'recovery-meeting-notes/'.repeat(12)}`;
  // 100 sentences of 49 characters, 300 letters in one word, a space and the link: 5,497 in all,
  // under the composer's limit of 6,400, so nothing is cut off before sending.
  const LONG = `${'I went to the meeting again today and it helped. '.repeat(100)}${'a'.repeat(300)} ${LINK}`;

  test('a long message wraps inside the screen, long words and links too', async ({ page }) => {
    await openMessaging(page);
    await page.getByRole('button', { name: /^Dana Morgan, / }).click();
    await expect(inChat(page, 'Great, see you then. Keep up the daily log.')).toBeVisible();
    const composer = page.getByRole('textbox', { name: 'Type a message...' });
    // Measured while the composer is empty, as the yardstick for growing and for shrinking back.
    const oneLine = (await composer.boundingBox())!.height;

    await composer.fill(LONG);
    // The composer grows to about five lines and scrolls beyond.
    await expect.poll(async () => (await composer.boundingBox())!.height).toBeGreaterThan(oneLine);
    // Six times the empty height leaves some slack over the five lines.
    expect((await composer.boundingBox())!.height).toBeLessThanOrEqual(oneLine * 6);
    await page.getByRole('button', { name: 'send' }).click();

    const sent = inChat(page, LONG);
    await expect(sent).toBeVisible();
    await expect(composer).toHaveValue('');
    // Back to one line once the message is out.
    await expect.poll(async () => (await composer.boundingBox())!.height).toBe(oneLine);

    // Every bubble and text of the chat, the long one included, lies within the screen, and no
    // text runs past its own box.
    const outside = await page.getByTestId('GC_WRAPPER').evaluate((chat) =>
      [...chat.querySelectorAll('*')].flatMap((element) => {
        const box = element.getBoundingClientRect();
        // Half a pixel of slack on either side for fractional layout.
        const within = box.left >= -0.5 && box.right <= window.innerWidth + 0.5;
        // A scrollWidth above the clientWidth means that content runs past the box; both are whole
        // numbers, so one pixel is allowed for rounding. The composer's text area is exempt.
        const fits =
          element.scrollWidth <= element.clientWidth + 1 || element.tagName === 'TEXTAREA';
        // Elements without width draw nothing and are skipped. Each offender is given as its tag
        // and edges, such as "DIV 12..430" on this screen of 412, so a failure tells where to
        // look.
        return box.width > 0 && (!within || !fits)
          ? [`${element.tagName} ${Math.round(box.left)}..${Math.round(box.right)}`]
          : [];
      }),
    );
    expect(outside).toEqual([]);
    // Wrapped, not cut: the bubble is many lines high.
    expect((await sent.boundingBox())!.height).toBeGreaterThan(500);
  });
});

test('a failed send says so and keeps the text in the composer', async ({ page }) => {
  await openMessaging(page);
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  await expect(inChat(page, 'Great, see you then. Keep up the daily log.')).toBeVisible();
  // Set once the chat is open and for the sending address alone, so the conversation itself still
  // loads.
  await page.route('**/messages.json', (route) => route.fulfill(SERVER_ERROR));
  await page.getByRole('textbox', { name: 'Type a message...' }).fill('Lost in transit');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByText('Your message could not be sent.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Type a message...' })).toHaveValue(
    'Lost in transit',
  );
});

test('a community message is reported by a long press', async ({ page }) => {
  await openMessaging(page);
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByRole('button', { name: /^Morning Check-in, / }).click();

  const message = inChat(page, 'Slept well for the first time in a week.');
  await expect(message).toBeVisible();
  await longPress(message);
  const question = page.getByRole('alert', { name: 'Report this Message' });
  await expect(question).toBeVisible();
  // Cancelling must leave the message reportable: the second long press below has to bring the
  // question up again.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();

  await longPress(message);
  // Registered after the cancelled attempt and before "Report" is clicked, so it catches the
  // request of this second attempt.
  const report = page.waitForRequest((request) => request.method() === 'PUT');
  await page.getByRole('button', { name: 'Report' }).click();
  const sent = await report;
  expect(sent.url()).toMatch(/\/chat\/native_update_chat\/\d+$/);
  expect(sent.headers().email).toBe(DEMO.planOne);
  expect(sent.headers().uid).toBeUndefined();
  // Matched against the raw text, so the order of the keys counts as well: channel_id before chat,
  // abused before abused_user.
  expect(sent.postData()).toMatch(/^\{"channel_id":\d+,"chat":\{"abused":true,"abused_user":/);

  // The dialogs come in this order, and each is closed with OK before the next is looked for.
  for (const title of [
    'Thank you for reporting abusive behavior',
    'you delete message successfully',
    'The message was reported and removed from the channel.',
  ]) {
    const dialog = page.getByRole('alert', { name: title });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await expect(page.getByText('And for helping make this community great!')).toBeHidden();
  // The stand-in no longer serves the reported message, so the next reload drops it.
  await expect(message).toBeHidden();
  // Another message is still shown, so the reported one went alone and not with the whole chat.
  await expect(inChat(page, 'Day 40 sober today!')).toBeVisible();
});

test('a report that fails shows the toast and no thank-you', async ({ page }) => {
  await openMessaging(page);
  await page.getByRole('tab', { name: 'Community' }).click();
  await page.getByRole('button', { name: /^Family & Friends Support, / }).click();
  const message = inChat(page, 'My sister joins me for the Sunday meetings now.');
  await expect(message).toBeVisible();
  await page.route('**/chat/native_update_chat/**', (route) => route.fulfill(SERVER_ERROR));
  await longPress(message);
  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Your report could not be sent. Please try again.')).toBeVisible();
  // Checked after the toast, when the failure has been handled; earlier, a count of zero would
  // prove nothing.
  await expect(
    page.getByRole('alert', { name: 'Thank you for reporting abusive behavior' }),
  ).toHaveCount(0);
});

test('the plan-2 patient gets the greeting and the list without the warning', async ({ page }) => {
  // Uses signIn and not signInToTabs, because this patient lands on a greeting with the list and
  // has no Daily Log tab.
  await signIn(page, DEMO.planTwo);
  await expect(page.getByText('Hello Sam, Welcome to VELNOR')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Dana Morgan, / })).toBeVisible();
  // Asked once the greeting and the list are drawn, so the missing warning isn't just a page still
  // loading.
  await expect(page.getByText(WARNING)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toHaveCount(0);

  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  await expect(inChat(page, 'Thank you. Glad to be here.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Sam Ortiz')).toBeVisible();
  await expect(page.getByRole('button', { name: 'App lock' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reminders' })).toHaveCount(0);
});

test('on the web the session ends two minutes after a return to the page', async ({ page }) => {
  await page.clock.install();
  await signIn(page, DEMO.planTwo);
  await expect(page.getByText('Hello Sam, Welcome to VELNOR')).toBeVisible();
  // Hidden and shown again with no time run between: the two minutes count from the return, not
  // from a long absence.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // 119 seconds is one short of the two minutes; the 2 seconds after it make 121, just past the
  // end.
  await page.clock.runFor(119_000);
  await expect(page.getByText('Hello Sam, Welcome to VELNOR')).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});
