/*
 * Checks both ways the banner learns of the network, the single question at the start and the
 * change events, by mocking NetInfo beneath the app's own network module.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OfflineNotice } from './OfflineNotice';

type NetListener = (state: { isConnected: boolean | null }) => void;

test('a device that is already offline shows the banner at once', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
  render(<OfflineNotice />);
  expect(await screen.findByText('Offline')).toBeTruthy();
});

test('changes show and hide the banner; removal unsubscribes', async () => {
  const unsubscribe = jest.fn();
  // Does nothing until the component subscribes; the mock then stores the real callback here, so
  // the test can play network changes by calling it.
  let listener: NetListener = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((next) => {
    listener = next as unknown as NetListener;
    return unsubscribe;
  });
  const view = render(<OfflineNotice />);
  // Lets the starting fetch settle first, so its answer cannot land later and overwrite the states
  // sent below.
  await act(async () => {});
  expect(screen.queryByText('Offline')).toBeNull();
  act(() => listener({ isConnected: false }));
  expect(screen.getByText('Offline')).toBeTruthy();
  act(() => listener({ isConnected: true }));
  expect(screen.queryByText('Offline')).toBeNull();
  view.unmount();
  expect(unsubscribe).toHaveBeenCalled();
});
