/*
 * Checks the profile form from typing to navigation: which names stop it before sending, the exact
 * request, and what each kind of answer does. renderForm installs a fake fetch, draws the screen
 * and returns its navigation mock; a test then types, submits and waits until the button is free.
 * The fake is held in a module variable that is restored after each test, so a test has to call
 * renderForm. Toasts are read from the shared dialogStore, which is cleared beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '../services/dialogStore';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { type Palette, palettes, ThemeProvider } from '../theme';
import { screenProps } from '../test/screenProps';
import { PROFILE_NOT_SAVED, PROFILE_NOT_SENT } from '../api/profile';
import CreateProfileScreen, { INCOMPLETE } from './CreateProfileScreen';
import { sessionWith } from '../test/session';

/**
 * The names are undefined because this account has not given them yet. The token, client and
 * provider that the tests expect ('tok', 'cli', 'Corvane1') are not set here, so they depend on
 * the shared test helpers.
 */
const SESSION = sessionWith({
  user_id: 9,
  uid: 'new@velnor.example',
  expiry: '1799999999',
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

let fake: ReturnType<typeof installFakeFetch>;
afterEach(() => fake.restore());
beforeEach(() => dialogStore.clear());

/**
 * Every request in a test gets the same answer, including a second submission. Passing a promise
 * instead holds the request open until the test resolves it.
 */
function renderForm(
  answer: FakeAnswer | Promise<FakeAnswer>,
  plan_id: string | number = 1,
  palette: Palette = palettes.standard,
) {
  fake = installFakeFetch(() => answer);
  const props = screenProps('profile', { ...SESSION, plan_id });
  render(
    <ThemeProvider palette={palette}>
      <CreateProfileScreen {...props} />
    </ThemeProvider>,
  );
  return props.navigation;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looked up anew on each call, so the enabled state is that of the latest render.
 */
const button = () => screen.getByRole('button', { name: 'Submit Profile' });
const submit = () => fireEvent.press(button());
// The button is free again once the answer has been handled.
const settled = () => waitFor(() => expect(button()).toBeEnabled());

test('an untouched name shows the toast and sends nothing', async () => {
  renderForm({ status: 200 });
  // Last Name is left alone, so the form state still holds its initial text and the name counts as
  // not given.
  type('First Name', 'Riley');
  submit();
  expect(dialogStore.get().toasts.map((t) => t.text)).toEqual([INCOMPLETE]);
  expect(fake.sent).toHaveLength(0);
  await settled();
});

test('the body holds the three fields in order, names as typed; an empty date passes as empty text', async () => {
  // Any answer would do, since the request is under test; a 500 also keeps the screen from
  // navigating.
  renderForm({ status: 500 });
  type('First Name', ' Riley');
  type('Last Name', 'Quinn ');
  submit();
  await settled();
  expect(fake.sent).toHaveLength(1);
  // The body is compared as literal text, which pins the order of the keys and the blanks around
  // the names; comparing parsed objects would miss a changed order.
  expect(fake.sent[0]).toMatchObject({
    url: 'http://localhost:3000/users/9/profile',
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      'access-token': 'tok',
      client: 'cli',
      uid: 'new@velnor.example',
      expiry: '1799999999',
    },
    body: '{"profile":{"first_name":" Riley","last_name":"Quinn ","birth_date":""}}',
  });
});

// The rows differ only in plan and route. The expected parameters are spelled out in full, so a
// plan_id passed along to the next screen would fail the match.
test.each([
  [
    'plan 1',
    1,
    'home',
    {
      expiry: '1799999999',
      uid: 'new@velnor.example',
      token: 'tok',
      client: 'cli',
      user_id: 9,
      provider_id: 'Corvane1',
    },
  ],
  [
    'plan 2',
    2,
    'prov',
    {
      expiry: '1799999999',
      uid: 'new@velnor.example',
      token: 'tok',
      client: 'cli',
      user_id: 9,
      provider_id: 'Corvane1',
    },
  ],
])('a 200 answer on %s opens %s with the quoted names', async (_name, plan, route, session) => {
  const navigation = renderForm({ status: 200, body: '{}' }, plan);
  type('First Name', 'Riley');
  type('Last Name', 'Quinn');
  // The date is free text to this screen: it is neither parsed nor checked before sending.
  type('Date of Birth', 'sometime in May');
  submit();
  await settled();
  expect(navigation.push).toHaveBeenCalledWith(route, {
    ...session,
    first_name: '"Riley"',
    last_name: '"Quinn"',
  });
});

const refusal = (reasons: unknown): FakeAnswer => ({
  status: 422,
  body: JSON.stringify({ error: 'x', errors: { full_messages: reasons } }),
  headers: { 'Content-Type': 'application/json' },
});

// Two reasons are joined by a blank into one toast. An empty list, a body that is not JSON and a
// 403 share the general "not saved" text, while a request that got no answer has its own.
test.each([
  [
    'a 422 naming its reason',
    refusal(['Birth date must be a real day in the past']),
    'Birth date must be a real day in the past',
  ],
  [
    'a 422 naming two reasons',
    refusal([
      'First name is too long (maximum is 100 characters)',
      'Birth date must be a real day in the past',
    ]),
    'First name is too long (maximum is 100 characters) Birth date must be a real day in the past',
  ],
  ['a 422 naming none', refusal([]), PROFILE_NOT_SAVED],
  [
    'a 500 that is not JSON',
    { status: 500, body: '<h1>Error</h1>' } as FakeAnswer,
    PROFILE_NOT_SAVED,
  ],
  ['a 403', { status: 403, body: '{"error":"Forbidden"}' } as FakeAnswer, PROFILE_NOT_SAVED],
  ['no answer', 'network-error' as FakeAnswer, PROFILE_NOT_SENT],
])('%s keeps the form and says why', async (_name, answer, text) => {
  const navigation = renderForm(answer);
  type('First Name', 'Riley');
  type('Last Name', 'Quinn');
  type('Date of Birth', '31/02/1990');
  submit();
  await settled();
  // 31/02/1990 is no real day, yet the profile is sent: judging the date is left to the backend.
  expect(fake.sent).toHaveLength(1);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(dialogStore.get().toasts.map((t) => [t.text, t.style])).toEqual([[text, 'danger']]);
  // The form is kept: a second press sends the same profile again.
  submit();
  await settled();
  expect(fake.sent.map((sent) => sent.body)).toEqual([fake.sent[0]!.body, fake.sent[0]!.body]);
});

test('the date of birth shows the form it is written in', () => {
  renderForm({ status: 200 });
  expect(screen.getByText('MM/DD/YYYY')).toBeTruthy();
});

// Blanks, tabs and line breaks all go through trim, and an emptied field differs from the initial
// text but is still no name.
test.each([
  ['a first name of blanks', { 'First Name': '   ', 'Last Name': 'Quinn' }],
  ['a last name of a tab and a line break', { 'First Name': 'Riley', 'Last Name': '\t\n' }],
  ['an emptied last name', { 'First Name': 'Riley', 'Last Name': '' }],
])('%s counts as untouched: the toast, nothing sent', async (_name, names) => {
  renderForm({ status: 200 });
  for (const [label, text] of Object.entries(names)) type(label, text);
  submit();
  expect(dialogStore.get().toasts.map((t) => t.text)).toEqual([INCOMPLETE]);
  expect(fake.sent).toHaveLength(0);
  await settled();
});

test('a double tap sends one profile and opens home once; the button waits for the answer', async () => {
  // The promise's executor runs at once, so answer is assigned before the form is drawn; the "!"
  // tells the compiler so.
  let answer!: (value: FakeAnswer) => void;
  const navigation = renderForm(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  type('First Name', 'Riley');
  type('Last Name', 'Quinn');
  submit();
  submit();
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  expect(button()).toBeDisabled();
  submit();
  // Resolving inside an async act lets the code after the request finish, so the push and the
  // freed button can be checked without waiting.
  await act(async () => answer({ status: 200, body: '{}' }));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(fake.sent).toHaveLength(1);
  expect(button()).toBeEnabled();
});

test.each(Object.entries(palettes))(
  "in the %s palette the placeholders are drawn in the forms' grey, not like typed text",
  (_name, palette) => {
    renderForm({ status: 200 }, 1, palette);
    // Date of Birth is left out because it has a hint under it in place of a placeholder.
    for (const label of ['First Name', 'Last Name']) {
      expect(screen.getByLabelText(label)).toHaveProp('placeholderTextColor', palette.placeholder);
    }
  },
);
