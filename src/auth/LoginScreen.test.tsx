/*
 * Drives the sign-in form against a fake fetch and emptied device storage, and checks the request
 * body, the alert or route that follows each answer, and what stays stored. Tests go through
 * renderLogin, which installs the fetch, draws the form and lets the stored values arrive before
 * anything is typed or pressed. The fake fetch sits in a module variable, so a test can read the
 * requests sent and the teardown can restore it. Because storage is emptied before each test, a
 * case that needs remembered values writes them before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearDeviceStorage, secureValues, storedValue } from '../test/deviceStorage';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { EMAIL_NOT_LATIN } from './formRules';
import LoginScreen, { SIGN_IN_FAILED, WRONG_CREDENTIALS } from './LoginScreen';

/**
 * The id and the plan are JSON numbers here, while the redirect is expected to get the texts '7'
 * and '1', so this body also exercises that conversion.
 */
const ANSWER =
  '{"data":{"id":7,"email":"ann@velnor.example","provider":"email","uid":"ann@velnor.example","provider_id":"Corvane1","allow_password_change":false,"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":1,"image":null}}';
/**
 * The redirect receives access-token under the name token; the other three keep their names.
 */
const SESSION_HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: 'ann@velnor.example',
  expiry: '1799999999',
};

let fake: ReturnType<typeof installFakeFetch>;

/**
 * Without an argument the server accepts the sign-in. The one answer given is repeated for every
 * request, so a test that presses twice gets it twice.
 */
async function renderLogin(
  answer: FakeAnswer = { status: 200, body: ANSWER, headers: SESSION_HEADERS },
) {
  // Installed before the render, so that no request of the screen can reach the real fetch.
  fake = installFakeFetch(() => answer);
  const props = screenProps('login', undefined);
  render(<LoginScreen {...props} />);
  // The stored values arrive after the first drawing.
  await act(async () => {});
  return props.navigation;
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

beforeEach(async () => {
  await clearDeviceStorage();
  // Records the alerts instead of showing them, so tests can compare the title.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Relies on the test having called renderLogin, which is what sets the variable.
afterEach(() => fake.restore());

test('a password with form metacharacters is sent form-encoded and decodes unchanged', async () => {
  await renderLogin();
  // Sent raw, the & would end the password, the + would decode as a blank, and the é has to become
  // its two UTF-8 bytes, %C3%A9.
  const password = 'a&b=c+d e\u00e9';
  type('Email', 'ann@velnor.example');
  type('Password', password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // The request leaves some time after the press, because the form first awaits the code that
  // sends it.
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  const [sent] = fake.sent;
  expect(sent!.url).toBe('http://localhost:3000/api/v1/auth/sign_in');
  expect(sent!.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
  expect(sent!.body).toBe('email=ann%40velnor.example&password=a%26b%3Dc%2Bd+e%C3%A9');
  // The literal above fixes the exact encoding; decoding it again shows that a form parser gets
  // the typed password back.
  expect(new URLSearchParams(sent!.body).get('password')).toBe(password);
});

test('a 200 answer opens the redirect with the session and stores the id and headers', async () => {
  const navigation = await renderLogin();
  type('Email', 'ann@velnor.example');
  type('Password', 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  expect(navigation.push).toHaveBeenCalledWith('red', {
    user_id: '7',
    client: 'cli',
    uid: 'ann@velnor.example',
    token: 'tok',
    expiry: '1799999999',
    provider_id: 'Corvane1',
    plan_id: '1',
  });
  // Can be read without waiting: the form awaits the storing of the session before it pushes the
  // route.
  expect(await storedValue('ID')).toBe('7');
  expect(secureValues.get('HEADERS')).toContain('access-token: tok');
  // The session never goes to the ordinary store.
  expect(await storedValue('HEADERS')).toBeNull();
});

// Any status from 400 up counts as refused credentials, so 401 and 500 share an alert. A 200 whose
// body cannot be used gets the other one, including valid JSON that lacks needed members.
test.each([
  ['401', { status: 401, body: '{"errors":[]}' }, WRONG_CREDENTIALS],
  ['500', { status: 500, body: '<html></html>' }, WRONG_CREDENTIALS],
  ['a 200 that is not JSON', { status: 200, body: 'hello' }, SIGN_IN_FAILED],
  [
    'a 200 with too few pieces',
    { status: 200, body: '{"data":{"id":7,"plan_id":1}}' },
    SIGN_IN_FAILED,
  ],
] as const)('%s shows its alert and opens nothing', async (_name, answer, title) => {
  const navigation = await renderLogin(answer);
  // Nothing is typed here: empty fields pass the form's own check and are sent, so the alert comes
  // from the answer.
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // The two undefined values are the alert's message and buttons; the whole text is in the title.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(title, undefined, undefined));
  expect(navigation.push).not.toHaveBeenCalled();
  expect(await storedValue('ID')).toBeNull();
});

// Seconds are turned into whole minutes, rounded up: 840 / 60 gives 14, 61 / 60 gives 2, and
// exactly 60 gives the singular "1 minute". A missing or unreadable header falls back to 15
// minutes.
test.each([
  ['Retry-After in seconds', { 'Retry-After': '840' }, 'try again in 14 minutes.'],
  ['a part of a minute, rounded up', { 'Retry-After': '61' }, 'try again in 2 minutes.'],
  ['one minute', { 'Retry-After': '60' }, 'try again in 1 minute.'],
  ['no Retry-After', {}, 'try again in 15 minutes.'],
  ['an unreadable Retry-After', { 'Retry-After': 'later' }, 'try again in 15 minutes.'],
])(
  'a 429 with %s says how long to wait, not that the password is wrong',
  async (_name, headers, end) => {
    const navigation = await renderLogin({ status: 429, body: '{"errors":[]}', headers });
    type('Email', 'ann@velnor.example');
    type('Password', 'right-password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // One alert exactly: 429 is also above 400, so falling through to the wrong-credentials branch
    // would show up here.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(Alert.alert).toHaveBeenCalledWith(
      `Too many sign-in attempts. Please ${end}`,
      undefined,
      undefined,
    );
    expect(navigation.push).not.toHaveBeenCalled();
  },
);

test('blanks around the e-mail are not sent; the password is sent as typed', async () => {
  const navigation = await renderLogin();
  type('Email', '  ann@velnor.example \t');
  type('Password', ' pw ');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  // The blank and the tab around the e-mail are gone, while each blank of the password is kept and
  // encoded as +.
  expect(fake.sent.map((sent) => sent.body)).toEqual(['email=ann%40velnor.example&password=+pw+']);
});

// Each address has a character beyond Latin-1, such as ł (U+0142), which is enough for the form to
// refuse it.
test.each([
  ['a Polish letter', 'łukasz@velnor.example'],
  ['Cyrillic', 'иван@velnor.example'],
  ['an emoji', '😀@velnor.example'],
])('an e-mail with %s is refused before sending', async (_name, email) => {
  const navigation = await renderLogin();
  type('Email', email);
  type('Password', 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  expect(Alert.alert).toHaveBeenCalledWith(EMAIL_NOT_LATIN, undefined, undefined);
  // Gives a request that was wrongly started time to be recorded before the count is compared with
  // zero.
  await act(async () => {});
  expect(fake.sent).toHaveLength(0);
  expect(navigation.push).not.toHaveBeenCalled();
});

// The other side of the limit: ë is U+00EB, inside Latin-1, so the address passes and is sent as
// the UTF-8 bytes %C3%AB.
test('an e-mail with Latin-1 letters is sent', async () => {
  const navigation = await renderLogin();
  type('Email', 'zoë@velnor.example');
  type('Password', 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  expect(fake.sent.map((sent) => sent.body)).toEqual([
    'email=zo%C3%AB%40velnor.example&password=pw',
  ]);
});

test('no answer shows nothing and the form stays usable', async () => {
  const navigation = await renderLogin('network-error');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // The second press must send a second request: a failed first one may not leave the form locked.
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(fake.sent).toHaveLength(2));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
});

describe('Remember me', () => {
  test('nothing stored: empty fields and an unticked box', async () => {
    await renderLogin();
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  });

  test('stored values fill the form', async () => {
    await AsyncStorage.multiSet([
      ['click', 'true'],
      ['email', 'ann@velnor.example'],
    ]);
    // The password lives in secure storage under its own key; the tick and the e-mail are in the
    // ordinary store.
    secureValues.set('passcode', 'secret');
    await renderLogin();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@velnor.example');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  });

  test('ticking stores the texts; unticking forgets them; the password only in secure storage', async () => {
    await renderLogin();
    type('Email', 'ann@velnor.example');
    type('Password', 'secret');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    // Storing runs on after the press, so the test polls for the tick before it reads the texts.
    await waitFor(async () => expect(await storedValue('click')).toBe('true'));
    expect(await storedValue('email')).toBe('ann@velnor.example');
    expect(secureValues.get('passcode')).toBe('secret');
    expect(await storedValue('passcode')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await waitFor(async () => expect(await storedValue('click')).toBe('false'));
    // Forgetting writes empty texts over the old values; the keys themselves stay.
    expect(await storedValue('email')).toBe('');
    expect(secureValues.get('passcode')).toBe('');
  });

  // The form clears the credentials before it sends anything, so the 401 cannot prevent it.
  test('an unticked "Sign In" empties the stored credentials, even when sign-in fails', async () => {
    await AsyncStorage.multiSet([
      ['click', 'false'],
      ['email', 'old@velnor.example'],
    ]);
    secureValues.set('passcode', 'old');
    await renderLogin({ status: 401 });
    type('Email', 'ann@velnor.example');
    type('Password', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(await storedValue('email')).toBe('');
    expect(secureValues.get('passcode')).toBe('');
  });

  // The stored e-mail is the trimmed one from the request, not the field's text with its blanks.
  test('a ticked "Sign In" stores the e-mail as sent and the password as typed', async () => {
    await AsyncStorage.setItem('click', 'true');
    await renderLogin({ status: 401 });
    type('Email', ' new@velnor.example ');
    type('Password', 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(await storedValue('email')).toBe('new@velnor.example');
    expect(secureValues.get('passcode')).toBe('typed');
  });
});

test('signed out, "Get help now" shows the crisis lines without the care team, with no request', async () => {
  const navigation = await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  // Lets the help view finish drawing, and lets any request it might start be recorded for the
  // check below.
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'You are not alone' })).toBeTruthy();
  for (const line of [
    'Call 988 Suicide & Crisis Lifeline',
    'Text 988',
    'SAMHSA National Helpline',
    'Call 911',
  ])
    expect(screen.getByRole('link', { name: line })).toBeTruthy();
  // queryByRole returns null for a missing element, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Message my care team' })).toBeNull();
  expect(fake.sent).toEqual([]);
  expect(navigation.push).not.toHaveBeenCalled();
});
