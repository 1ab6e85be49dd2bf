/*
 * Gives the direct conversation screen one hostile answer per case and checks that it still shows
 * what can be read, recovers from failures and can send. Failed answers take a longer path:
 * nothing is shown, the retry comes after RETRY_MS, and a good answer then brings the messages.
 * The cases all end with the same send, which must succeed without a toast or a recorded fault.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dialogStore } from '../services/dialogStore';
import { hostileAnswers, isFailure, MANY, table, watchForFaults } from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import { RETRY_MS } from './reloadLoop';
import { heldBackend, layOutChat, messageList, SESSION, typeAndSend } from '../test/chatBackend';
import DirectMessagesScreen from './DirectMessagesScreen';

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };

const RECORDS = [
  {
    body: 'Can we move Thursday?',
    created_at: '2026-01-02T09:00:00Z',
    user_id: 7,
    fullname: 'Ann Lee',
  },
  { body: 'Of course.', created_at: '2026-01-02T11:00:00Z', user_id: 3, fullname: 'Dana Morgan' },
  { body: 'See you then', created_at: '2026-01-02T12:00:00Z', user_id: 3, fullname: 'Dana Morgan' },
];

const CASES = hostileAnswers(RECORDS, {
  // Index 0 gives "Message 1", so the last of MANY records reads `Message ${MANY}`, the text the
  // test looks for.
  many: (index) => ({ ...RECORDS[1], body: `Message ${index + 1}` }),
});

let backend: ReturnType<typeof heldBackend>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.clear();
  // The watch begins before the render, so faults from the first render and from the hostile
  // answer both reach the final check.
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  backend.restore();
  jest.useRealTimers();
});

test.each(table(CASES))('the conversation answered with %s', async (_name, hostile) => {
  backend = heldBackend();
  const props = screenProps('message', { ...SESSION, chat: CHAT });
  render(<DirectMessagesScreen {...props} />);
  layOutChat();
  // Lets the first load go out, since the hostile answer needs a waiting request.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(hostile.answer);

  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Type a message...')).toBeTruthy();
  if (isFailure(hostile.kind)) {
    expect(screen.queryByText('Of course.')).toBeNull();
    // The next load is tried after a pause, not at once.
    expect(backend.waiting()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(backend.waiting()).toBe(1);
    await backend.answer(messageList(RECORDS));
    expect(screen.getByText('Of course.')).toBeTruthy();
  } else if (hostile.kind === 'many') {
    expect(screen.getByText(`Message ${MANY}`)).toBeTruthy();
  } else {
    // One odd message never hides the rest of the conversation.
    expect(screen.getByText('Of course.')).toBeTruthy();
    expect(screen.getByText('See you then')).toBeTruthy();
  }

  // Still usable: a message goes out.
  await typeAndSend('Thank you');
  // Loads are counted apart from writes, so the retry of a failed case doesn't disturb this
  // number.
  expect(backend.writes()).toHaveLength(1);
  expect(dialogStore.get().toasts).toEqual([]);
  expect(watch.faults).toEqual([]);
});
