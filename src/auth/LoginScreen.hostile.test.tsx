/*
 * Feeds the sign-in screen a table of damaged, failed and oversized server answers and checks that
 * each ends in one of four outcomes. `hostileAnswers` derives the cases from one valid record,
 * `expected` names the outcome for each, and `keepsPlanOne` says which plan a successful sign-in
 * should pass on. Each case then presses the button a second time, to show that the form survived
 * the first answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearDeviceStorage, secureValues, storedValue } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, type HostileCase, table, watchForFaults } from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import LoginScreen, { SIGN_IN_FAILED, WRONG_CREDENTIALS } from './LoginScreen';

/**
 * The order of the members matters: `plan_id` is tenth, and `keepsPlanOne` compares positions
 * taken from this object.
 */
const RECORD = {
  id: 7,
  email: 'ann@velnor.example',
  provider: 'email',
  uid: 'ann@velnor.example',
  provider_id: 'Corvane1',
  allow_password_change: false,
  role: 'patient',
  nickname: null,
  created_on: '2026-01-02',
  plan_id: 1,
  image: null,
};

const SESSION_HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: 'ann@velnor.example',
  expiry: '1799999999',
};

const CASES = hostileAnswers(RECORD, {
  headers: SESSION_HEADERS,
  // The server nests the record under `data`, so the altered records are nested the same way.
  wrap: (record) => ({ data: record }),
});

type Outcome = 'nothing' | 'wrong credentials' | 'refused' | 'signed in';

const MEMBERS = Object.keys(RECORD);

/**
 * Any error status counts as wrong credentials, and a network failure stays silent. Among altered
 * members only `id` is essential: a missing `nickname` still signs in, a missing `id` is refused.
 */
function expected(hostile: HostileCase): Outcome {
  switch (hostile.kind) {
    case 'network':
      return 'nothing';
    case 'status':
      return 'wrong credentials';
    case 'many':
      return 'signed in';
    case 'member-missing':
    case 'member-null':
    case 'member-retyped': {
      // Case names that concern one member begin with it in double quotes. Without such a start
      // there is no match, and `member` is undefined.
      const member = /^"([^"]+)"/.exec(hostile.name)?.[1];
      // Every member changed at once changes the id too. An unusual plan still signs in.
      return member === undefined || member === 'id' ? 'refused' : 'signed in';
    }
    // Kinds not named above are refused, so a new kind of case is expected to fail sign-in until
    // it is listed here.
    default:
      return 'refused';
  }
}

/** Whether the case leaves the plan 1 in the tenth place of the record. */
function keepsPlanOne(hostile: HostileCase): boolean {
  // The plan is found by its place. Removing `email` moves the plan from tenth to ninth, so 1 is
  // no longer read there; removing `image`, which comes after it, changes nothing. A member that
  // is null or of another type still fills its place.
  const member = /^"([^"]+)"/.exec(hostile.name)?.[1];
  if (member === undefined || hostile.kind === 'many') return true;
  if (member === 'plan_id') return false;
  return hostile.kind !== 'member-missing' || MEMBERS.indexOf(member) > MEMBERS.indexOf('plan_id');
}

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

test.each(table(CASES))('sign-in answered with %s', async (_name, hostile) => {
  // The same answer is given to every request, so the second press meets it too.
  fake = installFakeFetch(() => hostile.answer);
  const props = screenProps('login', undefined);
  render(<LoginScreen {...props} />);
  // Lets the reads of stored values finish before anything is typed.
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw-that-must-stay');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  // `waitFor` has only seen the request leave. This lets the answer be handled, without which the
  // checks that nothing happened would prove little.
  await act(async () => {});

  const push = props.navigation.push;
  // Keeps just the title of each alert.
  const alerts = (Alert.alert as jest.Mock).mock.calls.map((call) => call[0]);
  const outcome = expected(hostile);

  if (outcome === 'nothing') {
    expect(alerts).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  } else if (outcome === 'wrong credentials') {
    expect(alerts).toEqual([WRONG_CREDENTIALS]);
    expect(push).not.toHaveBeenCalled();
  } else if (outcome === 'refused') {
    expect(alerts).toEqual([SIGN_IN_FAILED]);
    expect(push).not.toHaveBeenCalled();
    // A refused answer leaves no session behind.
    expect(await storedValue('ID')).toBeNull();
    expect(secureValues.has('HEADERS')).toBe(false);
  } else {
    expect(alerts).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    const [route, params] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('red');
    expect(params.user_id).toMatch(/^\d+$/);
    // An unusual plan is passed on as read; routing sends anything but 1 to the messaging home.
    if (keepsPlanOne(hostile)) expect(params.plan_id).toBe('1');
    else expect(params.plan_id).not.toBe('1');
    expect(params.token).toBe('tok');
  }
  // Still usable: the form keeps its texts and signs in again on the next press.
  expect(screen.getByLabelText('Email').props.value).toBe('ann@velnor.example');
  // The password is compared as well, since a failed or even a successful sign-in must not clear
  // what was typed.
  expect(screen.getByLabelText('Password').props.value).toBe('pw-that-must-stay');
  expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // A second request shows that the button is not left disabled or busy by the first answer.
  await waitFor(() => expect(fake.sent).toHaveLength(2));
  await act(async () => {});
  // Read last, so it covers the faults of both rounds.
  expect(watch.faults).toEqual([]);
});
