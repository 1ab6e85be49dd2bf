import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { SessionContext } from '../core/session';
import { screenProps } from '../test/screenProps';
import AccountMenuScreen, { decideName } from './AccountMenuScreen';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

function renderMenu(params: SessionContext) {
  const props = screenProps('menu', params);
  render(<AccountMenuScreen {...props} />);
  return props.navigation;
}

describe('decideName', () => {
  test.each([
    [{ first_name: '"Ann"', last_name: '"Lee"' }, 'Ann Lee'],
    [{ first_name: 'null', last_name: 'null' }, 'ul ul'],
    [{ first_name: '"Ann"' }, ''],
    [{}, ''],
  ])('%j shows %j', (session, name) => {
    expect(decideName(session)).toBe(name);
  });
});

test('the menu shows the user and logs out to a lone sign-in screen', async () => {
  const navigation = renderMenu({
    first_name: '"Ann"',
    last_name: '"Lee"',
    uid: 'ann@velnor.example',
  });
  expect(await screen.findByText('Ann Lee')).toBeTruthy();
  expect(screen.getByText('ann@velnor.example')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'login' }] });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['android', 'market://details?id='],
  ['ios', 'itms-apps://itunes.apple.com/app/id'],
] as const)('"Check for Updates" on %s opens the store page', async (os, start) => {
  jest.replaceProperty(Platform, 'OS', os);
  renderMenu({ first_name: '"Ann"', last_name: '"Lee"', uid: 'ann@velnor.example' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check for Updates' })));
  expect(Linking.openURL).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Linking.openURL).mock.calls[0]![0]).toMatch(
    new RegExp(`^${start.replace(/[.?]/g, '\\$&')}[^/]+$`),
  );
});
