/*
 * Checks what a member's message may turn into on screen: which parts become links, and that
 * direction overrides never reach the drawn text. The first two groups call the chat rules
 * directly with strings and records. The last group renders both chat screens against a held
 * backend, answers the load with a message list and reads the result off the screen. Alert and
 * Linking are replaced by spies, so a press on a link can be followed through the question to the
 * opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import type { AlertButton } from '../services/dialogStore';
import { screenProps } from '../test/screenProps';
import { heldBackend, layOutChat, messageList, SESSION } from '../test/chatBackend';
import { groupConversations, webLinks, withoutDirectionControls } from './chatRules';
import CommunityChatScreen from './CommunityChatScreen';
import DirectMessagesScreen from './DirectMessagesScreen';

describe('webLinks', () => {
  test.each<[string, string[]]>([
    ['see https://example.org/a?b=1#c now', ['https://example.org/a?b=1#c']],
    ['HTTP://EXAMPLE.ORG and http://a.b/c.', ['HTTP://EXAMPLE.ORG', 'http://a.b/c']],
    [
      '(https://example.org/x), then "https://example.org/y"!',
      ['https://example.org/x', 'https://example.org/y'],
    ],
    ['www.example.org example.org ann@example.org +1 555 010 0199', []],
    ['tel:+15550100 mailto:a@b.c javascript:alert(1) ftp://example.org', []],
    ['https:// alone, https:///path, xhttps://example.org', []],
  ])('%j', (message, links) => {
    expect(webLinks(message)).toEqual(links);
  });
});

describe('withoutDirectionControls', () => {
  test.each([
    ['photo\u202Egnp.exe', 'photognp.exe'],
    ['\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069plain', 'plain'],
    // Marks that only hint at a direction, and other text, stay.
    ['\u200E\u200Fשלום Ann', '\u200E\u200Fשלום Ann'],
  ])('%j', (text, shown) => {
    expect(withoutDirectionControls(text)).toBe(shown);
  });

  test('names in the conversation list are drawn without them', () => {
    const { direct, community } = groupConversations(
      [
        { id: 1, type: 'dm', sender_name: 'Dana\u202E Morgan', body: '\u2066hi' },
        { id: 2, type: 'channel', title: '\u202DMorning', body: 'x\u202C' },
      ],
      SESSION,
    );
    // The space before "hi" is put there by groupConversations for direct rows; channel rows get
    // none.
    expect([direct[0]!.title, direct[0]!.subtitle]).toEqual(['Dana Morgan', ' hi']);
    expect([community[0]!.title, community[0]!.subtitle]).toEqual(['Morning', 'x']);
  });
});

const CHAT = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
const CHANNEL = { id: 2, type: 'channel', title: 'Morning Check-in' };
const MESSAGE =
  'Notes at https://example.org/notes?week=2. Or www.example.org, example.org, dana@example.org, +1 555 010 0199.';

let backend: ReturnType<typeof heldBackend> | undefined;
let alert: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // The hook also runs after the plain string tests, which open no backend, hence the optional
  // call.
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
});

async function pressInQuestion(choice: 'Open' | 'Cancel') {
  // Alert's third argument holds the buttons. The spy shows nothing, so calling a button's onPress
  // here stands for the user's choice.
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  await act(async () => {
    buttons.find((button) => button.text === choice)!.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe.each([
  [
    'direct messages',
    () => <DirectMessagesScreen {...screenProps('message', { ...SESSION, chat: CHAT })} />,
  ],
  [
    'a community channel',
    () => <CommunityChatScreen {...screenProps('chat', { ...SESSION, chat: CHANNEL })} />,
  ],
])('%s', (_name, chatScreen) => {
  async function openWith(records: Record<string, unknown>[]) {
    // The backend is in place before the screen renders, so the screen's load is held until it is
    // answered below.
    backend = heldBackend();
    render(chatScreen());
    layOutChat();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await backend.answer(messageList(records));
  }

  test('only the web address is a link, opened after a question with its whole address', async () => {
    // The full stop after "week=2" ends the sentence and must not be part of the link.
    await openWith([{ body: MESSAGE, user_id: 3, fullname: 'Dana Morgan' }]);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['https://example.org/notes?week=2']);

    fireEvent.press(links[0]!);
    expect(alert).toHaveBeenLastCalledWith('Open https://example.org/notes?week=2?', undefined, [
      expect.objectContaining({ text: 'Open' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    await pressInQuestion('Cancel');
    expect(open).not.toHaveBeenCalled();

    // Cancel opened nothing, so the link is pressed again to raise a new question.
    fireEvent.press(links[0]!);
    await pressInQuestion('Open');
    expect(open).toHaveBeenCalledWith('https://example.org/notes?week=2');
  });

  test('direction overrides are dropped from a message and its author', async () => {
    await openWith([
      { body: 'holiday\u202Egnp.exe', user_id: 3, fullname: '\u2067Dana\u2069 Morgan' },
    ]);
    expect(screen.getByText('holidaygnp.exe')).toBeTruthy();
    expect(screen.queryByText(/[\u202A-\u202E\u2066-\u2069]/)).toBeNull();
  });
});
