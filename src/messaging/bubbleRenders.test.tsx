import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Bubble } from 'react-native-gifted-chat';

import { screenProps } from '../test/screenProps';
import { heldBackend, layOutChat, messageList, SESSION } from '../test/chatBackend';
import CommunityChatScreen from './CommunityChatScreen';
import DirectMessagesScreen from './DirectMessagesScreen';

// Every bubble the chat view draws goes through this one component: count its renders.
jest.mock('react-native-gifted-chat', () => {
  const actual = jest.requireActual<typeof import('react-native-gifted-chat')>(
    'react-native-gifted-chat',
  );
  return { ...actual, Bubble: jest.fn(actual.Bubble) };
});
const bubbleRenders = () => (Bubble as unknown as jest.Mock).mock.calls.length;

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
const CHANNEL = { id: 2, type: 'channel', title: 'Morning Check-in' };

const SCREENS = [
  [
    'direct messages',
    () => <DirectMessagesScreen {...screenProps('message', { ...SESSION, chat: CHAT })} />,
  ],
  [
    'a community channel',
    () => <CommunityChatScreen {...screenProps('chat', { ...SESSION, chat: CHANNEL })} />,
  ],
] as const;

/** A long conversation, oldest first, the patient and the care team taking turns. */
const conversation = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    body: `Message ${index + 1}`,
    created_at: `2026-01-${String(1 + Math.floor(index / 10)).padStart(2, '0')}T09:00:00Z`,
    user_id: index % 2 === 0 ? 7 : 3,
    fullname: index % 2 === 0 ? 'Ann Lee' : 'Dana Morgan',
    chat_id: 100 + index,
    channel_id: 2,
  }));

let backend: ReturnType<typeof heldBackend>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe.each(SCREENS)('%s', (_screen, chatScreen) => {
  /** The screen with its first answer drawn and the list's own follow-up work done. */
  async function openWith(records: Record<string, unknown>[]) {
    backend = heldBackend();
    render(chatScreen());
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answer(messageList(records));
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  test.each([
    ['a short conversation', 3],
    ['a long conversation', 200],
  ])('%s: unchanged reloads draw no bubble again', async (_name, count) => {
    const records = conversation(count);
    await openWith(records);
    expect(screen.getByText(`Message ${count}`)).toBeTruthy();
    const drawn = bubbleRenders();
    expect(drawn).toBeGreaterThan(0);

    for (let reload = 0; reload < 20; reload++) await backend.answer(messageList(records));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backend.loads()).toHaveLength(22);
    expect(bubbleRenders()).toBe(drawn);
  });

  test('a reload that brings a new message draws it and its neighbour only', async () => {
    const records = conversation(30);
    await openWith(records);
    const drawn = bubbleRenders();
    const arrived = {
      body: 'Just arrived',
      created_at: '2026-01-03T10:00:00Z',
      user_id: 3,
      chat_id: 99,
    };
    await backend.answer(messageList([...records, arrived]));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Just arrived')).toBeTruthy();
    // The message before it now has a follower, which changes how its bubble joins the next.
    expect(bubbleRenders() - drawn).toBe(2);
  });

  test('typing in the composer draws no bubble again', async () => {
    await openWith(conversation(30));
    const drawn = bubbleRenders();
    const composer = screen.getByPlaceholderText('Type a message...');
    for (const typed of ['S', 'Se', 'See', 'See you']) fireEvent.changeText(composer, typed);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(composer.props.value).toBe('See you');
    expect(bubbleRenders()).toBe(drawn);
  });
});
