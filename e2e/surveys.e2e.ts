/*
 * Checks both surveys from the card on the Surveys tab to the record the server keeps. Each test
 * signs in a new patient, so the stored lists begin empty and can be compared whole. The helpers
 * open a survey and press its options, posted catches the outgoing request, and storedSurveys
 * reads the result back over the API. The wait for the request has to start before "Submit Survey"
 * is pressed, or a quick request would be missed.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, type ApiSession, expect, newPatient, signInToTabs, test } from './helpers';

const NOM_URL = `${API_URL}/native_create_nom`;
/**
 * posted compares addresses for full equality, so this must be exactly the address the app under
 * test sends to; set E2E_RRIS_URL when that differs from the local default.
 */
const RRIS_URL = process.env.E2E_RRIS_URL ?? 'http://127.0.0.1:3001/native_create_rris_survey';

// A readable 500 (with the CORS header), so the app sees the status and not a network failure.
const SERVER_ERROR = {
  status: 500,
  headers: { 'access-control-allow-origin': '*' },
  body: '{"error":"Internal Server Error"}',
};

/**
 * The body is kept as text, not as parsed JSON, so a test can also check the order of the keys and
 * the spacing.
 */
type Stored = { body: string };
type StoredSurveys = { nom: Stored[]; rris_survey: Stored[] };

/** What the stand-in kept for the patient, read through its own inspection route. */
async function storedSurveys(request: APIRequestContext, patient: ApiSession) {
  const response = await request.get(`${API_URL}/native_surveys/${patient.id}.json`, {
    headers: patient.headers,
  });
  // Checked before parsing, so that a refused read shows up as a wrong status and not as a JSON
  // error.
  expect(response.status()).toBe(200);
  return (await response.json()) as StoredSurveys;
}

async function openSurveys(page: Page, patient: ApiSession) {
  await signInToTabs(page, patient.email, patient.password);
  await page.getByRole('tab', { name: 'Surveys' }).click();
}

async function takeSurvey(page: Page, title: 'Corvane Survey' | 'Monthly Survey') {
  // Both cards have a button of the same name, so the search starts from the card's title.
  await page
    .getByRole('group', { name: title, exact: true })
    .getByRole('button', { name: 'Take Survey' })
    .click();
  await expect(page.getByRole('button', { name: 'Submit Survey' })).toBeVisible();
}

/** Presses an option on the card of a question. */
async function pick(page: Page, question: string, option: string) {
  // 'Yes' and 'No' recur on many cards, so the option is looked for inside its own. The exact
  // match matters as well: one card is named just 'Survey', which would otherwise match any longer
  // name containing it.
  const card = page.getByRole('radiogroup', { name: question, exact: true });
  await card.getByRole('radio', { name: option, exact: true }).click();
}

/**
 * A press toggles: ticking an option that is already ticked clears it, which the monthly test uses
 * with 'yoga'.
 */
async function tick(page: Page, option: string) {
  const card = page.getByRole('group', {
    name: '9. Which of these groups are you participating in?',
    exact: true,
  });
  await card.getByRole('checkbox', { name: option, exact: true }).click();
}

/**
 * Returns the pending wait, so call it before the press and await it after. The method is compared
 * too, so another kind of request to the same address is not taken for the survey.
 */
const posted = (page: Page, url: string) =>
  page.waitForRequest((request) => request.method() === 'POST' && request.url() === url);

async function thankYouThenTabs(page: Page) {
  const alert = page.getByRole('alert', { name: 'Thank you for submitting your survey' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('tab', { name: 'Daily Log' })).toBeVisible();
  // The new tabs still know the provider, so the RRIS card is still offered.
  await page.getByRole('tab', { name: 'Surveys' }).click();
  await expect(page.getByRole('group', { name: 'Corvane Survey', exact: true })).toBeVisible();
}

test('a patient of Corvane1 is offered both surveys, the RRIS one first', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await openSurveys(page, patient);
  // Given a list, toHaveText checks the number and the order of the headings as well as their
  // texts.
  await expect(page.getByRole('heading', { name: /Survey$/ })).toHaveText([
    'Corvane Survey',
    'Monthly Survey',
  ]);
  await expect(page.getByRole('button', { name: 'Take Survey' })).toHaveCount(2);
});

test('the monthly survey, answered out of order, is stored exactly as answered', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await openSurveys(page, patient);
  await takeSurvey(page, 'Monthly Survey');

  await pick(page, '7. In the last thirty days have you been involved with law enforcement?', 'No');
  // Ticked here and pressed again further down, so 'yoga' must be absent from question2 in the
  // body.
  await tick(page, 'yoga');
  await pick(
    page,
    '2. Which of the following best describes your housing situation?',
    'Recovery housing',
  );
  await pick(page, 'Survey', 'Day 60');
  await pick(page, '1. How long have you been sober?', '1 - 29 days');
  // A second choice replaces the first: only '30 - 59 days' is sent as question1.
  await pick(page, '1. How long have you been sober?', '30 - 59 days');
  await tick(page, 'meditation');
  await tick(page, 'Support groups');
  await tick(page, 'yoga');
  await pick(
    page,
    '6. Have you chosen to enroll in an education program since you began your recovery?',
    'Yes',
  );
  await pick(page, '4. Are you at risk of becoming homeless?', 'Unsure');
  // Pressing the chosen option again clears the answer, so the expected body has no field holding
  // 'Unsure'.
  await pick(page, '4. Are you at risk of becoming homeless?', 'Unsure');
  await page.getByRole('textbox', { name: 'Enter Note Here' }).fill('Week by week ');

  const sent = posted(page, NOM_URL);
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  const survey = await sent;
  // The session's e-mail travels under "email" on this route, not under "uid".
  expect(survey.headers()).toMatchObject({ email: patient.email });
  expect(survey.headers()).not.toHaveProperty('uid');
  const id = String(patient.id);
  // JSON.stringify keeps the order written here, so the order of the keys is checked too, though
  // the answers were given in another. Key numbers are not the numbers on screen: card 2 (housing)
  // is question3 and card 6 (education) is question8. Unanswered cards have no key, each group
  // carries a leading space, and the note keeps its trailing one.
  const expected = JSON.stringify({
    nom: {
      question1: '30 - 59 days',
      question2: [' meditation', ' Support groups'],
      question3: 'Recovery housing',
      question7: 'No',
      question8: 'Yes',
      question10: 'Week by week ',
      survey_id: 'Day 60',
      user_id: id,
      provider_id: 'Corvane1',
      source: id,
    },
  });
  expect(survey.postData()).toBe(expected);
  await thankYouThenTabs(page);

  // Comparing the whole list also proves that one press stored one record.
  expect((await storedSurveys(request, patient)).nom.map((stored) => stored.body)).toEqual([
    expected,
  ]);
});

test('"None at this time" stands alone on its card, and the note counts to 100', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await openSurveys(page, patient);
  await takeSurvey(page, 'Monthly Survey');
  const groups = page.getByRole('group', {
    name: '9. Which of these groups are you participating in?',
    exact: true,
  });
  const box = (option: string) => groups.getByRole('checkbox', { name: option, exact: true });

  await tick(page, 'yoga');
  await tick(page, 'Peer support');
  // The rule is tested both ways: this tick clears 'yoga' and 'Peer support', and 'acupuncture'
  // then clears this one. The last tick leaves it alone again, which is the state sent.
  await tick(page, 'None at this time');
  await expect(box('None at this time')).toBeChecked();
  await expect(box('yoga')).not.toBeChecked();
  await expect(box('Peer support')).not.toBeChecked();
  await tick(page, 'acupuncture');
  await expect(box('acupuncture')).toBeChecked();
  await expect(box('None at this time')).not.toBeChecked();
  await tick(page, 'None at this time');

  const note = page.getByRole('textbox', { name: 'Enter Note Here' });
  await expect(page.getByText('0 / 100', { exact: true })).toBeVisible();
  // Types key by key, as a person would: of 103 characters the last three are dropped and the
  // counter stops at 100 / 100.
  await note.pressSequentially('x'.repeat(103));
  await expect(note).toHaveValue('x'.repeat(100));
  await expect(page.getByText('100 / 100', { exact: true })).toBeVisible();

  const sent = posted(page, NOM_URL);
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  const nom = (JSON.parse((await sent).postData()!) as { nom: Record<string, unknown> }).nom;
  expect(nom.question2).toEqual([' None at this time']);
  expect(nom.question10).toBe('x'.repeat(100));
  await thankYouThenTabs(page);
});

test('the RRIS survey goes to its own server and is stored exactly as answered', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await openSurveys(page, patient);
  await takeSurvey(page, 'Corvane Survey');

  // Pairs and not an object, because a question may come twice: question 7 is answered 'Yes' and
  // later 'No', and the last answer counts.
  const answers: [string, 'Yes' | 'No'][] = [
    ['8. Do you consume cigarettes, alcohol, or cannabis?', 'Yes'],
    ['3.Do you witness others using illicit substances', 'No'],
    ['10. Are you currently attending any community support groups or meetings?', 'Yes'],
    ['7. Are you currently employed?', 'Yes'],
    ['1. Have you used or abused any controlled substance in the last seven (7) days?', 'No'],
    ['7. Are you currently employed?', 'No'],
    ['6. Do you feel supported by your friends and/or family in your recovery?', 'Yes'],
    ['2. Do you have close friends of family who are actively using?', 'No'],
    ['9. Are you sleeping at least 6 hours a night?', 'Yes'],
    [
      '5. Are you being treated for any psychological illness, such as depression, anxiety, or PTSD?',
      'No',
    ],
    ['4. Are you still in contact with people who supplied you with drugs?', 'No'],
  ];
  // One press at a time, in list order; otherwise the change to question 7 could land before its
  // first answer.
  for (const [question, option] of answers) await pick(page, question, option);

  const sent = posted(page, RRIS_URL);
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  const survey = await sent;
  const id = String(patient.id);
  // The screen counts from 1 and the keys from 0, so question 7, left at 'No', is test6. The order
  // of the keys is part of the check: test7 stands before test6.
  const expected =
    '{"rris_survey":{"test0":"No","test1":"No","test2":"No","test3":"No","test4":"No",' +
    `"test5":"Yes","test7":"Yes","test6":"No","test8":"Yes","test9":"Yes","user_id":"${id}",` +
    `"provider_id":"Corvane1","source":"${id}"}}`;
  expect(survey.postData()).toBe(expected);
  await thankYouThenTabs(page);

  const stored = await storedSurveys(request, patient);
  expect(stored.rris_survey.map((entry) => entry.body)).toEqual([expected]);
  // Nothing may land among the monthly surveys, which are kept in a separate list.
  expect(stored.nom).toEqual([]);
});

test('a survey the backend fails keeps its answers and can be sent again', async ({
  page,
  request,
}) => {
  const patient = await newPatient(request);
  await openSurveys(page, patient);
  await takeSurvey(page, 'Monthly Survey');
  // Only the POST is answered with the 500, inside the browser, so it never reaches the server;
  // other methods pass through.
  await page.route(NOM_URL, (route) =>
    route.request().method() === 'POST' ? route.fulfill(SERVER_ERROR) : route.continue(),
  );

  const housing = '2. Which of the following best describes your housing situation?';
  await pick(page, housing, 'Transitional living');
  await tick(page, 'long walks');
  const note = page.getByRole('textbox', { name: 'Enter Note Here' });
  await note.fill('Try again');
  await page.getByRole('button', { name: 'Submit Survey' }).click();

  const toast = page.getByRole('alert').filter({
    hasText: 'Your survey could not be sent. Please try again.',
  });
  await expect(toast).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit Survey' })).toBeVisible();
  await expect(
    page
      .getByRole('radiogroup', { name: housing, exact: true })
      .getByRole('radio', { name: 'Transitional living' }),
  ).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'long walks' })).toBeChecked();
  await expect(note).toHaveValue('Try again');
  // Read before the second attempt, to show that the failed one left no record.
  expect((await storedSurveys(request, patient)).nom).toEqual([]);

  await toast.getByRole('button', { name: 'Okay' }).click();
  // Must come before the next press, or that one would get the 500 too.
  await page.unroute(NOM_URL);
  // Nothing is filled in again, so the stored body below shows that the kept answers are the ones
  // sent.
  await page.getByRole('button', { name: 'Submit Survey' }).click();
  await expect(
    page.getByRole('alert', { name: 'Thank you for submitting your survey' }),
  ).toBeVisible();
  const stored = (await storedSurveys(request, patient)).nom;
  expect(stored).toHaveLength(1);
  // Compares only the three answers given; the identifiers sent with them are left out of this
  // check.
  expect(JSON.parse(stored[0]!.body)).toMatchObject({
    nom: { question2: [' long walks'], question3: 'Transitional living', question10: 'Try again' },
  });
});
