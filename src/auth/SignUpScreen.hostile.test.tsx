/*
 * Submits the sign-up form against a table of damaged or unexpected answers and checks that each
 * ends in exactly one toast or one push to the redirect. The expected outcome is worked out from
 * the kind and name of the case, not listed per case. Afterwards the form must still hold its
 * texts and send again, and the fault watcher must have recorded nothing over both submissions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogStore } from '../services/dialogStore';
import { clearDeviceStorage } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, type HostileCase, table, watchForFaults } from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import SignUpScreen, { SIGN_UP_TEXTS } from './SignUpScreen';

const ACCOUNT = { id: 9, provider_id: 'Corvane1', plan_id: 1 };
const HEADERS = {
  'access-token': 'tok',
  client: 'cli',
  uid: 'new@velnor.example',
  expiry: '1799999999',
};

/**
 * The added case has a perfectly good body: only the status differs, and anything but 201 must not
 * count as a created account.
 */
const CASES: HostileCase[] = [
  ...hostileAnswers(ACCOUNT, { status: 201, headers: HEADERS }),
  {
    name: '200 instead of 201',
    kind: 'status',
    answer: { status: 200, body: JSON.stringify(ACCOUNT), headers: HEADERS },
  },
];

type Outcome = { toast: [string, string] } | 'signed up';

/**
 * A 201 with an unusable body still means that the account exists, hence the success toast asking
 * for a sign-in. In the default branch the case name decides: '"id" null' matches the pattern and
 * gives the toast, while '"plan_id" null' does not and counts as signed up.
 */
function expected(hostile: HostileCase): Outcome {
  switch (hostile.kind) {
    case 'network':
    case 'status':
      return { toast: [SIGN_UP_TEXTS.unknownCode, 'danger'] };
    case 'empty':
    case 'not-json':
    case 'wrong-type':
      return { toast: [SIGN_UP_TEXTS.createdSignIn, 'success'] };
    case 'many':
      return 'signed up';
    default:
      // Without an id there is no account to go on with; any other member may be anything.
      return /^(every member (missing|null)|"id" (missing|null))$/.test(hostile.name)
        ? { toast: [SIGN_UP_TEXTS.createdSignIn, 'success'] }
        : 'signed up';
  }
}

/**
 * The keys are the fields' labels, used both to fill the form and to read it back at the end.
 */
const FIELDS = {
  Email: 'new@velnor.example',
  'Password must be 8 or more characters': 'Long-pass-1',
  'Confirm Password': 'Long-pass-1',
  'Invitation Code': 'Corvane1',
};

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(async () => {
  await clearDeviceStorage();
  dialogStore.clear();
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

test.each(table(CASES))('sign-up answered with %s', async (_name, hostile) => {
  fake = installFakeFetch(() => hostile.answer);
  const props = screenProps('signUp', undefined);
  render(<SignUpScreen {...props} />);
  await act(async () => {});
  for (const [label, text] of Object.entries(FIELDS)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  // The request has been sent by now; this lets its answer be handled before the outcome is read.
  await act(async () => {});

  const push = props.navigation.push;
  const toasts = dialogStore.get().toasts.map((toast) => [toast.text, toast.style]);
  const outcome = expected(hostile);
  if (outcome === 'signed up') {
    expect(toasts).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    const [route, params] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('red');
    // Damaged cases may change the type of the id, so only text or number is asked for, not the
    // value 9.
    expect(['string', 'number']).toContain(typeof params.user_id);
    expect(params.token).toBe('tok');
  } else {
    expect(toasts).toEqual([outcome.toast]);
    expect(push).not.toHaveBeenCalled();
  }

  // The form keeps every text and can be sent again.
  for (const [label, text] of Object.entries(FIELDS)) {
    expect(screen.getByLabelText(label).props.value).toBe(text);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // A second request shows that the button was released after the first answer, whatever that
  // answer was.
  await waitFor(() => expect(fake.sent).toHaveLength(2));
  await act(async () => {});
  expect(watch.faults).toEqual([]);
});
