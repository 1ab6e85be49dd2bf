/*
 * Checks the direct conversation screen in ordinary use: which requests it makes, how messages are
 * coloured, when it renders again, and what happens to the composer's text after a send. Loads are
 * held by the fake backend until a test answers them, while writes are answered by the function
 * given to `heldBackend`. The usual order is therefore to set the backend, render, advance the
 * timers by zero so the first load goes out, and then answer it. Message text is looked up on the
 * screen, whereas requests are read from the backend's lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { dialogStore } from '../services/dialogStore';
import { screenProps } from '../test/screenProps';
import { getColor } from './chatRules';
import { palettes } from '../theme';
import { heldBackend, layOutChat, messageList, SESSION, typeAndSend } from '../test/chatBackend';
import DirectMessagesScreen from './DirectMessagesScreen';

const { bubbles } = palettes.standard;

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };

/**
 * User 7 is the session's own user. The last record has neither date nor author name, which
 * exercises the fallback for the bubble's colour.
 */
const RECORDS = [
  {
    body: 'Can we move Thursday?',
    created_at: '2026-01-02T09:00:00Z',
    user_id: 7,
    fullname: 'Ann Lee',
  },
  { body: 'Of course.', created_at: '2026-01-02T11:00:00Z', user_id: 3, fullname: 'Dana Morgan' },
  { body: 'Unsigned note', created_at: null, user_id: 4, fullname: null },
];

let backend: ReturnType<typeof heldBackend>;

beforeEach(() => {
  jest.useFakeTimers();
  dialogStore.clear();
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function renderScreen(onRender?: () => void) {
  const props = screenProps('message', { ...SESSION, chat: CHAT });
  // The Profiler calls back on each commit in the tree below it, which makes renders countable
  // without touching the screen. Tests that don't count leave `onRender` out.
  const view = render(
    <Profiler id="chat" onRender={() => onRender?.()}>
      <DirectMessagesScreen {...props} />
    </Profiler>,
  );
  layOutChat();
  return { ...view, navigation: props.navigation };
}

/** The fill of the bubble that holds a text. */
function bubbleFill(text: string): unknown {
  // Climbs from the text to the nearest ancestor with a background. Styles are flattened first
  // because a style prop may be a nested array. A bubble without a fill would give the colour of
  // something further out, such as the page, so compare the result with an expected bubble colour.
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor) return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}

test('shows the conversation, coloured by author, and keeps reloading it', async () => {
  backend = heldBackend();
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(backend.loads()).toHaveLength(1);
  // The address names the conversation, 12, and then the user, 7.
  expect(backend.loads()[0]!.url).toMatch(/\/remote\/12\/7\.json$/);

  await backend.answer(messageList(RECORDS));
  expect(screen.getByText('Can we move Thursday?')).toBeTruthy();
  expect(bubbleFill('Of course.')).toBe(getColor('Dana Morgan', bubbles));
  // No author name: the user's own chat name, quotes and trailing blank included.
  expect(bubbleFill('Unsigned note')).toBe(getColor('"Ann" "Lee" ', bubbles));
  // The user's own bubble doesn't take its colour from the author's name, unlike the bubbles of
  // others.
  expect(bubbleFill('Can we move Thursday?')).not.toBe(getColor('Ann Lee', bubbles));
  expect(backend.loads()).toHaveLength(2);
});

test('an element that is not a message is left out, the rest shows and reloads go on', async () => {
  backend = heldBackend();
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Four elements that aren't message records surround the three real ones. The body is written
  // out by hand to mix them into one valid JSON array.
  await backend.answer({ body: JSON.stringify([null, ...RECORDS, 7, 'text', []]) });
  expect(screen.getByText('Can we move Thursday?')).toBeTruthy();
  expect(screen.getByText('Unsigned note')).toBeTruthy();
  // The next load follows after a second, not after the 3 s pause of a failed one.
  expect(backend.loads()).toHaveLength(2);
});

test('an unchanged answer does not render the screen again', async () => {
  backend = heldBackend();
  const onRender = jest.fn();
  renderScreen(onRender);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList(RECORDS));
  // Let the list finish its own layout work first.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The baseline is read once the list has settled; a late layout render would otherwise be blamed
  // on the unchanged answers.
  const renders = onRender.mock.calls.length;
  await backend.answer(messageList(RECORDS));
  await backend.answer(messageList(RECORDS));
  expect(onRender).toHaveBeenCalledTimes(renders);
  // Three loads have been answered and a fourth is out, so the loop kept running although nothing
  // was rendered.
  expect(backend.loads()).toHaveLength(4);

  // The counterpart: a changed answer must raise the count, which shows that the counter above
  // would have noticed a render.
  await backend.answer(messageList([...RECORDS, { body: 'New one', user_id: 3 }]));
  expect(onRender.mock.calls.length).toBeGreaterThan(renders);
  expect(screen.getByText('New one')).toBeTruthy();
});

test('"Back" goes back and no request follows', async () => {
  backend = heldBackend();
  const { navigation, unmount } = renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList(RECORDS));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // `goBack` is a mock and removes nothing, so the test takes the screen away itself.
  unmount();
  const loads = backend.loads().length;
  // One load was still out when the screen went away. Its late answer must not start another, and
  // ten seconds is longer than both the normal interval and the pause after a failure.
  await backend.answer(messageList([...RECORDS, { body: 'Too late', user_id: 3 }]));
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(backend.loads()).toHaveLength(loads);
});

test('a send posts the typed text; the message is not added until a reload returns it', async () => {
  backend = heldBackend();
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList([]));
  await typeAndSend('Running late today');
  expect(backend.writes()).toHaveLength(1);
  // Compared as an exact string, which also fixes the types: the conversation id is a number and
  // the user id a string.
  expect(backend.writes()[0]!.body).toBe(
    '{"message":{"conversation_id":12,"user_id":"7","body":"Running late today"}}',
  );
  expect(screen.queryByText('Running late today')).toBeNull();
  // The composer is emptied on success even though the message isn't on the screen yet.
  expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
  expect(dialogStore.get().toasts).toEqual([]);

  await backend.answer(messageList([{ body: 'Running late today', user_id: 7 }]));
  expect(screen.getByText('Running late today')).toBeTruthy();
});

// A send that gets no answer at all is kept on the phone instead (src/services/outboxRuntime.ts).
test.each<[string, { status: number }]>([
  ['refused', { status: 403 }],
  ['failing on the server', { status: 500 }],
])('a send %s says so and puts the text back in the composer', async (_label, failure) => {
  // The failure applies to writes; the loads are still answered by the test, so only the send goes
  // wrong.
  backend = heldBackend(() => failure);
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList([]));
  await typeAndSend('Please call me');
  expect(dialogStore.get().toasts).toEqual([
    expect.objectContaining({ text: 'Your message could not be sent.', style: 'danger' }),
  ]);
  // A refused send makes the screen's handler return false, and the typed text must then be back
  // for another try.
  expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('Please call me');
});

test('the composer stops at 6,400 characters and counts from 6,000 on', async () => {
  backend = heldBackend();
  renderScreen();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(messageList([]));
  const composer = () => screen.getByPlaceholderText('Type a message...');
  expect(composer().props.maxLength).toBe(6400);
  // The rows run in this order on one composer. 5,999 shows no counter and 6,000 the first one;
  // the final 12 checks that the counter goes away again when the text gets shorter.
  for (const [length, count] of [
    [5999, null],
    [6000, '6,000 / 6,400'],
    [6120, '6,120 / 6,400'],
    [6400, '6,400 / 6,400'],
    [12, null],
  ] as const) {
    // The event passes the text straight to the handler and doesn't apply `maxLength`, so the
    // limit itself is checked as a prop above.
    fireEvent.changeText(composer(), 'a'.repeat(length));
    expect(screen.queryByText(/ \/ 6,400$/)?.props.children ?? null).toBe(count);
  }
});
