import { initialStack, type StackState, stackReducer } from './stackState';

const names = (state: StackState) => state.entries.map((e) => e.name);

test('push opens a second instance of a route that is already open', () => {
  let state = initialStack('login');
  state = stackReducer(state, { type: 'push', route: { name: 'home', params: { user_id: '1' } } });
  state = stackReducer(state, { type: 'push', route: { name: 'addjourn' } });
  state = stackReducer(state, {
    type: 'push',
    route: { name: 'home', params: { fromHome: true } },
  });
  expect(names(state)).toEqual(['login', 'home', 'addjourn', 'home']);
  expect(new Set(state.entries.map((e) => e.key)).size).toBe(4);
});

test('goBack pops the top and never the last screen', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'signUp' } });
  state = stackReducer(state, { type: 'goBack' });
  expect(names(state)).toEqual(['login']);
  expect(stackReducer(state, { type: 'goBack' })).toBe(state);
});

test('navigate returns to an open route, or opens it', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'red' } });
  state = stackReducer(state, { type: 'push', route: { name: 'home' } });
  expect(names(stackReducer(state, { type: 'navigate', route: { name: 'login' } }))).toEqual([
    'login',
  ]);
  expect(names(stackReducer(state, { type: 'navigate', route: { name: 'menu' } }))).toEqual([
    'login',
    'red',
    'home',
    'menu',
  ]);
});

test('reset leaves only the given routes; replace swaps the top', () => {
  let state = stackReducer(initialStack('login'), { type: 'push', route: { name: 'home' } });
  state = stackReducer(state, { type: 'push', route: { name: 'menu' } });
  const reset = stackReducer(state, { type: 'reset', index: 0, routes: [{ name: 'login' }] });
  expect(names(reset)).toEqual(['login']);
  expect(reset.entries[0]!.key).not.toBe(state.entries[0]!.key);
  expect(names(stackReducer(state, { type: 'replace', route: { name: 'prog' } }))).toEqual([
    'login',
    'home',
    'prog',
  ]);
});
