/*
 * Drives the reducer as a plain function, with nothing rendered: a test starts from a one-screen
 * stack, feeds the returned state into the next action and compares names or whole entries. Names
 * show the order of the screens, while keys tell whether a screen is the same instance or a new
 * one. A state is not changed by later actions, so one can serve as the start of several branches.
 */
import type { RouteName } from '../../core/routes';
import {
  initialStack as stackOf,
  type StackAction,
  stackEntries,
  type StackState,
  stackReducer,
} from './stackState';

const ROUTE_NAMES: RouteName[] = ['login', 'home', 'addjourn', 'signUp', 'red', 'menu', 'prog'];
/**
 * A route used below has to be in `ROUTE_NAMES`: the router refuses to open a name it was not
 * given, and the reducer then returns the state as it was.
 */
const initialStack = (name: RouteName) => stackOf(ROUTE_NAMES, name);
const names = (state: StackState) => stackEntries(state).map((e) => e.name);

test('push opens a second instance of a route that is already open', () => {
  let state = initialStack('login');
  state = stackReducer(state, { type: 'push', route: { name: 'home', params: { user_id: '1' } } });
  state = stackReducer(state, { type: 'push', route: { name: 'addjourn' } });
  state = stackReducer(state, {
    type: 'push',
    route: { name: 'home', params: { fromHome: true } },
  });
  expect(names(state)).toEqual(['login', 'home', 'addjourn', 'home']);
  // Four distinct keys, so the two `home` entries are separate instances.
  expect(new Set(stackEntries(state).map((e) => e.key)).size).toBe(4);
});

test('goBack pops the top and never the last screen', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'signUp' } });
  state = stackReducer(state, { type: 'goBack' });
  expect(names(state)).toEqual(['login']);
  // The very same object, since the router refuses to go back from the last screen.
  expect(stackReducer(state, { type: 'goBack' })).toBe(state);
});

test("navigate opens a route again unless it is the top, as the phone's stack router does", () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'red' } });
  state = stackReducer(state, { type: 'push', route: { name: 'home' } });
  expect(names(stackReducer(state, { type: 'navigate', route: { name: 'login' } }))).toEqual([
    'login',
    'red',
    'home',
    'login',
  ]);
  const top = stackReducer(state, {
    type: 'navigate',
    route: { name: 'home', params: { fromHome: true } },
  });
  // Whole entries are compared, so the top must keep its key and change its params alone.
  expect(stackEntries(top)).toEqual([
    ...stackEntries(state).slice(0, 2),
    { ...stackEntries(state)[2], params: { fromHome: true } },
  ]);
});

test('reset leaves only the given routes; replace swaps the top', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'home' } });
  state = stackReducer(state, { type: 'push', route: { name: 'menu' } });
  const reset = stackReducer(state, { type: 'reset', index: 0, routes: [{ name: 'login' }] });
  expect(names(reset)).toEqual(['login']);
  // Even the route that was already at the bottom starts as a new instance.
  expect(stackEntries(reset)[0]!.key).not.toBe(stackEntries(state)[0]!.key);
  expect(names(stackReducer(state, { type: 'replace', route: { name: 'prog' } }))).toEqual([
    'login',
    'home',
    'prog',
  ]);
});

test('the browser’s Back and Forward move through the screens left by Back', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'red' } });
  state = stackReducer(state, { type: 'push', route: { name: 'home' } });
  state = stackReducer(state, { type: 'push', route: { name: 'menu' } });
  const top = stackEntries(state)[3]!;

  // Four screens down to two: `home` and `menu` are popped and wait in `forward`, nearest first.
  state = stackReducer(state, { type: 'history', depth: 2 });
  expect(names(state)).toEqual(['login', 'red']);
  // One more than the two open, so just the first waiting screen, `home`, returns.
  state = stackReducer(state, { type: 'history', depth: 3 });
  expect(names(state)).toEqual(['login', 'red', 'home']);
  state = stackReducer(state, { type: 'history', depth: 4 });
  // Equal to the entry saved before going back, key included, so no new instance was made.
  expect(stackEntries(state)[3]).toEqual(top);
  // Past the last screen left by Back there is nothing to go forward to.
  expect(names(stackReducer(state, { type: 'history', depth: 5 }))).toHaveLength(4);
});

test.each([
  ['push', { type: 'push', route: { name: 'prog' } }],
  ['replace', { type: 'replace', route: { name: 'prog' } }],
  ['reset', { type: 'reset', index: 0, routes: [{ name: 'login' }] }],
] satisfies [string, StackAction][])(
  'after a %s, Forward has nothing to bring back',
  (_name, action) => {
    let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'home' } });
    state = stackReducer(state, { type: 'push', route: { name: 'menu' } });
    state = stackReducer(state, { type: 'goBack' });
    // `menu` is waiting in `forward` at this point, and the action has to drop it.
    state = stackReducer(state, action);
    const before = names(state);
    // Depth 9 is more than any of these stacks holds, so a screen still waiting would come back.
    // After the push, three screens are open and six more are asked for, but `forward` is empty.
    expect(names(stackReducer(state, { type: 'history', depth: 9 }))).toEqual(before);
  },
);
