/*
 * Mounts a small component around `useLoadOnce`, redraws it with another loader and removes it, to
 * see which loader ran and when its clean-up was called.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoadOnce } from './useLoadOnce';

function Loader({ label, onLoad }: { label: string; onLoad: (live: () => boolean) => () => void }) {
  useLoadOnce(onLoad);
  return <Text>{label}</Text>;
}

test('loads once however often the screen draws, and is no longer live once it is gone', () => {
  const cleanUp = jest.fn();
  let live: (() => boolean) | undefined;
  const load = jest.fn((isLive: () => boolean) => {
    live = isLive;
    return cleanUp;
  });
  const screen = render(<Loader label="first" onLoad={load} />);
  // Both label and loader change here; an effect that ran again would first call the clean-up of
  // the first run.
  screen.rerender(<Loader label="second" onLoad={() => cleanUp} />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(live!()).toBe(true);
  expect(cleanUp).not.toHaveBeenCalled();
  screen.unmount();
  expect(live!()).toBe(false);
  expect(cleanUp).toHaveBeenCalledTimes(1);
});
