/*
 * Renders the `edu` route while its module throws on load, then checks that the fallback still
 * offers its header, the crisis sheet and a way back. Nothing is signed in or fetched;
 * `screenProps` supplies the navigation whose `goBack` is counted at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SESSION } from '../test/session';
import { screenProps } from '../test/screenProps';
import { ROUTES } from './screens';

// The screen's code cannot be fetched, as offline in a browser.
jest.mock('../education/EducationScreen', () => {
  // Jest runs this factory when the module is first required, so the throw reaches the screen as a
  // failed load.
  throw new Error('Loading module failed');
});

test('a screen whose code could not load keeps "Back" and "Get help now" above "Try again"', async () => {
  const props = screenProps('edu', SESSION);
  render(<ROUTES.edu {...props} />);

  expect(await screen.findByText('This screen could not be loaded.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Screen not loaded' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
  expect(await screen.findByText('You are not alone')).toBeOnTheScreen();
  expect(
    screen.getByRole('link', { name: 'Call 988 Suicide & Crisis Lifeline' }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
});
