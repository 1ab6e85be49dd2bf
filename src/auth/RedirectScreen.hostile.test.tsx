/*
 * Feeds the redirect screen each answer that hostileAnswers builds around a sample profile and
 * checks where the screen goes: it stays on the spinner, or pushes 'profile' or 'home' exactly
 * once. The wanted outcome is worked out from the case's kind and name. A fault watch starts
 * before each test and must still be empty at its end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, type HostileCase, table, watchForFaults } from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import RedirectScreen from './RedirectScreen';
import { sessionWith } from '../test/session';

// The profile record as the backend writes it: 23 members, the username last.
const PROFILE: Record<string, unknown> = {
  id: 5,
  user_id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  birth_date: '1990-04-12',
  ...Object.fromEntries(Array.from({ length: 17 }, (_, i) => [`m${i}`, null])),
  username: 'annlee',
};

/**
 * The session carries no names, so the texts checked in the 'home' params cannot come from here.
 */
const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

const CASES = hostileAnswers(PROFILE);

type Outcome = 'stays' | 'profile' | 'home';

/**
 * Kinds not singled out here fall through to 'home', so a damaged record still opens the app.
 */
function expected(hostile: HostileCase): Outcome {
  if (hostile.kind === 'network') return 'stays';
  if (hostile.kind === 'status') return hostile.name.startsWith('500') ? 'profile' : 'stays';
  // null is the answer of a user without a profile.
  if (hostile.name === 'the JSON text "null"') return 'profile';
  return 'home';
}

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

test.each(table(CASES))('the profile answered with %s', async (_name, hostile) => {
  fake = installFakeFetch(() => hostile.answer);
  // Plan '1' makes 'home' the target of a loaded profile; with plan 2 it would be 'prov'.
  const props = screenProps('red', { ...SESSION, plan_id: '1' });
  render(<RedirectScreen {...props} />);
  // Lets the pending promises settle, so that "not called" below is checked after the answer was
  // handled.
  await act(async () => {});

  expect(fake.sent).toHaveLength(1);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  const push = props.navigation.push;
  const outcome = expected(hostile);
  if (outcome === 'stays') {
    expect(push).not.toHaveBeenCalled();
  } else {
    expect(push).toHaveBeenCalledTimes(1);
    const [route, params] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe(outcome);
    expect(params).toMatchObject({ user_id: '7', token: 'tok', client: 'cli' });
    if (outcome === 'home') {
      // Whatever the record holds, the names are texts the next screens can cut.
      expect(typeof params.first_name).toBe('string');
      expect(typeof params.last_name).toBe('string');
    }
    if (hostile.kind === 'many') {
      expect(params).toMatchObject({ first_name: '"Ann"', last_name: '"Lee"' });
    }
  }
  expect(watch.faults).toEqual([]);
});
