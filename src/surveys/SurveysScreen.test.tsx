/*
 * Checks which survey cards a session gets and that each button opens its own route with that
 * session. The navigation hook is replaced by one shared mock, whose calls are cleared before each
 * test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import SurveysScreen from './SurveysScreen';
import { sessionWith } from '../test/session';

const mockNavigation = { push: jest.fn() };

// Jest moves this call above the imports and lets the factory use outer variables only if their
// names start with mock. The object is read when the hook runs, by which time it is set.
jest.mock('../core/navigation', () => ({ useAppNavigation: () => mockNavigation }));

const SESSION = sessionWith({ expiry: '1900000000', username: 'annlee' });

beforeEach(() => mockNavigation.push.mockClear());

const titles = () => screen.getAllByRole('header').map((header) => header.props.children as string);

test('a patient of Corvane1 sees both cards, each "Take Survey" opening its survey with the session', () => {
  render(<SurveysScreen session={SESSION} />);
  expect(titles()).toEqual(['Corvane Survey', 'Monthly Survey']);
  expect(screen.getAllByRole('button', { name: 'Take Survey' })).toHaveLength(2);

  // Both buttons have the same name, so each is looked up inside its own card.
  fireEvent.press(within(screen.getByLabelText('Corvane Survey')).getByRole('button'));
  fireEvent.press(within(screen.getByLabelText('Monthly Survey')).getByRole('button'));
  expect(mockNavigation.push.mock.calls).toEqual([
    ['rris', SESSION],
    ['sur', SESSION],
  ]);
});

test('any other provider, or none, sees the monthly card alone', () => {
  // The key is removed, not set to undefined, to stand for a session without a provider.
  const { provider_id: _omitted, ...withoutProvider } = SESSION;
  render(<SurveysScreen session={withoutProvider} />);
  expect(titles()).toEqual(['Monthly Survey']);
  fireEvent.press(screen.getByRole('button', { name: 'Take Survey' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('sur', withoutProvider);

  screen.rerender(<SurveysScreen session={{ ...SESSION, provider_id: 'NEWTEST0' }} />);
  expect(titles()).toEqual(['Monthly Survey']);
});
