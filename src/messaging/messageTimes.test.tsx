/**
 * The chat runs in New York time, west of UTC: a message's UTC date is not its local day.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import { act, render, screen } from '@testing-library/react-native';

import { screenProps } from '../test/screenProps';
import { heldBackend, layOutChat, messageList, SESSION } from '../test/chatBackend';
import DirectMessagesScreen from './DirectMessagesScreen';

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };

let backend: ReturnType<typeof heldBackend>;

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T15:00:00.000Z') }));
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test('each bubble shows its local time, under the separator of its local day', async () => {
  backend = heldBackend();
  render(<DirectMessagesScreen {...screenProps('message', { ...SESSION, chat: CHAT })} />);
  layOutChat();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(
    messageList([
      // 10:30 PM on 1 January in New York, though already 2 January in UTC.
      { body: 'Late one', created_at: '2026-01-02T03:30:00.000Z', user_id: 3, fullname: 'Dana' },
      { body: 'Morning', created_at: '2026-01-02T14:05:00.000Z', user_id: 3, fullname: 'Dana' },
      { body: 'No date', created_at: null, user_id: 3, fullname: 'Dana' },
    ]),
  );
  expect(screen.getByText('10:30 PM')).toBeTruthy();
  expect(screen.getByText('9:05 AM')).toBeTruthy();
  // A message without a date is of now: 11:00 AM today in New York.
  expect(screen.getByText('11:00 AM')).toBeTruthy();
  expect(screen.queryByText('12:00 AM')).toBeNull();
  expect(screen.getByText('1 January')).toBeTruthy();
  expect(screen.getByText('2 January')).toBeTruthy();
  expect(screen.getByText('Today')).toBeTruthy();
});
