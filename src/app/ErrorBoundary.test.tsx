/*
 * Drives one failure from the throw to the recovery. Stack 0 makes `Bomb` throw and the boundary
 * shows its page; the button signs out, the 'stack' listener raises the count to 1, and the new
 * key mounts a fresh boundary whose child renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { onSignOut } from '../services/session';
import { ErrorBoundary } from './ErrorBoundary';

function Bomb({ explode }: { explode: boolean }) {
  if (explode) throw new Error('a record without its members');
  return <Text>Sign In</Text>;
}

/** As the root does it: each sign-out gives a new stack, with a new boundary around it. */
function Host() {
  const [stack, setStack] = useState(0);
  useEffect(() => onSignOut('stack', () => setStack((count) => count + 1)), []);
  return (
    <ErrorBoundary key={stack}>
      <Bomb explode={stack === 0} />
    </ErrorBoundary>
  );
}

test('an error in a screen shows the failure page, which signs out back to sign-in', async () => {
  // React reports a caught render error through `console.error`; the stub keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<Host />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' })));
  expect(screen.getByText('Sign In')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
