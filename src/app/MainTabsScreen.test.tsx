/*
 * Renders the tabs with a fixed session and follows presses to the route they push or the tab they
 * select. Two navigation objects are in play: tiles push on the mocked `useNavigation`, while the
 * "Profile" button and the help sheet's rows push on the screen's own `navigation` prop. Checking
 * the wrong one would miss the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import MainTabsScreen, { initialPage } from './MainTabsScreen';
import { sessionWith } from '../test/session';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts this mock above the imports, so `mockNavigation` may be read only when the hook is
  // called, by which time the constant is set. The `mock` prefix is what lets the factory refer to
  // an outer variable.
  useNavigation: () => mockNavigation,
}));

const mockNavigation = { push: jest.fn() };

const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  token: 't',
  client: 'c',
  expiry: 'e',
  provider_id: undefined,
  username: undefined,
});

// The rows follow loose equality with true: 1 and '1' count as true, but 2 does not, although it
// is truthy.
test.each([
  [true, 'JournalsScreen'],
  [1, 'JournalsScreen'],
  ['1', 'JournalsScreen'],
  [false, 'HomeScreen'],
  [undefined, 'HomeScreen'],
  [2, 'HomeScreen'],
])('fromHome %j opens %s', (fromHome, page) => {
  expect(initialPage(fromHome)).toBe(page);
});

/** The tabs, once their icon fonts have loaded. */
async function renderTabs(props = screenProps('home', SESSION)) {
  render(<MainTabsScreen {...props} />);
  // The empty async act lets pending promises settle and their state updates render before a test
  // looks for anything.
  await act(async () => {});
  return props;
}

test('a tile picture opens its route with the session; its label opens nothing', async () => {
  await renderTabs();
  fireEvent.press(screen.getByText('Calendar'));
  // A press on a text bubbles up to the nearest handler, so no call here shows that the label lies
  // outside the tile's button.
  expect(mockNavigation.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Open Calendar' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('event', SESSION);
  fireEvent.press(screen.getByRole('button', { name: 'Open Test Results' }));
  expect(mockNavigation.push).toHaveBeenLastCalledWith('TestResults', SESSION);
});

test('"Profile" opens the menu with the session, and the tabs select', async () => {
  const props = await renderTabs();
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(props.navigation.push).toHaveBeenCalledWith('menu', SESSION);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Surveys' }));
  expect(screen.getByRole('tab', { name: 'Surveys' })).toBeSelected();
  // The survey list's code loads when its tab is first shown.
  await act(async () => {});
  expect(screen.queryByText('Calendar')).toBeNull();
});

test('"Get help now" is on every tab; "Message my care team" opens Healthcare Direct', async () => {
  const fake = installFakeFetch(() => ({ body: '[]' }));
  try {
    await renderTabs();
    for (const tab of ['Home', 'Daily Log', 'Messaging', 'Surveys']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => {});
      // An empty "Healthcare Direct" offers the crisis lines too, below the header's button.
      expect(screen.getAllByRole('button', { name: 'Get help now' }).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Messaging' }));
    await act(async () => {});
    // Leaving Messaging on Community makes the last checks count: the sheet must switch the inner
    // tab back to Healthcare Direct, not just reopen Messaging as it was left.
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Message my care team' }));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: 'Messaging' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Healthcare Direct' })).toBeSelected();
    expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
  } finally {
    fake.restore();
  }
});

test.each([
  ['I have a craving', 'craving'],
  ['My plan', 'myPlan'],
])('the sheet\'s "%s" opens %s with the session', async (row, route) => {
  const props = await renderTabs();
  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: row }));
  // Comparing the whole call list also proves that the row pushed exactly once.
  expect(props.navigation.push.mock.calls).toEqual([[route, SESSION]]);
  expect(screen.queryByRole('header', { name: 'You are not alone' })).toBeNull();
});
