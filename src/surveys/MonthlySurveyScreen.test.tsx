/*
 * Renders the monthly survey screen against a fake fetch, works it through its accessible labels
 * as a patient would, and checks what was sent, shown and navigated to. A test first calls the
 * render helper, which installs the fake that the body checks and the teardown then use; presses
 * fill the cards, and submitting lets the pending promises settle before anything is asserted.
 * Request bodies are compared as exact JSON strings, so key order, missing keys and spaces all
 * count. Toasts and kept writes are read from the app's shared stores, and the system alert is
 * replaced by a spy.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { dialogStore } from '../services/dialogStore';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import MonthlySurveyScreen from './MonthlySurveyScreen';
import { entriesOf, OFFLINE_SAVED_TEXT } from '../services/outbox';
import { outboxStore } from '../services/outboxStore';
import { sessionWith } from '../test/session';

const SESSION = sessionWith({ expiry: '1900000000', username: 'annlee' });

const THANK_YOU = 'Thank you for submitting your survey';
const SEND_FAILED = 'Your survey could not be sent. Please try again.';

/**
 * Each string serves both as the visible text and as the accessibility label of its card, so it
 * must match the screen to the character, including the missing space after "3.".
 */
const Q = {
  survey: 'Survey',
  sober: '1. How long have you been sober?',
  housing: '2. Which of the following best describes your housing situation?',
  safe: '3.Would you describe your living situation as safe?',
  homeless: '4. Are you at risk of becoming homeless?',
  work: '5. What best describes your employment status?',
  education: '6. Have you chosen to enroll in an education program since you began your recovery?',
  law: '7. In the last thirty days have you been involved with law enforcement?',
  pregnant: '8. Are you pregnant?',
  groups: '9. Which of these groups are you participating in?',
};

/**
 * Set by `renderSurvey`, not by `beforeEach`: the teardown calls `restore` on it, so each test has
 * to render.
 */
let fetcher: ReturnType<typeof installFakeFetch>;
let alert: jest.SpyInstance;

function renderSurvey(
  respond: () => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 201, body: '{}' }),
  params: Record<string, unknown> = SESSION,
) {
  // The fake goes in before the render, so a request made while mounting would be caught too.
  fetcher = installFakeFetch(respond);
  // The screen gets a copy of the parameters; the later checks against `SESSION` therefore compare
  // by value, not by identity.
  const props = screenProps('sur', { ...params });
  render(<MonthlySurveyScreen {...props} />);
  return props.navigation;
}

/**
 * Looking inside one card is needed because options repeat: "No" is picked on the education card
 * in one test and on the homelessness card in another.
 */
const card = (question: string) => within(screen.getByLabelText(question));
const pick = (question: string, option: string) =>
  fireEvent.press(card(question).getByRole('radio', { name: option }));
const group = (option: string) =>
  fireEvent.press(card(Q.groups).getByRole('checkbox', { name: option }));
const note = () => screen.getByLabelText('Enter Note Here');

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit Survey' }));
  // The empty async act lets the answer's promise callbacks and the state updates they cause run,
  // so the lines after a submit see the outcome.
  await act(async () => {});
}

const sentBodies = () => fetcher.sent.map((request) => request.body);
/**
 * The session's fields close every body, after the answers; only the test of sessions with a
 * missing or null provider builds its own ending.
 */
const TAIL = '"user_id":"7","provider_id":"Corvane1","source":"7"';

beforeEach(() => {
  // The store outlives a single test, so a toast left by one would show up in the next one's exact
  // list.
  dialogStore.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  fetcher.restore();
  alert.mockRestore();
});

test('the page: every question on its own card, the groups card and the note box', () => {
  renderSurvey();
  for (const question of [...Object.values(Q), 'Other'])
    expect(screen.getByText(question)).toBeTruthy();
  expect(screen.getByText('You can select multiple answers')).toBeTruthy();
  expect(
    card(Q.survey)
      .getAllByRole('radio')
      .map((o) => o.props.accessibilityLabel),
  ).toEqual(['Day 30', 'Day 60', 'Day 90', 'Day 120', '1 Year', '2 Years']);
  expect(card(Q.groups).getAllByRole('checkbox')).toHaveLength(11);
  // The `queryAll` form is used for expected absences, since `getAll` throws when nothing matches.
  expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  expect(note().props.maxLength).toBe(100);
  expect(note().props.placeholder).toBe('\r Enter Note Here');
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

test('an untouched survey sends the selection, the note and the session with the email header', async () => {
  const navigation = renderSurvey();
  await submit();
  // Comparing the whole list also proves that one request went out. Untouched groups go as an
  // empty array and an untouched note as an empty string, while unanswered single-choice questions
  // have no key at all.
  expect(fetcher.sent).toEqual([
    {
      url: `${appConfig.api_base_url}/native_create_nom`,
      method: 'POST',
      headers: {
        'Content-type': 'application/json',
        'access-token': 'tok',
        client: 'cli',
        email: 'ann.lee@velnor.example',
        expiry: '1900000000',
      },
      body: `{"nom":{"question2":[],"question10":"",${TAIL}}}`,
    },
  ]);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0]?.[0]).toBe(THANK_YOU);
  // The mocked alert never presses a button, so going home cannot depend on the patient dismissing
  // it.
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('home', SESSION);
});

test('answers given in any order, changed and cleared, go out under their own cards', async () => {
  renderSurvey();
  pick(Q.law, 'Yes');
  pick(Q.housing, 'Renting house/apartment');
  group('yoga');
  pick(Q.survey, 'Day 120');
  pick(Q.sober, '1 - 29 days');
  // A second choice on the same card replaces the first: only "90 - 119 days" is sent as
  // question1.
  pick(Q.sober, '90 - 119 days');
  group('meditation');
  pick(Q.education, 'No');
  pick(Q.safe, 'Unsure');
  // Pressing the chosen option again clears it, so this card adds no key to the body.
  pick(Q.safe, 'Unsure');
  group('yoga');
  pick(Q.pregnant, 'Not Applicable');
  group('Peer support');
  fireEvent.changeText(note(), ' Keeping at it ');

  expect(card(Q.sober).getAllByRole('radio', { checked: true })).toHaveLength(1);
  expect(card(Q.sober).getByRole('radio', { name: '90 - 119 days' })).toBeChecked();
  expect(card(Q.safe).queryAllByRole('radio', { checked: true })).toHaveLength(0);
  expect(card(Q.groups).getByRole('checkbox', { name: 'yoga' })).not.toBeChecked();

  await submit();
  // The keys do not follow the numbers printed on the cards: housing, printed as 2, goes out as
  // question3, and the groups, printed as 9, as question2. Yoga was pressed twice and is gone; the
  // remaining groups carry a leading space, and the note keeps its outer spaces.
  expect(sentBodies()).toEqual([
    '{"nom":{"question1":"90 - 119 days","question2":[" meditation"," Peer support"],' +
      '"question3":"Renting house/apartment","question7":"Yes","question8":"No",' +
      `"question9":"Not Applicable","question10":" Keeping at it ","survey_id":"Day 120",${TAIL}}}`,
  ]);
});

test('"None at this time" stands alone: it clears the other groups, and another group clears it', async () => {
  renderSurvey();
  const checked = () =>
    card(Q.groups)
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked ?? box.props['aria-checked'])
      .map((box) => box.props.accessibilityLabel);
  group('yoga');
  group('meditation');
  group('None at this time');
  expect(checked()).toEqual(['None at this time']);
  group('long walks');
  expect(checked()).toEqual(['long walks']);
  group('None at this time');
  await submit();
  expect(JSON.parse(sentBodies()[0]!).nom.question2).toEqual([' None at this time']);
});

test('the note box stops at 100 characters and counts them', async () => {
  renderSurvey();
  expect(note().props.maxLength).toBe(100);
  expect(screen.getByText('0 / 100')).toBeTruthy();
  fireEvent.changeText(note(), 'x'.repeat(37));
  expect(screen.getByText('37 / 100')).toBeTruthy();
  fireEvent.changeText(note(), 'y'.repeat(100));
  expect(screen.getByText('100 / 100')).toBeTruthy();
});

test.each<[string, FakeAnswer]>([
  ['a 500', { status: 500, body: '{"error":"Internal Server Error"}' }],
  ['a refusal', { status: 422, body: '{"error":"question1 must be text"}' }],
])(
  'a survey that gets %s says so and keeps the answers; a retry sends them again',
  async (_name, failure) => {
    // The responder reads this variable at each request, so reassigning it changes the next answer
    // without a new render.
    let next: FakeAnswer = failure;
    const navigation = renderSurvey(() => next);
    pick(Q.work, 'Part Time');
    group('long walks');
    fireEvent.changeText(note(), 'Still here');
    await submit();

    expect(dialogStore.get().toasts).toEqual([
      expect.objectContaining({ text: SEND_FAILED, style: 'danger' }),
    ]);
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(card(Q.work).getByRole('radio', { name: 'Part Time' })).toBeChecked();
    expect(card(Q.groups).getByRole('checkbox', { name: 'long walks' })).toBeChecked();
    expect(note().props.value).toBe('Still here');

    next = { status: 201, body: '{}' };
    await submit();
    const body =
      '{"nom":{"question2":[" long walks"],"question6":"Part Time","question10":"Still here",' +
      `${TAIL}}}`;
    // Two equal bodies show that the failed attempt neither cleared nor altered an answer.
    expect(sentBodies()).toEqual([body, body]);
    expect(alert.mock.calls[0]?.[0]).toBe(THANK_YOU);
    expect(navigation.push).toHaveBeenCalledWith('home', SESSION);
  },
);

test('a survey that gets no answer is kept on the phone, and the screen goes on as after a success', async () => {
  // No answer at all is treated differently from an error status: the survey goes to the outbox
  // and the patient moves on, where a 500 or 422 keeps them on the form.
  const navigation = renderSurvey(() => 'network-error');
  pick(Q.work, 'Part Time');
  fireEvent.changeText(note(), 'Still here');
  await submit();

  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({ text: OFFLINE_SAVED_TEXT, style: 'success' }),
  ]);
  expect(alert.mock.calls[0]?.[0]).toBe(THANK_YOU);
  expect(navigation.push).toHaveBeenCalledWith('home', SESSION);
  const [kept] = entriesOf(outboxStore.get(), '7');
  expect(kept).toMatchObject({
    kind: 'monthlySurvey',
    text: expect.stringContaining('Still here'),
  });
  expect(kept?.text).toContain('Part Time');
});

test('presses while the survey is under way send nothing more', async () => {
  // The promise is made when the request arrives, so `answer` does nothing until the first submit
  // has reached the fake.
  let answer: (value: FakeAnswer) => void = () => {};
  const navigation = renderSurvey(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  await submit();
  await submit();
  await submit();
  expect(fetcher.sent).toHaveLength(1);
  expect(navigation.push).not.toHaveBeenCalled();

  // A 200 with an empty body counts as success as well, so the thanks and the navigation follow
  // once.
  await act(async () => answer({ status: 200, body: '' }));
  expect(fetcher.sent).toHaveLength(1);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

/**
 * Leaves the key out altogether, which differs from null in JSON: a missing field is not written,
 * a null one is.
 */
const { provider_id: _provider, ...WITHOUT_PROVIDER } = SESSION;

test.each<[string, Record<string, unknown>, string]>([
  ['no provider_id', WITHOUT_PROVIDER, '"user_id":"7","source":"7"'],
  [
    'a null provider_id',
    { ...WITHOUT_PROVIDER, provider_id: null },
    '"user_id":"7","provider_id":null,"source":"7"',
  ],
])('a session with %s: the body and the tabs carry it as it was', async (_name, params, tail) => {
  // Passing undefined selects the default 201 responder.
  const navigation = renderSurvey(undefined, params);
  await submit();
  expect(sentBodies()).toEqual([`{"nom":{"question2":[],"question10":"",${tail}}}`]);
  expect(navigation.push).toHaveBeenCalledWith('home', params);
});

test('"Back" returns without sending anything', () => {
  const navigation = renderSurvey();
  // An answer is given first, so that leaving is shown to send nothing even from a partly filled
  // form.
  pick(Q.homeless, 'No');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(fetcher.sent).toHaveLength(0);
});

test('a double tap sends the survey once; the button waits for the answer', async () => {
  let release!: (answer: FakeAnswer) => void;
  // The executor runs at once, so `release` is set before the screen renders.
  const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
  const navigation = renderSurvey(() => held);
  const button = screen.getByRole('button', { name: 'Submit Survey' });
  fireEvent.press(button);
  // Nothing is awaited between the two presses, unlike the test with three submits, where pending
  // work settles after each.
  fireEvent.press(button);
  await act(async () => {});
  expect(fetcher.sent).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Submit Survey' })).toBeDisabled();
  await act(async () => release({ status: 201, body: '{}' }));
  expect(fetcher.sent).toHaveLength(1);
  expect(navigation.push).toHaveBeenCalledTimes(1);
});
