/*
 * Mounts a navigator over a mocked route table, replays a row's steps one by one, and reads the
 * resulting stack back out of the rendered text. The mocked screens put their navigation objects
 * into a shared map under their route keys; before a step, `run` looks up there the object of the
 * screen now on top. The browser block also swaps `window.history` for a fake, set before the
 * navigator mounts and removed after it has unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';

import type { AppNavigation, RouteName } from '../../core/routes';
// The linter resolves '../Navigator' as the web would; jest and tsc take the phone's file.
// eslint-disable-next-line import/no-duplicates
import { Navigator as PhoneNavigator } from '../Navigator';
// eslint-disable-next-line import/no-duplicates
import { Navigator as WebNavigator } from '../Navigator.web';

// The same calls on the phone's native stack and on the browser's stack give the same screens.
// Each route of the table shows its name and params, and hands out its navigation.

const mockNavigations = new Map<string, AppNavigation>();

// Jest lifts this call above the imports, so the factory requires `react-native` itself and may
// refer to an outer variable only if its name starts with `mock`. The map is touched when a screen
// draws, by which time it exists.
jest.mock('../screens', () => {
  const { Text } = require('react-native');
  function StackScreen({ navigation, route }: { navigation: AppNavigation; route: RouteShown }) {
    mockNavigations.set(route.key, navigation);
    // One single string, because `stackShown` reads the text's children as a string: `menu`
    // without params, `event {"day":"2026-03-05"}` with them.
    const shown =
      route.params === undefined ? route.name : `${route.name} ${JSON.stringify(route.params)}`;
    return (
      <Text testID="stack-screen" nativeID={route.key}>
        {shown}
      </Text>
    );
  }
  // A row of the table can open these routes and no others; a new row that needs another one has
  // to add it here.
  const names = ['login', 'home', 'menu', 'prog', 'event'];
  return {
    INITIAL_ROUTE: 'login',
    PRELOADS: {},
    ROUTES: Object.fromEntries(names.map((name) => [name, StackScreen])),
  };
});

type RouteShown = { key: string; name: string; params?: object };

/**
 * `back` calls the top screen's own `goBack`, while the two browser steps move the fake history
 * and so need the `history` argument of `run`.
 */
type Step =
  | ['push' | 'navigate' | 'replace', RouteName, object?]
  | ['reset', RouteName[]]
  | ['back']
  | ['browserBack']
  | ['browserForward'];

/** A browser's session history, enough for the navigator: traversals wait until `settle`. */
function installHistory() {
  // Starts with one entry without state, like a freshly opened page; `at` is the index of the
  // current entry.
  const entries: unknown[] = [null];
  let at = 0;
  const pending: number[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      // Drops whatever lies after the current entry before adding the new one. With three entries
      // and `at` 0, a push leaves two, and the old second and third can no longer be reached.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at] = state;
    },
    go(delta: number) {
      // Only queued, so `state` still gives the old entry right after `go`, as in a browser, where
      // a traversal finishes later.
      pending.push(delta);
    },
  };
  const original = {
    history: Object.getOwnPropertyDescriptor(window, 'history'),
    add: window.addEventListener,
    remove: window.removeEventListener,
  };
  Object.defineProperty(window, 'history', { value: history, configurable: true });
  // The navigator listens for "popstate" only.
  type Listener = (event: { state: unknown }) => void;
  window.addEventListener = ((_type: string, listener: Listener) =>
    listeners.add(listener)) as unknown as typeof window.addEventListener;
  window.removeEventListener = ((_type: string, listener: Listener) =>
    listeners.delete(listener)) as unknown as typeof window.removeEventListener;

  return {
    go: (delta: number) => history.go(delta),
    /** Runs every traversal asked for, as the browser does after the current task. */
    settle() {
      // The length is read again on each pass, so a traversal that a listener asks for is run in
      // the same call.
      while (pending.length > 0) {
        const target = at + pending.shift()!;
        // Moves outside the history, or to the current entry, fire no event: with three entries
        // and `at` 2, `go(1)` gives target 3 and is skipped.
        if (target < 0 || target >= entries.length || target === at) continue;
        // Set before the listeners run, so that `history.state` and the event carry the same
        // entry.
        at = target;
        act(() => listeners.forEach((listener) => listener({ state: entries[at] })));
      }
    },
    restore() {
      // Without an own property to put back, deleting the fake uncovers whatever the window
      // inherits.
      if (original.history) Object.defineProperty(window, 'history', original.history);
      else delete (window as { history?: unknown }).history;
      window.addEventListener = original.add;
      window.removeEventListener = original.remove;
    },
  };
}

type BrowserHistory = ReturnType<typeof installHistory>;

/**
 * Hidden elements are included because the screens below the top are hidden; the result runs from
 * the bottom up.
 */
const stackShown = () =>
  screen
    .getAllByTestId('stack-screen', { includeHiddenElements: true })
    .map((text) => text.props.children as string);

/**
 * Without the hidden elements the query finds the top screen. The lookup goes by route key, not
 * name, since a route can be open twice, as `home` is in the first row.
 */
function topNavigation(): AppNavigation {
  const [top] = screen.getAllByTestId('stack-screen');
  return mockNavigations.get(top!.props.nativeID)!;
}

type Loose = (name: RouteName, params?: object) => void;

/**
 * The navigation is fetched anew for each step, because the step before may have changed the top.
 * Traversals are settled after `act` has ended, so the next step starts from the stack they leave;
 * on the phone there is no history and nothing to settle.
 */
function run(step: Step, history?: BrowserHistory) {
  const navigation = topNavigation();
  act(() => {
    switch (step[0]) {
      case 'push':
      case 'navigate':
      case 'replace':
        (navigation[step[0]] as Loose)(step[1], step[2]);
        break;
      case 'reset':
        // The index names the last route, which puts it on top.
        navigation.reset({
          index: step[1].length - 1,
          routes: step[1].map((name) => ({ name })),
        });
        break;
      case 'back':
        navigation.goBack();
        break;
      case 'browserBack':
        history!.go(-1);
        break;
      case 'browserForward':
        history!.go(1);
        break;
    }
  });
  history?.settle();
}

/** Calls, and the stack they leave from the bottom up; every row starts on the sign-in form. */
const TABLE: [string, Step[], string[]][] = [
  [
    'push opens a route again',
    [
      ['push', 'home', { user_id: '1' }],
      ['push', 'menu'],
      ['push', 'home'],
    ],
    ['login', 'home {"user_id":"1"}', 'menu', 'home'],
  ],
  [
    'navigate opens a route that is open below the top again',
    [
      ['push', 'home'],
      ['push', 'menu'],
      ['navigate', 'login'],
    ],
    ['login', 'home', 'menu', 'login'],
  ],
  [
    'navigate opens a route that is not open',
    [
      ['push', 'home'],
      ['navigate', 'menu'],
    ],
    ['login', 'home', 'menu'],
  ],
  [
    'navigate to the top route only gives it the new params',
    [
      ['push', 'event', { day: '2026-03-05' }],
      ['navigate', 'event', { tab: 'Medication' }],
    ],
    ['login', 'event {"tab":"Medication"}'],
  ],
  [
    'replace swaps the top',
    [
      ['push', 'home'],
      ['push', 'menu'],
      ['replace', 'prog'],
    ],
    ['login', 'home', 'prog'],
  ],
  [
    'reset leaves the given routes',
    [
      ['push', 'home'],
      ['push', 'menu'],
      ['reset', ['login']],
    ],
    ['login'],
  ],
  [
    'reset to two routes',
    [
      ['push', 'menu'],
      ['reset', ['login', 'home']],
    ],
    ['login', 'home'],
  ],
  ['back pops the top', [['push', 'home'], ['push', 'menu'], ['back'], ['back']], ['login']],
  [
    "the browser's Back pops the top",
    [['push', 'home'], ['push', 'menu'], ['browserBack']],
    ['login', 'home'],
  ],
  [
    'Forward brings back the screens left by Back, params and all',
    [
      ['push', 'home'],
      ['push', 'event', { day: '2026-03-05' }],
      ['browserBack'],
      ['back'],
      ['browserForward'],
      ['browserForward'],
      ['browserForward'],
    ],
    ['login', 'home', 'event {"day":"2026-03-05"}'],
  ],
  [
    'Forward after a push has nothing to bring back',
    [['push', 'home'], ['browserBack'], ['push', 'menu'], ['browserForward']],
    ['login', 'menu'],
  ],
  [
    'Forward after navigate has nothing to bring back',
    [['push', 'home'], ['push', 'menu'], ['browserBack'], ['navigate', 'home'], ['browserForward']],
    ['login', 'home'],
  ],
  [
    'Forward after a reset has nothing to bring back',
    [['push', 'home'], ['push', 'menu'], ['browserBack'], ['reset', ['login']], ['browserForward']],
    ['login'],
  ],
  [
    'Forward after a replace has nothing to bring back',
    [['push', 'home'], ['push', 'menu'], ['back'], ['replace', 'prog'], ['browserForward']],
    ['login', 'prog'],
  ],
];

const browserOnly = (steps: Step[]) =>
  steps.some(([call]) => call === 'browserBack' || call === 'browserForward');

async function expectStack(steps: Step[], expected: string[], history?: BrowserHistory) {
  // Waits for the start screen to be drawn; before that, `topNavigation` would find no screen to
  // act on.
  await screen.findByText('login');
  for (const step of steps) run(step, history);
  expect(stackShown()).toEqual(expected);
  // Only the top is shown; the screens below it are hidden from view and from screen readers.
  expect(screen.getAllByTestId('stack-screen').map((text) => text.props.children)).toEqual([
    expected.at(-1),
  ]);
}

// Keeps a later test from picking up the navigation of a screen that is gone.
afterEach(() => mockNavigations.clear());

describe('on the phone', () => {
  // A phone has no Forward; its back key is `goBack` (the "back" rows).
  test.each(TABLE.filter(([, steps]) => !browserOnly(steps)))(
    '%s',
    async (_name, steps, expected) => {
      render(<PhoneNavigator />);
      await expectStack(steps, expected);
    },
  );
});

describe('in the browser', () => {
  let history: BrowserHistory;
  beforeEach(() => {
    history = installHistory();
  });
  // Unmounts explicitly, because hooks of an inner block run before those at file level: the
  // testing library's own cleanup would come after `restore`, and the navigator would then remove
  // its listener from the real window instead of the fake.
  afterEach(async () => {
    // The navigator lets go of the history as it unmounts.
    await cleanupAsync();
    history.restore();
  });

  test.each(TABLE)('%s', async (_name, steps, expected) => {
    render(<WebNavigator />);
    await expectStack(steps, expected, history);
  });
});
