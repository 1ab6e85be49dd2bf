/*
 * Runs `lazyComponent` with mock loaders in place of real imports, and checks both what is drawn
 * and how often the loader is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('a failed load is not kept: "Try again" loads the code and draws the component', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue({ default: Greeting });
  const LazyGreeting = lazyComponent(load);

  render(<LazyGreeting name="Ann" />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.queryByText('Hello Ann')).toBeNull();

  fireEvent.press(retry);
  expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
  // One call was rejected and one came from the retry. Had the rejected promise been kept, the
  // count would stay at 1.
  expect(load).toHaveBeenCalledTimes(2);
});

test('once loaded, the component draws at once everywhere and its code is not asked again', async () => {
  const load = jest.fn(async () => ({ default: Greeting }));
  const LazyGreeting = lazyComponent(load);
  const first = render(<LazyGreeting name="Ann" />);
  await screen.findByText('Hello Ann');
  first.unmount();

  render(<LazyGreeting name="Sam" />);
  // `getByText` does not wait as `findByText` does, so the second mount has to draw from the code
  // already held, without a spinner first.
  expect(screen.getByText('Hello Sam')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
