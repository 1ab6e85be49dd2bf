/*
 * Checks the way back from a crashed screen: a child throws, the failure page appears, and its
 * button brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Bomb({ explode }: { explode: boolean }) {
  if (explode) throw new Error('a record without its members');
  return <Text>Sign In</Text>;
}

function Host({ onRestart }: { onRestart: () => void }) {
  const [explode, setExplode] = useState(true);
  return (
    <ErrorBoundary
      onRestart={() => {
        // The child must stop throwing before the boundary shows it again, or the failure page
        // would return.
        setExplode(false);
        onRestart();
      }}
    >
      <Bomb explode={explode} />
    </ErrorBoundary>
  );
}

test('an error in a screen shows the failure page, which leads back to sign-in', () => {
  // React reports caught render errors through `console.error`; the mock keeps them out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onRestart = jest.fn();
  render(<Host onRestart={onRestart} />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back to sign-in' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Sign In')).toBeTruthy();
});
