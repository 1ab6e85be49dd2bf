// The Daily Log form, the conversations, a chat and the education content drawn in Spanish
// through the real layer.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TEST_ID } from 'react-native-gifted-chat';

import EducationScreen from '../education/EducationScreen';
import AddJournalScreen from '../journal/AddJournalScreen';
import ChatScreen from '../messaging/ChatScreen';
import DirectMessagesScreen from '../messaging/DirectMessagesScreen';
import { dialogStore } from '../services/dialogStore';
import { heldBackend, layOutChat, messageList, SESSION } from '../test/chatBackend';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { setLanguage } from './language';

// The screens are rendered here without a navigator around them, where the real useNavigation
// would throw. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

/**
 * Each test must set this from its own fake backend, because afterEach calls it without checking
 * that it is there.
 */
let restore: () => void;

beforeEach(() => {
  // Toasts live in a store outside the components, so those of an earlier test would otherwise
  // still be in the list that the Daily Log test compares whole.
  dialogStore.clear();
  setLanguage('es');
});
afterEach(() => {
  restore();
  // Two of the tests fake the clock; putting the real one back here keeps that from reaching the
  // others, even when a test fails halfway.
  jest.useRealTimers();
  setLanguage('en');
});

// The app's English, without the words that read the same in Spanish ("Neutral", "VELNOR").
let ENGLISH: Set<string>;
beforeAll(async () => {
  // Loaded once for the file: the set is only read afterwards, so the tests can share it.
  ENGLISH = await englishOnlyTexts();
});

// The shared header's logo is not of these screens: it is converted with the header.
const NOT_OF_THESE_SCREENS = new Set(['VELNOR logo']);

/**
 * Keeps the shown texts that equal an English text of the app, comparing whole strings. Content
 * from the backend, such as a name or a message, passes as long as it is not itself one of those
 * texts. A test expects an empty list, so a failure prints the very words left in English.
 */
const englishLeft = () =>
  shownTexts().filter((shown) => ENGLISH.has(shown) && !NOT_OF_THESE_SCREENS.has(shown));

// The form is sent twice: first with neither mood nor note, which must only raise a toast, then
// with a mood. The list of sent bodies at the end holds a single entry, which also proves that the
// first press sent nothing.
test('the Daily Log form reads in Spanish and still sends the chosen mood', async () => {
  const fake = installFakeFetch(() => ({ status: 201, body: '{}' }));
  restore = fake.restore;
  render(<AddJournalScreen {...screenProps('addjourn', { ...SESSION })} />);
  expect(screen.getByText('Crear su registro diario')).toBeTruthy();
  expect(screen.getByText('HOY ME SIENTO...')).toBeTruthy();
  expect(screen.getByLabelText('Escriba una nota aquí')).toBeTruthy();
  // The order counts as well as the words: the faces are compared as a list, from smile to frown.
  const faces = screen.getAllByRole('radio').map((face) => face.props.accessibilityLabel);
  expect(faces).toEqual(['Sonrisa', 'Neutral', 'Ceño fruncido']);
  expect(screen.getByRole('checkbox', { name: 'Mantener en privado' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Enviar registro' }));
  // An empty async act lets the promises started by the press settle before the store is read.
  await act(async () => {});
  expect(dialogStore.get().toasts.map((toast) => toast.text)).toEqual([
    'Elija cómo se siente o escriba una nota',
  ]);

  // The face is found by its Spanish label, yet the body must carry the number 3: the label is for
  // display and the mood travels as a value.
  fireEvent.press(screen.getByRole('radio', { name: 'Sonrisa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Enviar registro' }));
  await act(async () => {});
  // What is sent does not depend on the language.
  expect(fake.sent.map((request) => request.body)).toEqual([
    '{"journal":{"mood":3,"privateJournal":false,"user_id":"7"}}',
  ]);
});

// The other person's name and the message preview come from the backend and must appear
// untranslated inside the Spanish screen.
test('the conversation list reads in Spanish, its names and previews as sent', async () => {
  const fake = installFakeFetch(() => ({
    status: 200,
    body: JSON.stringify([
      { id: 1, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan', body: 'Hi' },
    ]),
  }));
  restore = fake.restore;
  render(<ChatScreen session={SESSION} />);
  // The list is there only after the fetch has answered, so this waits for it; the checks below
  // can then read the screen directly.
  expect(await screen.findByRole('button', { name: 'Dana Morgan,  Hi' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Equipo de atención' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Comunidad' })).toBeTruthy();
  expect(screen.getByText(/^VELNOR no está hecho para usarse en emergencias/)).toBeTruthy();
  expect(englishLeft()).toEqual([]);
});

test('a chat reads in Spanish: its header, composer, send button and message times', async () => {
  // The clock is fixed before the screen is rendered, so anything that depends on "now" gives the
  // same result on any day. The times carry no zone and are read as local: 14:05 must show as 2:05
  // p. m. wherever the test runs.
  jest.useFakeTimers({ now: new Date('2026-01-02T15:00:00') });
  const backend = heldBackend();
  restore = backend.restore;
  const chat = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
  render(<DirectMessagesScreen {...screenProps('message', { ...SESSION, chat })} />);
  layOutChat();
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, without moving
  // the clock on.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The reply is given here by hand, after the screen has been drawn and laid out, so the messages
  // arrive in a chat that is already open.
  await backend.answer(
    messageList([{ body: 'Of course.', created_at: '2026-01-02T14:05:00', user_id: 3 }]),
  );
  expect(screen.getByText('Of course.')).toBeTruthy();
  expect(screen.getByText('2:05 p. m.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Equipo de atención' })).toBeTruthy();
  // The one way back of every header.
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Escriba un mensaje...'), 'Hola');
  // Found by the chat library's own test id rather than by its label, so a wrong label fails as a
  // wrong value and not as a missing button.
  expect(screen.getByTestId(TEST_ID.SEND_TOUCHABLE).props.accessibilityLabel).toBe('Enviar');
  expect(englishLeft()).toEqual([]);
});

// With today at March 6 2026 the three messages cover three forms: the same day reads "Today",
// March 2 of the same year goes without a year, and December 30 of the year before carries it.
test.each([
  ['es', ['Hoy', '2 de marzo', '30 diciembre 2025']],
  ['en', ['Today', '2 March', '30 December 2025']],
] as const)('the chat in %s names its days in that language', async (language, days) => {
  // Replaces the Spanish set by beforeEach, and must come before the render so that the first
  // drawing is already in the row's language.
  setLanguage(language);
  jest.useFakeTimers({ now: new Date('2026-03-06T15:00:00') });
  const backend = heldBackend();
  restore = backend.restore;
  const chat = { id: 12, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan' };
  render(<DirectMessagesScreen {...screenProps('message', { ...SESSION, chat })} />);
  layOutChat();
  await act(() => jest.advanceTimersByTimeAsync(0));
  await backend.answer(
    messageList([
      { body: 'Happy new year', created_at: '2025-12-30T10:00:00', user_id: 3 },
      { body: 'See you Monday', created_at: '2026-03-02T09:00:00', user_id: 3 },
      { body: 'Of course.', created_at: '2026-03-06T14:05:00', user_id: 3 },
    ]),
  );
  expect(screen.getByText('Of course.')).toBeTruthy();
  // A day may be drawn more than once, so the check asks for at least one match; getByText would
  // throw on a second.
  for (const day of days) expect(screen.getAllByText(day).length).toBeGreaterThan(0);
});

// The title "Coping guide" is content and stays as sent, while the tabs, the buttons and the label
// of the document are the app's own words and must be Spanish.
test('the education content reads in Spanish, its titles as sent', async () => {
  const fake = installFakeFetch(() => ({
    status: 200,
    body: JSON.stringify([
      {
        id: 7,
        name: 'Coping guide',
        Description: 'A guide',
        attachment_file_name: 'guide.pdf',
        attachment_content_type: 'application/pdf',
      },
    ]),
  }));
  restore = fake.restore;
  render(<EducationScreen {...screenProps('edu', { ...SESSION })} />);
  await act(async () => {});
  expect(screen.getByText('Coping guide')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Plan de atención' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Abrir PDF' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  expect(screen.getByLabelText('Documento PDF')).toBeTruthy();
  // The search for leftover English below sees the screen as it stands after this press, with the
  // second tab open.
  fireEvent.press(screen.getByRole('tab', { name: 'Contenido' }));
  expect(screen.getByRole('tab', { name: 'Contenido' })).toBeSelected();
  expect(englishLeft()).toEqual([]);
});
