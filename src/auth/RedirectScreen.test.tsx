/*
 * Renders the redirect screen with a prepared session and one fixed answer to the profile request,
 * then checks the headers sent and the route pushed. The session's values carry stray blanks on
 * purpose, which shows where they are trimmed and where they are passed on as they came. Answers
 * that must not navigate are run on a fake clock, so that the time limit passes at once.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import RedirectScreen from './RedirectScreen';
import { sessionWith } from '../test/session';

/**
 * Seventeen null members, m0 to m16, stand between the birth date and the username, so the names
 * have to be found in a profile of 23 members.
 */
const PROFILE =
  '{"id":5,"user_id":7,"first_name":"Ann","last_name":"Lee","birth_date":"1990-04-12",' +
  Array.from({ length: 17 }, (_, i) => `"m${i}":null`).join(',') +
  ',"username":"annlee"}';

/**
 * The names are left undefined, so those in the pushed parameters can only come from the profile.
 */
const SESSION = sessionWith({
  uid: ' ann@velnor.example ',
  token: 'tok ',
  client: '\tcli',
  expiry: ' 1799999999\n',
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

let fake: ReturnType<typeof installFakeFetch>;
afterEach(() => fake.restore());

function renderRedirect(answer: FakeAnswer, plan_id: string | number | null | undefined) {
  fake = installFakeFetch(() => answer);
  const props = screenProps('red', { ...SESSION, plan_id });
  render(<RedirectScreen {...props} />);
  return props.navigation;
}

test('the profile request sends the session headers trimmed', async () => {
  renderRedirect({ status: 200, body: PROFILE }, '1');
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  expect(fake.sent[0]).toMatchObject({
    url: 'http://localhost:3000/show2/7.json',
    method: 'GET',
    body: undefined,
    headers: {
      'Content-type': 'application/json',
      'access-token': 'tok',
      client: 'cli',
      uid: 'ann@velnor.example',
      expiry: '1799999999',
    },
  });
});

// Plan 1 opens home whether it is a text or a number; any other plan tried, or none, opens prov.
test.each([
  ['plan text 1', '1', 'home'],
  ['plan number 1', 1, 'home'],
  ['plan 2', 2, 'prov'],
  ['no plan', undefined, 'prov'],
  ['a null plan', null, 'prov'],
])('%s opens %s with the nine fields', async (_name, plan, route) => {
  const navigation = renderRedirect({ status: 200, body: PROFILE }, plan);
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  // Only the expiry is trimmed on its way to the next screen. The names keep their JSON quotes,
  // and the plan is not passed on.
  expect(navigation.push).toHaveBeenCalledWith(route, {
    user_id: '7',
    uid: ' ann@velnor.example ',
    token: 'tok ',
    client: '\tcli',
    expiry: '1799999999',
    provider_id: 'Corvane1',
    first_name: '"Ann"',
    last_name: '"Lee"',
    username: '"annlee"',
  });
});

// A 500 is treated like a null profile and leads to profile creation; the 401 below does not.
test.each([
  ['a null answer', { status: 200, body: 'null' }],
  ['status 500', { status: 500, body: '' }],
])('%s opens profile creation with the plan', async (_name, answer) => {
  const navigation = renderRedirect(answer, 2);
  await waitFor(() => expect(navigation.push).toHaveBeenCalled());
  expect(navigation.push).toHaveBeenCalledWith('profile', {
    expiry: '1799999999',
    uid: ' ann@velnor.example ',
    token: 'tok ',
    client: '\tcli',
    user_id: '7',
    provider_id: 'Corvane1',
    plan_id: 2,
  });
});

test.each([
  ['401', { status: 401, body: '' } as FakeAnswer],
  ['no network', 'network-error' as FakeAnswer],
  ['no answer within the time limit', 'no-answer' as FakeAnswer],
])('%s leaves the spinner', async (_name, answer) => {
  // Must come before the render, so that the request's time limit is set on the fake clock.
  jest.useFakeTimers();
  try {
    const navigation = renderRedirect(answer, '1');
    // On the fake clock, all that the answer sets off runs out, the request's time limit too.
    await act(() => jest.runAllTimersAsync());
    expect(fake.sent).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
  } finally {
    // In finally, so that a failing check does not leave the fake clock to later tests.
    jest.useRealTimers();
  }
});
