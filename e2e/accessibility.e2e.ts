/*
 * Audits the app's screens in a real browser, in a set of display modes, and then tests a few
 * display and focus behaviours directly. While the module loads, the walk() calls fill WALKS; the
 * loop over MODES further down then turns each walk into one Playwright test per mode, so the
 * walks have to be registered above it. A walk brings up a screen, waits until something typical
 * of it is visible and hands the page to the mode's AuditLog, which the walks of that mode share
 * and which prints a summary at the end. The tests after the loop use no AuditLog and run in
 * English: they read colours, storage, animations and focus themselves.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  AuditLog,
  type AuditMode,
  type ContrastException,
  type KnownEnglish,
  type LayoutException,
  offSwitchContrasts,
} from './audit';
import {
  API_URL,
  DEMO,
  newPatient,
  signIn,
  signInToTabs,
  uniqueEmail,
  expect,
  setVisibility,
  test,
} from './helpers';
import type { MessageValues } from '../src/i18n/areas';
import { AppTexts } from './texts';

/**
 * The colours that the app's default look keeps although they fail contrast. They are the only
 * exceptions, and only the default colours get them: high contrast passes with none.
 */
const DEFAULT_COLOUR_EXCEPTIONS: readonly ContrastException[] = [
  { foreground: '#ffffff', background: '#41a8f5', where: 'headers, buttons, tab bar' },
  { foreground: '#808080', background: '#41a8f5', where: 'the selected tab' },
  { foreground: '#808080', background: '#ffffff', where: 'grey texts, unmarked days' },
  { foreground: '#808080', background: '#f4f5f4', where: 'menu section labels' },
  { foreground: '#ff0000', background: '#ffffff', where: 'emergency warning, red placeholder' },
  { foreground: '#ffffff', background: '#fd00ff', where: 'a quarter-dose day' },
  { foreground: '#808080', background: '#e1df37', where: 'a one-and-a-half-dose day' },
  { foreground: '#ffffff', background: '#2196f3', where: 'the "One Dose" button' },
  // Chat bubbles: white text on the colour of the author's name, or on the own-message fill.
  ...['#e67e22', '#2ecc71', '#3498db', '#e74c3c', '#1abc9c', '#f4d442', '#fc41d0', '#f77a0c']
    .concat('#0084ff')
    .map((background) => ({ foreground: '#ffffff', background, where: 'chat bubbles' })),
];

// A day as the calendars name it, in English ("today Friday 1 January 2027") or in Spanish
// ("hoy viernes 1 de enero de 2027").
const DAY = String.raw`((today|hoy) )?\p{L}+ \d{1,2} (de )?\p{L}+ (de )?\d{4}[^"]*`;
/**
 * The parentheses keep the alternatives together when the text is put into a longer pattern;
 * without them each bar would split the whole expression. With them, the second exception below
 * matches "Mon" runs into "Tue" and nothing longer.
 */
const WEEKDAY = '(Sun|Mon|Tue|Wed|Thu|Fri|Sat)';

/**
 * What the layout keeps at 200 % for now. The calendar library draws its days 32 points wide
 * (38 with the medication tracker's period marks) whatever the window: a seventh of a 206-point
 * window is 29, so neighbouring days and the week strip's day names reach into each other by a
 * few points. Their numbers stay apart and readable; narrowing the library's cells through its
 * theme broke the week strip's alignment and its selected day.
 */
const ZOOMED_LAYOUT_EXCEPTIONS: readonly LayoutException[] = [
  {
    screen: /calendar|success toast/,
    finding: new RegExp(`^"${DAY}" and "(${DAY}|\\d{1,2})" \\(`, 'u'),
    reason: "the calendar library's day cells",
  },
  {
    screen: /calendar/,
    finding: new RegExp(`^"${WEEKDAY}" runs into "${WEEKDAY}"$`),
    reason: "the calendar library's day names",
  },
];

/** The phone-sized window of the other browser tests (412 by 915) zoomed to 200 %. */
const ZOOMED = { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 };

/**
 * The app's English that the Spanish screens still show, each on its screens: texts drawn from
 * English constants that are being put into Spanish now. Empty this list as they are; the
 * audit's summary names an entry that no screen showed.
 */
const ENGLISH_LEFT_FOR_NOW: readonly KnownEnglish[] = [];

/** Texts of the stand-in's demo data that happen to read as words of the app. */
const BACKEND_TEXTS: readonly KnownEnglish[] = [
  { screen: /^direct chat$/, text: 'Yes', reason: 'a message of the demo conversation' },
];

/**
 * What the layout keeps in Spanish at 200 % for now: longer words where there is least room.
 * (Each is a finding of the Spanish walk, listed for the lead; see the note of each.)
 */
const SPANISH_ZOOMED_LAYOUT_EXCEPTIONS: readonly LayoutException[] = [];

// Each walk goes through many screens, and each audit takes a moment.
test.describe.configure({ timeout: 180_000 });

/**
 * A walk gets its texts and its log from outside and does not know which mode it runs in. Whatever
 * it looks for on a screen must therefore come from texts, unless it is data such as a note or a
 * message, which reads the same in both languages.
 */
type Walk = (
  fixtures: { page: Page; request: APIRequestContext; texts: AppTexts },
  log: AuditLog,
) => Promise<void>;

/** Walks through the app's screens, auditing each; every mode below runs every walk. */
const WALKS: { name: string; run: Walk }[] = [];
/**
 * Only records the walk; no test exists until the loop over MODES reads the list. A call placed
 * below that loop would add a walk that never runs. The order of the calls is the order of the
 * tests within a mode.
 */
function walk(name: string, run: Walk) {
  WALKS.push({ name, run });
}

/** The crisis sheet "You are not alone", opened from the button on the screen shown. */
async function checkCrisisSheet(page: Page, log: AuditLog, screen: string, { t }: AppTexts) {
  // Exact, because Playwright otherwise accepts a name that merely contains the text.
  await page.getByRole('button', { name: t('Get help now'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: t('You are not alone') });
  await expect(sheet.getByRole('heading', { name: t('You are not alone') })).toBeVisible();
  await log.check(page, `crisis sheet, ${screen}`);
  // Waiting until the sheet is gone matters to the callers: their next click is meant for the
  // screen underneath.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/**
 * The walks pass their texts; the tests at the end leave them out and get English. It does not
 * wait for the screen it returns to, so a caller that depends on that screen has to expect
 * something on it.
 */
const back = (page: Page, { any }: AppTexts = AppTexts.in('en')) =>
  page.getByRole('button', { name: any('Back') }).click();

/** A patient who has signed up but has no profile yet. */
async function patientWithoutProfile(request: APIRequestContext) {
  // The account is made through the API, without the page, and is left without a profile so that
  // signing in leads to the profile form rather than to the tabs.
  const email = uniqueEmail('noprofile');
  const password = 'Patient-pass-1';
  const response = await request.post(`${API_URL}/users.json`, {
    data: {
      plan: 1,
      user: {
        provider_id: 'Corvane1',
        email,
        password,
        password_confirmation: password,
        terms_of_service: true,
      },
    },
  });
  // Checked here so that a refused sign-up fails at its cause and not later as a profile form that
  // never shows.
  expect(response.status()).toBe(201);
  return { email, password };
}

// The one walk that begins signed out. It visits what can be seen without an account, then a
// failed sign-in, and signs in at the very end with an account that still lacks its profile.
walk('sign-in, its alert, sign-up and profile creation', async ({ page, request, texts }, log) => {
  const { t } = texts;
  await page.goto('/');
  await expect(page.getByRole('button', { name: t('Sign In') })).toBeVisible();
  await log.check(page, 'sign-in');
  await checkCrisisSheet(page, log, 'signed out', texts);
  // checkCrisisSheet has closed the sheet again, so it is opened a second time: the overdose steps
  // are reached from inside it.
  await page.getByRole('button', { name: t('Get help now'), exact: true }).click();
  await page.getByRole('button', { name: t('Someone may have overdosed') }).click();
  await expect(page.getByRole('heading', { name: t('Someone may have overdosed') })).toBeVisible();
  await log.check(page, 'overdose steps');
  // One step back leads from the overdose steps straight to the sign-in form, not to the sheet
  // they were opened from; the next line holds the app to that.
  await back(page, texts);
  await expect(page.getByRole('button', { name: t('Sign In') })).toBeVisible();

  // This attempt has to fail, so it uses signIn and then looks for the alert, where signInToTabs
  // is for sign-ins that end at the tabs.
  await signIn(page, DEMO.planOne, 'not-the-password', texts);
  await expect(page.getByText(t('Sorry, your username and password were incorrect'))).toBeVisible();
  await log.check(page, 'sign-in failure alert');
  // The alert has to be closed before the link on the form beneath it can be clicked.
  await page.getByRole('button', { name: t('OK') }).click();

  await page.getByRole('link', { name: t('Sign up') }).click();
  await expect(page.getByRole('button', { name: t('Sign Up') })).toBeVisible();
  await log.check(page, 'sign-up');

  const patient = await patientWithoutProfile(request);
  await signIn(page, patient.email, patient.password, texts);
  await expect(page.getByText(t('Create Your Profile'))).toBeVisible();
  await log.check(page, 'profile creation');
});

// Runs with a new patient because the steps build on each other: first the empty log, then today's
// single entry, then the refusal of a second one. A patient who already had entries would not show
// the empty screen.
walk('the main tabs, the account menu and the daily log', async ({ page, request, texts }, log) => {
  const { t } = texts;
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password, texts);
  await log.check(page, 'home tab');
  await checkCrisisSheet(page, log, 'signed in', texts);

  await page.getByRole('tab', { name: t('Daily Log') }).click();
  await expect(page.getByText(t('Please enter a Journal to begin'))).toBeVisible();
  await log.check(page, 'daily log tab, empty');
  await page.getByRole('button', { name: t('Add Journal') }).click();
  await expect(page.getByText(t('Create your Daily Log'))).toBeVisible();
  await log.check(page, 'new daily log');
  await page.getByRole('radio', { name: t('Smile') }).click();
  await page.getByRole('textbox', { name: t('Enter Note Here') }).fill('A calm day');
  await page.getByRole('button', { name: t('Submit Journal') }).click();
  // The row's name begins with the note typed above, followed by a comma and more text that the
  // pattern leaves open. The note is the patient's own words, so the pattern needs no translation.
  const row = page.getByRole('button', { name: /^A calm day, / });
  await expect(row).toBeVisible();
  await log.check(page, 'daily log tab');
  // The entry submitted a moment ago counts for today, so the same button that opened the form
  // before now brings up the alert.
  await page.getByRole('button', { name: t('Add Journal') }).click();
  await expect(page.getByText(t('You have already entered a log for today'))).toBeVisible();
  await log.check(page, 'one-a-day alert');
  await page.getByRole('button', { name: t('OK') }).click();
  await row.click();
  await expect(page.getByText(t('View Daily Log'))).toBeVisible();
  await log.check(page, 'daily log view');
  await back(page, texts);

  // The button carries the current choice as its name. Picking "All Entries" in the sheet also
  // puts the sheet away, which the click on the next tab relies on.
  await page.getByRole('button', { name: t('First 20 Entries') }).click();
  await expect(page.getByText(t('Amount of Journals'))).toBeVisible();
  await log.check(page, 'entry count sheet');
  await page.getByRole('button', { name: t('All Entries') }).click();

  await page.getByRole('tab', { name: t('Surveys') }).click();
  // More than one survey offers this button, and Playwright refuses an expectation on a locator
  // that matches several elements, hence first().
  await expect(page.getByRole('button', { name: t('Take Survey') }).first()).toBeVisible();
  await log.check(page, 'surveys tab');

  await page.getByRole('button', { name: t('Profile') }).click();
  await expect(page.getByRole('button', { name: t('Log out') })).toBeVisible();
  await log.check(page, 'account menu');
});

// Signs in as a demo patient rather than a new one, because the lists need records to show: the
// missed group session, the shared setback and the liver panel are part of the demo data.
walk('every tile, its screens and its detail views', async ({ page, texts }, log) => {
  const { t } = texts;
  await signInToTabs(page, DEMO.planOne, undefined, texts);
  // The tile's own text is worked out first and then placed into the button's label, so
  // open('Progress') presses "Open Progress" in English. The tiles are on the home tab, so each
  // use has to start from there.
  const open = (tile: string) =>
    page
      .getByRole('button', { name: t('Open {tile}', { tile: t(tile, undefined, 'home') }) })
      .click();

  // Each entry holds the tile, the start of one demo record's row and a text of its detail view.
  // The rows are data and stay in English in both languages; the detail texts are the app's
  // wording and have to match it letter for letter.
  for (const [tile, row, detail] of [
    ['Attendance', /^Group session: missed, /, 'My Attendance was'],
    ['Participation', /^Shared a setback, /, 'My Paritcipation was:'],
    ['Test Results', /^Liver panel, /, 'My Test Result was:'],
  ] as const) {
    await open(tile);
    await expect(page.getByRole('button', { name: row })).toBeVisible();
    await log.check(page, `${tile} list`);
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByText(t(detail))).toBeVisible();
    await log.check(page, `${tile} detail`);
    // Two steps: from the detail view to the list, then from the list to the home tab, where the
    // next round looks for its tile.
    await back(page, texts);
    await back(page, texts);
  }

  // Progress opens with a question about sober days, which has to be answered before the charts
  // can be audited. This walk answers with a number; the test of reduced motion further down
  // chooses "Ask me later" instead.
  await open('Progress');
  await expect(page.getByRole('button', { name: t('Ask me later') })).toBeVisible();
  await log.check(page, 'sober-days question');
  await page.getByRole('button', { name: t('Set Calendar') }).click();
  const days = page.getByRole('textbox', {
    name: t('Enter the number of days here'),
    exact: true,
  });
  await expect(days).toBeVisible();
  await log.check(page, 'sober-days dialog');
  await days.fill('30');
  await page.getByRole('button', { name: t('Set your Calendar') }).click();
  // The counter has to read 30, the number typed above, which shows that the dialog's answer
  // reached the screen behind it.
  await expect(
    page.getByRole('button', {
      name: texts.id('records.daysCounter', { count: 30, shown: '30' }),
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: t('My Attendance') })).toBeVisible();
  await log.check(page, 'progress');
  await page.getByRole('button', { name: t('All time Entries') }).click();
  // The locator is kept in a variable because it serves twice: to wait for the choice to open and,
  // after the audit, to pick the last month, so that the way back is free.
  const lastMonth = page.getByRole('radio', { name: texts.id('records.period', { months: 1 }) });
  await expect(lastMonth).toBeVisible();
  await log.check(page, 'progress period choice');
  await lastMonth.click();
  await back(page, texts);

  await open('Content');
  await expect(page.getByRole('button', { name: t('Open PDF') })).toBeVisible();
  await log.check(page, 'content, care plan');
  // Not the tile again: this is a tab within the Content screen, next to the care plan that the
  // screen opens with.
  await page.getByRole('tab', { name: t('Content') }).click();
  await expect(page.getByText('A five-minute guided exercise.')).toBeVisible();
  await log.check(page, 'content, links');
  await back(page, texts);

  await open('Calendar');
  await expect(page.getByRole('heading', { name: t('Calendar') })).toBeVisible();
  await expect(page.getByText(t('No Appointment')).first()).toBeVisible();
  await log.check(page, 'calendar, appointments');
});

// Needs a patient of its own, since it starts a medication cycle and marks a dose. The steps
// follow the app's order: confirm the question, choose a dose and create the cycle, put the notice
// away, then change one day.
walk('the medication tab and its dialogs', async ({ page, request, texts }, log) => {
  const { t } = texts;
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password, texts);
  await page.getByRole('button', { name: t('Open {tile}', { tile: t('Calendar') }) }).click();
  await page.getByRole('tab', { name: t('Medication') }).click();
  await expect(
    page.getByText(t('Your total for the month is :{total}', { total: '' }), { exact: true }),
  ).toBeVisible();
  await log.check(page, 'calendar, medication');

  await page.getByRole('button', { name: t('Create New 28 Day Cycle') }).click();
  const question = page.getByRole('alert', {
    name: t('This will delete the previous tracking period and highlight the next one'),
  });
  await expect(question).toBeVisible();
  await log.check(page, 'new cycle question');
  await question.getByRole('button', { name: t('YES') }).click();
  await expect(page.getByText(t('Choose your start date'), { exact: true })).toBeVisible();
  await log.check(page, 'new cycle dialog');
  await page.getByRole('button', { name: t('One Dose'), exact: true }).click();
  await page.getByRole('button', { name: t('Create'), exact: true }).click();
  // A locator is looked up anew at each use, so this one finds the notice after the new cycle and
  // again after the changed dose.
  const notice = page.getByRole('alert').filter({ hasText: t('Your update was Successful!') });
  await expect(notice).toBeVisible();
  await log.check(page, 'success toast');
  // The first notice has to go before the dose is changed. If it stayed, the later wait for a
  // notice would be met by the old one and would prove nothing about the second update.
  await notice.getByRole('button', { name: t('Okay') }).click();

  // A day's name holds its date as well as its mark, so the pattern looks for the words anywhere
  // in it. Several days are still unmarked; the first will do.
  await page
    .getByRole('button', { name: new RegExp(t('not marked')) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: t('Half Dose'), exact: true })).toBeVisible();
  await log.check(page, 'dose dialog');
  await page.getByRole('button', { name: t('Half Dose'), exact: true }).click();
  await expect(notice).toBeVisible();
  await log.check(page, 'calendar, medication with marks');
});

// Uses the demo patients of both plans, because a new patient has no conversations to open. Names
// and messages are demo data and are therefore looked up in English in both languages.
walk('the messaging screens of both plans', async ({ page, texts }, log) => {
  const { t } = texts;
  await signInToTabs(page, DEMO.planOne, undefined, texts);
  await page.getByRole('tab', { name: t('Messaging') }).click();
  await expect(page.getByRole('button', { name: /^Dana Morgan, / })).toBeVisible();
  await log.check(page, 'messaging tab, direct');
  await page.getByRole('button', { name: /^Dana Morgan, / }).click();
  // Looking inside the chat's wrapper keeps the expectation from matching the same words elsewhere
  // on the page. The locator is not bound to one conversation, so the community chat below uses it
  // too.
  const chat = page.getByTestId('GC_WRAPPER');
  await expect(chat.getByText('Great, see you then. Keep up the daily log.')).toBeVisible();
  await log.check(page, 'direct chat');
  await back(page, texts);

  await page.getByRole('tab', { name: t('Community') }).click();
  await page.getByRole('button', { name: /^Morning Check-in, / }).click();
  const message = chat.getByText('Slept well for the first time in a week.', { exact: true });
  await expect(message).toBeVisible();
  await log.check(page, 'community chat');
  // The delay is the time between pressing and releasing the mouse button: held for one second,
  // the click counts as a long press, and that is what brings up the report question.
  await message.click({ delay: 1000 });
  await expect(page.getByRole('alert', { name: t('Report this Message') })).toBeVisible();
  await log.check(page, 'report question');
  // Cancelling reports nothing, so the demo conversation stays as it was.
  await page.getByRole('button', { name: t('Cancel') }).click();
  await back(page, texts);
  await expect(page.getByRole('button', { name: /^Morning Check-in, / })).toBeVisible();
  await log.check(page, 'messaging tab, community');

  // The other plan needs another patient, hence the way out through the account menu. That patient
  // arrives at a screen with a greeting, so the walk waits for the greeting instead of the tabs.
  await page.getByRole('button', { name: t('Profile') }).click();
  await page.getByRole('button', { name: t('Log out') }).click();
  await signIn(page, DEMO.planTwo, undefined, texts);
  await expect(page.getByText(t('Hello {name}, Welcome to VELNOR', { name: 'Sam' }))).toBeVisible();
  await log.check(page, 'messaging home (plan 2)');
});

// Visits both forms without sending them, then opens the first one again and submits it, so that
// the thank-you is audited last.
walk('both surveys', async ({ page, request, texts }, log) => {
  const { t } = texts;
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password, texts);
  await page.getByRole('tab', { name: t('Surveys') }).click();
  for (const title of ['Corvane Survey', 'Monthly Survey']) {
    // Both surveys have a button of the same name; going through the group that bears the survey's
    // title picks the right one.
    await page
      .getByRole('group', { name: t(title), exact: true })
      .getByRole('button', { name: t('Take Survey') })
      .click();
    await expect(page.getByRole('button', { name: t('Submit Survey') })).toBeVisible();
    await log.check(page, title);
    await back(page, texts);
  }
  await page
    .getByRole('group', { name: t('Corvane Survey'), exact: true })
    .getByRole('button', { name: t('Take Survey') })
    .click();
  // Nothing has been filled in: the walk counts on the app accepting a survey without answers.
  await page.getByRole('button', { name: t('Submit Survey') }).click();
  await expect(
    page.getByRole('alert', { name: t('Thank you for submitting your survey') }),
  ).toBeVisible();
  await log.check(page, 'survey thank-you');
});

// The local t adds 'craving' to each lookup, for the texts of the check-in itself. The steps that
// lead there from the tabs call texts.t without it.
walk('the craving check-in and riding it out', async ({ page, request, texts }, log) => {
  const t = (english: string, values?: MessageValues) => texts.t(english, values, 'craving');
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password, texts);
  await page.getByRole('button', { name: texts.t('Get help now'), exact: true }).click();
  await page.getByRole('button', { name: texts.t('I have a craving') }).click();
  await page.getByRole('radio', { name: t('{strength} of 10', { strength: 8 }) }).click();
  await page.getByRole('checkbox', { name: t('Stress') }).click();
  // The chip has to report itself as checked before the audit, so that the screen is judged with a
  // chosen trigger and not in the middle of the change.
  await expect(page.getByRole('checkbox', { name: t('Stress') })).toBeChecked();
  await log.check(page, 'craving check-in');
  await page.getByRole('button', { name: t('Next') }).click();
  await expect(page.getByRole('button', { name: t('Tell my care team') })).toBeVisible();
  await log.check(page, 'craving help');
  // The breathing circle moves for as long as the timer runs, and an audit waits for a still
  // page: the guide is audited as reduced motion draws it, in words and a count.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: t('Ride it out') }).click();
  await expect(page.getByText(t('{time} left', { time: '10:00' }))).toBeVisible();
  await log.check(page, 'riding out a craving');
  // Done last and while the exercise is running, to show that the way to help stays within reach
  // here too.
  await checkCrisisSheet(page, log, 'craving check-in', texts);
});

/**
 * Presses one button per digit and then OK, which is needed because a PIN may have 4, 5 or 6
 * digits and its end cannot be told from its length. For '2580' that makes five clicks. The digit
 * has to be the button's whole name, or it would also match a longer name containing it.
 */
async function typePin(page: Page, pin: string, { t }: AppTexts) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: t('OK'), exact: true }).click();
}

walk(
  "the plan for hard moments: My plan, its cravings chart and the draft's list",
  async ({ page, request, texts }, log) => {
    const t = (english: string, values?: MessageValues) => texts.t(english, values, 'plan');
    const patient = await newPatient(request);
    await signInToTabs(page, patient.email, patient.password, texts);
    // Check-ins as the craving check-in keeps them, its chips' texts in the language shown, so
    // that the chart has days to draw.
    const [stress, tired] = ['Stress', 'Tired'].map((name) => texts.t(name, undefined, 'craving'));
    // The function is sent to the browser as text and cannot see this scope, so the patient's id
    // and the two trigger names travel as its argument. The check-ins must be in storage before My
    // plan is opened, since its chart is expected to show them at once.
    await page.evaluate(
      ({ id, triggers }) => {
        const day = 86_400_000;
        // The four entries fit the summary expected below: strengths 8, 3, 6 and 10 add up to 27,
        // and 27 / 4 = 6.75 is shown as 7. Entries 0 and 2 name stress alone, 1 and 3 tired and
        // stress, so stress is counted four times and tired twice. Changing a number here means
        // changing the summary too.
        const checkIns = [1, 2, 5, 9].map((back, index) => ({
          at: new Date(Date.now() - back * day).toISOString(),
          strength: [8, 3, 6, 10][index],
          triggers: index % 2 === 0 ? [triggers.stress] : [triggers.tired, triggers.stress],
        }));
        localStorage.setItem(`velnor.checkIns.${id}`, JSON.stringify(checkIns));
      },
      { id: patient.id, triggers: { stress: stress!, tired: tired! } },
    );
    await page.getByRole('button', { name: texts.t('Profile') }).click();
    await page.getByRole('button', { name: t('My plan'), exact: true }).click();
    // The sentence begins with the most frequent trigger; the others follow it.
    const summary = texts.id('plan.cravingsSummary', { count: 4, average: 7, triggers: stress! });
    // Matched without exact, so the image's name may go on after the first trigger.
    await expect(page.getByRole('img', { name: summary })).toBeVisible();
    await log.check(page, 'my plan, empty, with check-ins');
    await checkCrisisSheet(page, log, 'my plan', texts);

    // One entry for each list of the plan. The field's label is the app's text and is translated;
    // what is typed into it is the patient's and is not.
    for (const [field, text] of [
      ['Add a warning sign', 'Skipping meals'],
      ['Add a trigger', 'Payday'],
      ['Add something that helps', 'A walk round the block, then a call to my sister'],
      ['Add a reason', 'My daughter'],
    ] as const) {
      await page.getByRole('textbox', { name: t(field), exact: true }).fill(text);
      await page.getByRole('textbox', { name: t(field), exact: true }).press('Enter');
    }
    // A contact has two fields but is sent once: the name is filled in first, and Enter in the
    // number field adds both. The link that appears afterwards combines them, which shows that
    // neither was lost.
    const number = page.getByRole('textbox', { name: t('Number'), exact: true });
    await page.getByRole('textbox', { name: t('Name'), exact: true }).fill('Sam');
    await number.fill('+1 555 0100');
    await number.press('Enter');
    await expect(
      page.getByRole('link', {
        name: t('Call {name}, {number}', { name: 'Sam', number: '+1 555 0100' }),
      }),
    ).toBeVisible();
    await log.check(page, 'my plan, filled');
    // The entry's text is part of the button's name, which tells this button from those of the
    // other entries. Cancelling afterwards leaves the entry as it was.
    await page.getByRole('button', { name: t('Change: {entry}', { entry: 'Payday' }) }).click();
    await expect(page.getByRole('textbox', { name: t('Change this entry') })).toBeVisible();
    await log.check(page, 'my plan, changing an entry');
    await page.getByRole('button', { name: t('Cancel') }).click();

    // A new patient has no care-team conversation yet: the list says so, the draft waits.
    await page.getByRole('button', { name: t('Share with my care team') }).click();
    await expect(
      page.getByText(texts.t('No conversations yet. Your care team will start one here.')),
    ).toBeVisible();
    await log.check(page, 'care-team draft, no conversation');
    // Two steps lead from the list of conversations back to My plan, where the delete button is.
    await back(page, texts);
    await back(page, texts);
    await page.getByRole('button', { name: t('Delete my plan and check-ins') }).click();
    await expect(
      page.getByRole('alert', { name: t('Delete your plan and check-ins from this device?') }),
    ).toBeVisible();
    await log.check(page, 'delete my plan, asked first');
    // The walk is about the question, not the deletion, so it ends by cancelling.
    await page.getByRole('button', { name: t('Cancel') }).click();
  },
);

// Sets reminders, then a PIN, and finally locks the app and opens it again. The off switches are
// measured before the first is turned on, and the PIN has to exist before the page is hidden, or
// no lock screen would appear.
walk('the app lock, its lock screen and the reminders', async ({ page, request, texts }, log) => {
  const { t, any } = texts;
  // Granted before a reminder is turned on, so that the browser has no question of its own left to
  // ask.
  await page.context().grantPermissions(['notifications']);
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password, texts);
  await page.getByRole('button', { name: t('Profile') }).click();
  await page.getByRole('button', { name: t('Reminders') }).click();
  const checkIn = page.getByRole('switch', { name: t('Daily check-in') });
  await expect(checkIn).toBeVisible();
  // Off, every switch is still to be seen: its track 3:1 or more against the page.
  const offSwitches = await offSwitchContrasts(page);
  // Pins the names and their order first. Without this, an empty list of switches would pass the
  // loop below without a single ratio being compared.
  expect(offSwitches.map(({ name }) => name)).toEqual(
    ['Daily check-in', 'Appointments', 'Medication'].map((name) => t(name)),
  );
  for (const { name, ratio } of offSwitches) {
    expect(ratio, `the track of "${name}" while off`).toBeGreaterThanOrEqual(3);
  }
  await checkIn.click();
  await expect(checkIn).toBeChecked();
  await page.getByRole('switch', { name: t('Appointments') }).click();
  // The choice of how long before belongs to the appointment reminder, so waiting for it shows
  // that the second switch has taken effect.
  await expect(page.getByRole('radiogroup', { name: t('How long before') })).toBeVisible();
  await log.check(page, 'reminders');
  await back(page, texts);

  await page.getByRole('button', { name: any('App lock') }).click();
  await expect(page.getByRole('button', { name: t('Turn on App lock') })).toBeVisible();
  await log.check(page, 'app lock, off');
  await page.getByRole('button', { name: t('Turn on App lock') }).click();
  await expect(page.getByText(t('Choose a PIN of 4 to 6 digits'))).toBeVisible();
  // Two digits are too few on purpose, to bring up the notice. The app stays at the same step, so
  // the next call can go straight on with a full PIN.
  await typePin(page, '12', texts);
  await expect(page.getByText(t('A PIN is 4 to 6 digits.'))).toBeVisible();
  await log.check(page, 'choosing a PIN, with its notice');
  await typePin(page, '2580', texts);
  await expect(page.getByText(t('Enter the PIN again'))).toBeVisible();
  // The PIN is asked for twice, and App lock is on only once the second entry agrees with the
  // first.
  await typePin(page, '2580', texts);
  await expect(page.getByText(t('App lock is on.'))).toBeVisible();
  // With the immediate setting, the brief absence below is enough to lock. With a longer one, the
  // page would come back unlocked and the walk would wait for a PIN question in vain.
  await page.getByRole('radio', { name: t('Immediately'), exact: true }).click();
  await expect(page.getByRole('radio', { name: t('Immediately'), exact: true })).toBeChecked();
  await log.check(page, 'app lock, on');

  // Hidden and then visible stands for leaving the app and returning to it.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(page.getByText(t('Enter your PIN'))).toBeVisible();
  await typePin(page, '1111', texts);
  await expect(page.getByText(t('Wrong PIN. Try again.'))).toBeVisible();
  await log.check(page, 'lock screen, after a wrong PIN');
  // Help has to be within reach without the PIN, so the sheet is opened while the app is still
  // locked.
  await checkCrisisSheet(page, log, 'lock screen', texts);
  await typePin(page, '2580', texts);
  // Asks for the question to be gone from the page altogether, not just out of sight.
  await expect(page.getByText(t('Enter your PIN'))).toHaveCount(0);
});

/**
 * Each entry is what the AuditLog is told to let pass, together with the browser settings that
 * bring the mode about. The two have to fit: a mode with its own colours gets no exceptions for
 * the default ones, and a Spanish locale goes with language 'es', or the walks would look for
 * English texts on Spanish screens.
 */
const MODES: (AuditMode & { use: Parameters<typeof test.use>[0] })[] = [
  { label: 'default colours', exceptions: DEFAULT_COLOUR_EXCEPTIONS, use: {} },
  // The system asks for more contrast: the sign-in screens follow it, and so does a patient
  // who has not chosen otherwise in the account menu.
  { label: 'high contrast', exceptions: [], use: { contrast: 'more' } },
  // The device is set to dark: every screen follows it, the Parts' colours included, so no
  // contrast exception is let pass.
  { label: 'dark', exceptions: [], use: { colorScheme: 'dark' } },
  // The phone-sized window of the other browser tests (412 by 915) zoomed to 200 %.
  {
    label: 'zoomed to 200 %',
    exceptions: DEFAULT_COLOUR_EXCEPTIONS,
    layoutExceptions: ZOOMED_LAYOUT_EXCEPTIONS,
    checkClipping: true,
    use: ZOOMED,
  },
  // A phone whose first language is Spanish: every screen speaks it, with no English of the
  // app's own left, and no text cut though Spanish runs about a quarter longer.
  {
    label: 'Spanish',
    language: 'es',
    knownEnglish: [...ENGLISH_LEFT_FOR_NOW, ...BACKEND_TEXTS],
    exceptions: DEFAULT_COLOUR_EXCEPTIONS,
    checkClipping: true,
    use: { locale: 'es-US' },
  },
  // Spanish once more, in the dark and at 200 %: the longer texts where they have least room.
  {
    label: 'Spanish, dark, zoomed to 200 %',
    language: 'es',
    knownEnglish: [...ENGLISH_LEFT_FOR_NOW, ...BACKEND_TEXTS],
    exceptions: [],
    layoutExceptions: [...ZOOMED_LAYOUT_EXCEPTIONS, ...SPANISH_ZOOMED_LAYOUT_EXCEPTIONS],
    checkClipping: true,
    use: { locale: 'es-MX', colorScheme: 'dark', ...ZOOMED },
  },
];

// Six modes times nine walks make 54 tests. The mode's label goes before the walk's name in the
// full title, so the same walk can appear once in each mode.
for (const mode of MODES) {
  test.describe(mode.label, () => {
    // Applies to the tests of this group alone; the next mode starts from the project's settings
    // again.
    test.use(mode.use);
    // Made while the file loads, not in a test, so that the walks of the mode add to one log.
    // Playwright loads the file anew in each worker process, so walks that run in different
    // workers do not share it.
    const log = new AuditLog(mode);
    // Runs once per worker that took part in the group, and so sums up the walks which that worker
    // ran.
    test.afterAll(() => console.info(log.summary()));
    for (const { name, run } of WALKS) {
      test(name, ({ page, request }) =>
        run({ page, request, texts: AppTexts.in(mode.language ?? 'en') }, log),
      );
    }
  });
}

// Follows the setting through its whole life: off for a new patient, on and stored, absent for
// somebody else on the same browser, and back when the first patient returns.
test('"High contrast" in the account menu switches the colours and is kept per patient', async ({
  page,
  request,
}) => {
  // Takes the colour from the element two levels above the Profile button. If the header's nesting
  // changes, this reads another element and the comparisons below fail although the colours may be
  // right.
  const headerColour = () =>
    page
      .getByRole('button', { name: 'Profile' })
      .evaluate((button) => getComputedStyle(button.parentElement!.parentElement!).backgroundColor);
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  expect(await headerColour()).toBe('rgb(65, 168, 245)');

  await page.getByRole('button', { name: 'Profile' }).click();
  const row = page.getByRole('switch', { name: 'High contrast' });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // The key ends in the patient's id, which is what keeps the choice from reaching the next
  // patient on this browser.
  expect(await page.evaluate((id) => localStorage.getItem(`highContrast:${id}`), patient.id)).toBe(
    'on',
  );
  await back(page);
  expect(await headerColour()).toBe('rgb(11, 95, 165)');

  // Another patient on the same browser gets the standard colours; the first gets theirs back.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // The sign-in form belongs to no patient, so it has to drop the high contrast as soon as the
  // patient is logged out.
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCSS(
    'background-color',
    'rgb(65, 168, 245)',
  );
  await signInToTabs(page, DEMO.planOne);
  expect(await headerColour()).toBe('rgb(65, 168, 245)');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  // The same patient signs in again without touching the switch, so the colour can only come from
  // what was stored.
  await signInToTabs(page, patient.email, patient.password);
  expect(await headerColour()).toBe('rgb(11, 95, 165)');
});

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  // Chooses Light against a dark device, because only then do the two sources differ: a header of
  // rgb(65, 168, 245) shows the patient's choice, rgb(26, 99, 168) the device's setting.
  test('"Appearance" redraws at once, is kept per patient, and the sign-in form follows the device', async ({
    page,
    request,
  }) => {
    // Reads what the app sets on the document itself, outside its own views: the theme-color tag
    // and the colour scheme of the root element. If the tag were absent, theme would be undefined
    // and the comparison would fail.
    const pageColour = () =>
      page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        scheme: document.documentElement.style.colorScheme,
      }));
    const headerColour = () =>
      page
        .getByRole('button', { name: 'Profile' })
        .evaluate(
          (button) => getComputedStyle(button.parentElement!.parentElement!).backgroundColor,
        );
    const patient = await newPatient(request);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await pageColour()).toEqual({ theme: '#121212', scheme: 'dark' });
    await signInToTabs(page, patient.email, patient.password);
    expect(await headerColour()).toBe('rgb(26, 99, 168)');

    await page.getByRole('button', { name: 'Profile' }).click();
    // The row's name includes the current value, so it is "Appearance System" before the choice
    // and "Appearance Light" after it; the second name serves as the sign that the choice was
    // taken.
    await page.getByRole('button', { name: 'Appearance System' }).click();
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByRole('button', { name: 'Appearance Light' })).toBeVisible();
    // The page has not been reloaded since the choice, so this shows that the document's colours
    // change along with it.
    expect(await pageColour()).toEqual({ theme: 'white', scheme: 'light' });
    expect(await page.evaluate((id) => localStorage.getItem(`appearance:${id}`), patient.id)).toBe(
      'Light',
    );
    await back(page);
    expect(await headerColour()).toBe('rgb(65, 168, 245)');

    // Signed out, the sign-in form follows the device again; the choice comes back at sign-in.
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await pageColour()).toEqual({ theme: '#121212', scheme: 'dark' });
    await signInToTabs(page, patient.email, patient.password);
    expect(await headerColour()).toBe('rgb(65, 168, 245)');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  // Looks at two dialogs just as they become visible, since any movement would be under way at
  // that moment.
  test('dialogs and sheets appear without moving', async ({ page, request }) => {
    const patient = await newPatient(request);
    await signInToTabs(page, patient.email, patient.password);
    // Counts the animations that would come to an end, such as a fade or a slide. Those that
    // repeat for ever are left out, because they do not belong to something appearing. An
    // animation without an effect has no iteration count and is counted.
    const moving = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
      );
    await page.getByRole('button', { name: 'Open Progress' }).click();
    await expect(page.getByRole('button', { name: 'Ask me later' })).toBeVisible();
    expect(await moving()).toBe(0);
    // No spring: the popup is at its full size at once.
    const popup = page.getByLabel('Days', { exact: true }).first();
    // Puts off the question so that the screen behind it can be used; its Days button then opens
    // the popup.
    await page.getByRole('button', { name: 'Ask me later' }).click();
    await page.getByRole('button', { name: 'Days', exact: true }).click();
    await expect(popup).toBeVisible();
    // A browser reports an element that is not transformed as none or as the identity matrix. A
    // popup still growing from half its size would read matrix(0.5, 0, 0, 0.5, 0, 0) and fail.
    expect(await popup.evaluate((element) => getComputedStyle(element).transform)).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
    expect(await moving()).toBe(0);
  });
});

// Saves one log first, because the alert used here appears only when a second one is attempted on
// the same day.
test('an alert keeps the focus inside until it closes, then gives it back', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await signInToTabs(page, patient.email, patient.password);
  await page.getByRole('tab', { name: 'Daily Log' }).click();
  await page.getByRole('button', { name: 'Add Journal' }).click();
  await page.getByRole('radio', { name: 'Smile' }).click();
  await page.getByRole('button', { name: 'Submit Journal' }).click();
  const add = page.getByRole('button', { name: 'Add Journal' });
  // Opened from the keyboard with the focus known to be on this button, so that there is a
  // definite place for it to return to.
  await add.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alert', { name: 'You have already entered a log for today' });
  await expect(alert).toBeVisible();
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    // Looked at after each Tab, since the focus could leave and come back between the first press
    // and the last. An element contains itself, so focus on the alert's own box counts as inside;
    // focus on the page's body does not.
    expect(await alert.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  }
  // Enter goes to whatever holds the focus, so closing the alert this way also shows that the
  // focus ended on a control that works.
  await page.keyboard.press('Enter');
  await expect(alert).toBeHidden();
  await expect(add).toBeFocused();
});
