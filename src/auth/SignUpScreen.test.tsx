/*
 * Fills in the sign-up form, presses its button against a fake fetch, and checks the request body,
 * the toast or route that follows, and what is stored on the device. Tests render first, then
 * fill, then press, and wait with settled until the button is enabled again, which marks the end
 * of a submission. Toasts are read from the shared dialog store, so that store is cleared before
 * each test along with the device storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '../services/dialogStore';
import { clearDeviceStorage, secureValues, storedValue } from '../test/deviceStorage';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { EMAIL_NOT_LATIN } from './formRules';
import SignUpScreen, { SIGN_UP_TEXTS } from './SignUpScreen';

const HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: 'new@velnor.example',
  expiry: '1799999999',
};

let fake: ReturnType<typeof installFakeFetch>;

/**
 * Also takes a promise, so that a test can hold the answer back and look at the form while the
 * request is under way.
 */
async function renderSignUp(answer: FakeAnswer | Promise<FakeAnswer>) {
  fake = installFakeFetch(() => answer);
  const props = screenProps('signUp', undefined);
  render(<SignUpScreen {...props} />);
  await act(async () => {});
  return props.navigation;
}

/**
 * Starts from a form that would be accepted and replaces single fields by label; a value given as
 * undefined is typed as an empty text.
 */
function fill(values: Partial<Record<string, string>>) {
  const fields = {
    Email: 'new@velnor.example',
    'Password must be 8 or more characters': 'Long-pass-1',
    'Confirm Password': 'Long-pass-1',
    'Invitation Code': 'Corvane1',
    ...values,
  };
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text ?? '');
  }
}

/**
 * Looks the button up at each call, so a check sees its present state and not an earlier one.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
// The button is free again once the answer has been handled.
const settled = () => waitFor(() => expect(signUpButton()).toBeEnabled());

/**
 * Reduces each toast to text and style, so that a whole list can be compared in one step.
 */
const toasts = () => dialogStore.get().toasts.map((toast) => [toast.text, toast.style]);

beforeEach(async () => {
  await clearDeviceStorage();
  dialogStore.clear();
});
afterEach(() => fake.restore());

test('the body keeps its member order and the terms tick', async () => {
  await renderSignUp({
    status: 201,
    body: '{"id":9,"provider_id":"Corvane1","plan_id":1}',
    headers: HEADERS,
  });
  fill({});
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settled();
  expect(fake.sent).toHaveLength(1);
  // The body is compared as text, since parsing it would hide a change in the member order. The
  // terms box is unticked here: the form sends false and leaves the decision to the server.
  expect(fake.sent[0]).toMatchObject({
    url: 'http://localhost:3000/users.json',
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body:
      '{"plan":1,"user":{"provider_id":"Corvane1","email":"new@velnor.example","password":"Long-pass-1",' +
      '"password_confirmation":"Long-pass-1","terms_of_service":false}}',
  });
});

// The id goes on as the number 9, while the sign-in form passes its id as text; the redirect has
// to cope with both.
test('a 201 opens the redirect with the numeric id and the session headers', async () => {
  const navigation = await renderSignUp({
    status: 201,
    body: '{"id":9,"provider_id":"Corvane1","plan_id":1}',
    headers: HEADERS,
  });
  fill({});
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Terms Of Service' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settled();
  expect(JSON.parse(fake.sent[0]!.body!).user.terms_of_service).toBe(true);
  expect(navigation.push).toHaveBeenCalledWith('red', {
    user_id: 9,
    client: 'cli',
    uid: 'new@velnor.example',
    token: 'tok',
    expiry: '1799999999',
    provider_id: 'Corvane1',
    plan_id: 1,
  });
});

test('different passwords show the toast and send nothing', async () => {
  await renderSignUp({ status: 201 });
  fill({ 'Confirm Password': 'Other-pass-1' });
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // Read without waiting: the comparison happens on the device, so the toast is there right after
  // the press. The 201 prepared above is never used.
  expect(toasts()).toEqual([[SIGN_UP_TEXTS.mismatch, 'danger']]);
  expect(fake.sent).toHaveLength(0);
  await settled();
});

// The form compares the two passwords only with each other and leaves their length to the server.
// The 404 merely brings the submission to an end.
test('two empty passwords match and the request goes out', async () => {
  await renderSignUp({ status: 404 });
  fill({ 'Password must be 8 or more characters': '', 'Confirm Password': '' });
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settled();
  expect(fake.sent).toHaveLength(1);
});

// Trimming takes off tabs and line ends as well as blanks. The 422 shows that the e-mail is stored
// even when the sign-up is refused.
test('blanks around the e-mail and the invitation code are not sent, nor stored', async () => {
  await renderSignUp({ status: 422 });
  fill({ Email: ' new@velnor.example\t', 'Invitation Code': '  Corvane1 \n' });
  fireEvent.press(signUpButton());
  await settled();
  expect(fake.sent.map((sent) => sent.body)).toEqual([
    '{"plan":1,"user":{"provider_id":"Corvane1","email":"new@velnor.example","password":"Long-pass-1",' +
      '"password_confirmation":"Long-pass-1","terms_of_service":false}}',
  ]);
  expect(await storedValue('email')).toBe('new@velnor.example');
});

test.each([
  ['a Polish letter', 'łukasz@velnor.example'],
  ['Cyrillic', 'иван@velnor.example'],
  ['an emoji', '😀@velnor.example'],
])('an e-mail with %s is refused before sending', async (_name, email) => {
  // The server would accept this sign-up, so the missing request and push can only be the form's
  // own doing.
  const navigation = await renderSignUp({ status: 201, body: '{"id":9}', headers: HEADERS });
  fill({ Email: email });
  fireEvent.press(signUpButton());
  await settled();
  expect(toasts()).toEqual([[EMAIL_NOT_LATIN, 'danger']]);
  expect(fake.sent).toHaveLength(0);
  expect(navigation.push).not.toHaveBeenCalled();
});

/**
 * Builds a 422 with a JSON body, for the cases that differ only in how the reasons are laid out.
 */
const refusal = (body: unknown): FakeAnswer => ({
  status: 422,
  body: JSON.stringify(body),
  headers: { 'Content-Type': 'application/json' },
});

// The server's own words are shown only when errors.full_messages is a filled list of texts,
// joined with a blank; the list under password is not used. An empty list, other members or a body
// that is not JSON fall back to the "taken" text. A 404 and a missing answer share one toast, and
// a 201 with an unusable body gets the success style, because the account was created.
test.each([
  ['422', { status: 422, body: '{}' } as FakeAnswer, [SIGN_UP_TEXTS.taken, 'danger']],
  [
    'a 422 naming its reasons',
    refusal({
      errors: {
        password: ['is too short (minimum is 8 characters)'],
        full_messages: ['Password is too short (minimum is 8 characters)', 'Email is invalid'],
      },
    }),
    ['Password is too short (minimum is 8 characters) Email is invalid', 'danger'],
  ],
  [
    'a 422 naming one reason',
    refusal({ status: 'error', errors: { full_messages: ['Email has already been taken'] } }),
    ['Email has already been taken', 'danger'],
  ],
  [
    'a 422 with an empty list',
    refusal({ errors: { full_messages: [] } }),
    [SIGN_UP_TEXTS.taken, 'danger'],
  ],
  [
    'a 422 whose reasons are not texts',
    refusal({ errors: { full_messages: [{ email: 'taken' }] } }),
    [SIGN_UP_TEXTS.taken, 'danger'],
  ],
  [
    'a 422 with the reasons elsewhere',
    refusal({ errors: ['Email is invalid'] }),
    [SIGN_UP_TEXTS.taken, 'danger'],
  ],
  [
    'a 422 that is not JSON',
    { status: 422, body: '<h1>Unprocessable</h1>' } as FakeAnswer,
    [SIGN_UP_TEXTS.taken, 'danger'],
  ],
  ['404', { status: 404, body: '{}' } as FakeAnswer, [SIGN_UP_TEXTS.unknownCode, 'danger']],
  ['no answer', 'network-error' as FakeAnswer, [SIGN_UP_TEXTS.unknownCode, 'danger']],
  [
    'a 201 that is not a JSON object',
    { status: 201, body: 'created' } as FakeAnswer,
    [SIGN_UP_TEXTS.createdSignIn, 'success'],
  ],
])('%s shows its toast and keeps the form', async (_name, answer, toast) => {
  const navigation = await renderSignUp(answer);
  fill({});
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await waitFor(() => expect(toasts()).toEqual([toast]));
  await settled();
  expect(navigation.push).not.toHaveBeenCalled();
  // One field stands for the form here: after a toast the patient can correct the entries without
  // typing them again.
  expect(screen.getByLabelText('Invitation Code').props.value).toBe('Corvane1');
});

// Unticked, the password is stored as an empty text, which also overwrites an older one.
test.each([
  ['unticked', false, ''],
  ['ticked', true, 'Long-pass-1'],
])(
  '"Remember me" %s: the e-mail is stored, the password only when ticked',
  async (_name, tick, passcode) => {
    // A refused sign-up is used, so the storing is shown not to depend on success.
    await renderSignUp({ status: 422 });
    fill({});
    if (tick) fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(await storedValue('email')).toBe('new@velnor.example');
    expect(secureValues.get('passcode')).toBe(passcode);
  },
);

test('a double tap sends one sign-up and opens the redirect once', async () => {
  // A promise runs its function at once, so answer is set before the form is drawn; the ! tells
  // the type checker so.
  let answer!: (value: FakeAnswer) => void;
  const navigation = await renderSignUp(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  fill({});
  fireEvent.press(signUpButton());
  // Comes while the first request has no answer yet, and must not start another.
  fireEvent.press(signUpButton());
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  expect(signUpButton()).toBeDisabled();
  fireEvent.press(signUpButton());
  // Answers inside act, so that the updates it sets off are applied before the checks go on.
  await act(async () =>
    answer({
      status: 201,
      body: '{"id":9,"provider_id":"Corvane1","plan_id":1}',
      headers: HEADERS,
    }),
  );
  await settled();
  // Counted again after the answer, since a press that had merely been put off would only show up
  // now.
  expect(fake.sent).toHaveLength(1);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(toasts()).toEqual([]);
});
