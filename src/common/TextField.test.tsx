/*
 * Checks how a field gets its accessible name, how a keyboard preset turns into input options, and
 * how an error is shown, by reading the props that reach the drawn input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

test('a labelled field is found by its label and hands on what is typed', () => {
  const typed = jest.fn();
  render(<TextField label="Email" keyboard="email" onChangeText={typed} />);
  expect(screen.getByText('Email')).toBeTruthy();
  const field = screen.getByLabelText('Email');
  expect(field.props).toMatchObject({
    keyboardType: 'email-address',
    autoCorrect: false,
    autoCapitalize: 'none',
  });
  fireEvent.changeText(field, 'ann@velnor.example');
  expect(typed).toHaveBeenCalledWith('ann@velnor.example');
});

// Neither a label nor an accessible name is given here, so the name falls through to the
// placeholder.
test('without a label the placeholder names the field; a password is hidden', () => {
  render(<TextField placeholder="Confirm Password" keyboard="password" />);
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
});

test('an error is announced below the field', () => {
  render(<TextField label="Days" error="Enter a number of days" />);
  expect(screen.getByRole('alert')).toHaveTextContent('Enter a number of days');
});

test('a given option wins over the keyboard preset', () => {
  // The email preset sets `autoCapitalize` to 'none'. The caller's props are spread after the
  // preset, so 'words' replaces it; the other order would break this.
  render(<TextField label="Name" keyboard="email" autoCapitalize="words" />);
  expect(screen.getByLabelText('Name').props.autoCapitalize).toBe('words');
});
