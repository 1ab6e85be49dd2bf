/*
 * Fills in the profile form against a fake `fetch` and checks the request sent, the screen opened
 * next and what happens on a refusal or a repeated press. `renderForm` installs the fake with one
 * answer and returns the navigation, so it must come first in each test. Tests that submit then
 * wait until the button is enabled again, which marks the end of the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '../platform/dialogStore';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { type Palette, palettes, ThemeProvider } from '../theme';
import { screenProps } from '../test/screenProps';
import CreateProfileScreen, { INCOMPLETE } from './CreateProfileScreen';
import { sessionWith } from '../test/session';

/**
 * The names are cleared so that those in the next screen's session can only come from the form.
 * The token, client and provider expected below are the ones `sessionWith` fills in.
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
// Relies on every test having called `renderForm`, which sets `fake`.
afterEach(() => fake.restore());
// The store outlives a single test, so toasts left by an earlier one would otherwise be counted.
beforeEach(() => dialogStore.clear());

/**
 * Any request gets the same answer. A promise instead of a plain answer holds the request open
 * until the test resolves it.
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
const button = () => screen.getByRole('button', { name: 'Submit Profile' });
const submit = () => fireEvent.press(button());
// The button is free again once the answer has been handled.
const settled = () => waitFor(() => expect(button()).toBeEnabled());

// The last name is the one left alone, so the form still holds its starting text and the check
// stops before any request.
test('an untouched name shows the toast and sends nothing', async () => {
  renderForm({ status: 200 });
  type('First Name', 'Riley');
  submit();
  expect(dialogStore.get().toasts.map((t) => t.text)).toEqual([INCOMPLETE]);
  expect(fake.sent).toHaveLength(0);
  await settled();
});

// An emptied last name is `''`, which differs from the starting text `Last Name` and so gets past
// the check. The body is compared as text, which tests the order of its members as well; the
// untouched birth date goes out as `""`.
test('the body holds the three fields in order; an emptied field passes as empty text', async () => {
  renderForm({ status: 500 });
  type('First Name', 'Riley');
  type('Last Name', '');
  submit();
  await settled();
  expect(fake.sent).toHaveLength(1);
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
    body: '{"profile":{"first_name":"Riley","last_name":"","birth_date":""}}',
  });
});

// Both cases carry the same session, and only the plan decides between `home` and `prov`. The
// names come back with quotes inside the text: `Riley` is passed on as `"Riley"`.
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
  type('Date of Birth', 'sometime in May');
  submit();
  await settled();
  expect(navigation.push).toHaveBeenCalledWith(route, {
    ...session,
    first_name: '"Riley"',
    last_name: '"Quinn"',
  });
});

test('a refused request keeps the form with no message', async () => {
  const navigation = renderForm('network-error');
  type('First Name', 'Riley');
  type('Last Name', 'Quinn');
  submit();
  await settled();
  // The failed attempt is still recorded, which proves that the form did send before it stayed
  // put.
  expect(fake.sent).toHaveLength(1);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(dialogStore.get().toasts).toHaveLength(0);
});

test('a double tap sends one profile and opens home once; the button waits for the answer', async () => {
  // The promise runs its function at once, so `answer` is set before it is called; the `!` tells
  // TypeScript so.
  let answer!: (value: FakeAnswer) => void;
  const navigation = renderForm(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  type('First Name', 'Riley');
  type('Last Name', 'Quinn');
  submit();
  submit();
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  expect(button()).toBeDisabled();
  // A third press, made while the button is shown as disabled, must not send either.
  submit();
  await act(async () => answer({ status: 200, body: '{}' }));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(fake.sent).toHaveLength(1);
  expect(button()).toBeEnabled();
});

test.each(Object.entries(palettes))(
  "in the %s palette the placeholders are drawn in the forms' grey, not like typed text",
  (_name, palette) => {
    // The birth date is left out of the loop, as its placeholder is empty.
    renderForm({ status: 200 }, 1, palette);
    for (const label of ['First Name', 'Last Name']) {
      expect(screen.getByLabelText(label)).toHaveProp('placeholderTextColor', palette.placeholder);
    }
  },
);
