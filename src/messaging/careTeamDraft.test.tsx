/*
 * Follows one draft text from openCareTeamDraft, which keeps it and pushes the conversation list,
 * through ChatScreen, which picks or offers a conversation, to DirectMessagesScreen, which puts it
 * in the composer. The routes carry only the flag careTeamDraft: true; the text stays in the
 * service until takeCareTeamDraft hands it over once. That waiting draft outlives a test, so it is
 * reset before each one. The list tests answer through a fake fetch, while the conversation tests
 * use fake timers and a backend that answers when told to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import {
  openCareTeamDraft,
  resetCareTeamDraftForTest,
  takeCareTeamDraft,
} from '../services/careTeamDraft';
import { signOut } from '../services/session';
import { dialogStore } from '../services/dialogStore';
import { heldBackend, layOutChat, messageList, SESSION } from '../test/chatBackend';
import { installFakeFetch } from '../test/fakeFetch';
import { fakeNavigation, screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import ChatScreen from './ChatScreen';
import DirectMessagesScreen from './DirectMessagesScreen';

// Jest hoists this call above the imports, so the screens load with the replaced useNavigation.
// The factory may refer to an outer variable only because its name starts with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function puts off reading mockNavigation until a component renders; read directly in
  // the factory, it would not be initialised yet.
  useNavigation: () => mockNavigation,
}));

/**
 * One object serves all the list tests, so its recorded calls would add up across them without
 * jest.clearAllMocks in beforeEach.
 */
const mockNavigation = fakeNavigation();

const DRAFT = "I'm having a strong craving (8 of 10).";
/**
 * The patient is the sender here and the recipient in JORDAN, so the list has to title the rows
 * "Dana Morgan" and "Jordan Kim" from opposite fields.
 */
const DANA = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
const JORDAN = { id: 14, type: 'dm', sender_name: 'Jordan Kim', recipient_name: 'Ann Lee' };
/**
 * Its type is not "dm", so it never counts as a care-team conversation: beside DANA it leaves one
 * to open, and by itself it leaves none.
 */
const CHANNEL = { id: 4, type: 'channel', title: 'Morning Check-in' };

beforeEach(() => {
  resetCareTeamDraftForTest();
  dialogStore.clear();
  jest.clearAllMocks();
});

test('a draft opens the conversations on "Healthcare Direct" and waits there for this patient only', () => {
  const navigation = fakeNavigation();
  openCareTeamDraft(navigation, SESSION, DRAFT);
  expect(navigation.push.mock.calls).toEqual([['chatc', { ...SESSION, careTeamDraft: true }]]);
  // The other patient asks first on purpose: the refusal must not use the draft up, which the next
  // line shows by still receiving it.
  expect(takeCareTeamDraft(sessionWith({ user_id: '8' }))).toBeNull();
  expect(takeCareTeamDraft(SESSION)).toBe(DRAFT);
  // Handed over once: a second conversation opened starts empty.
  expect(takeCareTeamDraft(SESSION)).toBeNull();
});

test.each(['logOut', 'sessionTimeout', 'forgotPin'] as const)(
  'a draft is dropped at sign-out (%s)',
  async (reason) => {
    openCareTeamDraft(fakeNavigation(), SESSION, DRAFT);
    await signOut(reason);
    expect(takeCareTeamDraft(SESSION)).toBeNull();
  },
);

describe('the list a draft opens', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  test("with one care-team conversation opens it in the list's place, taking the draft", async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([DANA, CHANNEL]) }));
    render(<ChatScreen session={SESSION} careTeamDraft />);
    // Lets the answer arrive and the effects that follow it run before the navigation calls are
    // read.
    await act(async () => undefined);
    // With replace the list leaves the stack, so going back from the conversation does not land on
    // a list that would open it again.
    expect(mockNavigation.replace.mock.calls).toEqual([
      ['message', { ...SESSION, chat: DANA, careTeamDraft: true }],
    ]);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('with several lets the patient choose, and the one chosen takes the draft', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([DANA, JORDAN]) }));
    render(<ChatScreen session={SESSION} careTeamDraft />);
    // The pattern fixes only the start of the button's name, leaving room for further text after
    // the title.
    fireEvent.press(await screen.findByRole('button', { name: /^Jordan Kim/ }));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(mockNavigation.push.mock.calls).toEqual([
      ['message', { ...SESSION, chat: JORDAN, careTeamDraft: true }],
    ]);
  });

  test('with none shows the list as it is, with no conversation to open', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([CHANNEL]) }));
    render(<ChatScreen session={SESSION} careTeamDraft />);
    // Waiting for the empty-list text first gives the two checks below their meaning: before the
    // answer arrives, no navigation could have happened anyway.
    expect(await screen.findByText(/no conversations/i)).toBeTruthy();
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('opened from the tab, the only conversation waits for a press', async () => {
    fake = installFakeFetch(() => ({ body: JSON.stringify([DANA]) }));
    render(<ChatScreen session={SESSION} />);
    fireEvent.press(await screen.findByRole('button', { name: /^Dana Morgan/ }));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(mockNavigation.push.mock.calls).toEqual([['message', { ...SESSION, chat: DANA }]]);
  });
});

describe('the conversation a draft opens', () => {
  let backend: ReturnType<typeof heldBackend>;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    backend.restore();
    jest.useRealTimers();
  });

  // Opens the conversation with an empty history. Advancing by 0 ms lets the work started on mount
  // proceed, so that a request is waiting when the backend answers. Without a draft the flag is
  // left out of the params altogether, not set to false.
  async function openConversation(careTeamDraft: boolean) {
    backend = heldBackend();
    const params = careTeamDraft
      ? { ...SESSION, chat: DANA, careTeamDraft }
      : { ...SESSION, chat: DANA };
    render(<DirectMessagesScreen {...screenProps('message', params)} />);
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answer(messageList([]));
  }

  const composer = () => screen.getByPlaceholderText('Type a message...');

  test('shows it in the composer and sends nothing until the send press, then once, as changed', async () => {
    openCareTeamDraft(fakeNavigation(), SESSION, DRAFT);
    await openConversation(true);
    expect(composer().props.value).toBe(DRAFT);
    // Another empty answer and ten more seconds go by, so neither a reload nor a timer may send
    // the draft or count as the patient's consent.
    await backend.answer(messageList([]));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(backend.writes()).toEqual([]);

    fireEvent.changeText(composer(), `${DRAFT} Can someone call me?`);
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_ID.SEND_TOUCHABLE));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The body is compared as exact text, so key order and types count: conversation_id is the
    // number 12, user_id the text "7". The single entry also proves that one press sends once.
    expect(backend.writes().map((write) => [write.method, write.url, write.body])).toEqual([
      [
        'POST',
        expect.stringMatching(/\/conversations\/12\/messages\.json$/),
        `{"message":{"conversation_id":12,"user_id":"7","body":"I'm having a strong craving (8 of 10). Can someone call me?"}}`,
      ],
    ]);
    expect(composer().props.value).toBe('');
  });

  test('deleted by the patient, nothing is sent', async () => {
    openCareTeamDraft(fakeNavigation(), SESSION, DRAFT);
    await openConversation(true);
    // Shows that the draft had reached the composer, so the empty list of writes below comes from
    // deleting it.
    expect(composer().props.value).toBe(DRAFT);
    fireEvent.changeText(composer(), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_ID.SEND_TOUCHABLE));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(backend.writes()).toEqual([]);
  });

  test('a conversation opened any other way starts empty and leaves the draft waiting', async () => {
    openCareTeamDraft(fakeNavigation(), SESSION, DRAFT);
    await openConversation(false);
    expect(composer().props.value).toBe('');
    // A draft is handed over once, so receiving it here proves that the screen opened without the
    // flag did not take it.
    expect(takeCareTeamDraft(SESSION)).toBe(DRAFT);
  });
});
