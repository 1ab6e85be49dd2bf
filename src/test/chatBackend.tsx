import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import { MIN_INTERVAL_MS } from '../messaging/reloadLoop';
import { type FakeAnswer, installFakeFetch, type SentRequest } from './fakeFetch';

// Test helpers of the chat screens (not a test file itself).

export { SESSION } from './session';

type Held = { request: SentRequest; answer: (answer: FakeAnswer) => void };

/**
 * A fake backend whose loads wait until the test answers them, so the back-to-back reloads
 * advance one step at a time; writes are answered at once by `write`.
 */
export function heldBackend(write: (request: SentRequest) => FakeAnswer = () => ({ status: 201 })) {
  const held: Held[] = [];
  const fake = installFakeFetch((request) => {
    if (request.method !== 'GET') return write(request);
    return new Promise<FakeAnswer>((answer) => held.push({ request, answer }));
  });
  return {
    sent: fake.sent,
    restore: fake.restore,
    loads: () => fake.sent.filter((request) => request.method === 'GET'),
    writes: () => fake.sent.filter((request) => request.method !== 'GET'),
    waiting: () => held.length,
    /** Answers the oldest waiting load, and lets the second pass after which the next goes out. */
    async answer(reply: FakeAnswer) {
      const next = held.shift();
      if (!next) throw new Error('no load is waiting');
      await act(async () => {
        next.answer(reply);
        await jest.advanceTimersByTimeAsync(MIN_INTERVAL_MS);
      });
    },
  };
}

/** The chat view draws nothing until it has been laid out. */
export function layOutChat() {
  fireEvent(screen.getByTestId(TEST_ID.WRAPPER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

export async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId(TEST_ID.SEND_TOUCHABLE));
    await jest.advanceTimersByTimeAsync(0);
  });
}

export const messageList = (records: Record<string, unknown>[]) => ({
  body: JSON.stringify(records),
});
