// The notes several screens share (offline, waiting to send, one entry a day) and the ring's
// counts, drawn in Spanish through the real layer: each screen asks for them in the active
// language when it draws, not as English constants.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import EducationScreen from '../education/EducationScreen';
import JournalsScreen from '../journal/JournalsScreen';
import ChatScreen from '../messaging/ChatScreen';
import AttendanceScreen from '../records/AttendanceScreen';
import ProgressScreen from '../records/ProgressScreen';
import { dateAndNote } from '../records/recordRows';
import { outboxStore, resetOutboxStoreForTest } from '../services/outboxStore';
import { clearDeviceStorage } from '../test/deviceStorage';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import { setLanguage } from './language';

// Keeps the real module except for useNavigation, since some screens here are drawn without a
// navigator around them and get no navigation prop.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

/**
 * A fixed moment, so that "today" is the same day on each run. Noon UTC also keeps the date at 6
 * March in time zones several hours either side.
 */
const NOW = new Date('2026-03-06T12:00:00.000Z');
let fake: ReturnType<typeof installFakeFetch> | undefined;

beforeEach(async () => {
  // The clock is set before the storage and the outbox are reset and before any screen is drawn,
  // so whatever reads the time sees NOW.
  jest.useFakeTimers({ now: NOW });
  await clearDeviceStorage();
  resetOutboxStoreForTest();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  setLanguage('es');
});
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
  setLanguage('en');
});

/**
 * Gives the same answer to every request, whatever its address; the ring test below needs one per
 * address and installs its own.
 */
function answering(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
}

/** Past the three seconds an empty list counts as still loading. */
const pastWaiting = () => act(() => jest.advanceTimersByTimeAsync(3000));

// Each row holds a function, not a drawn screen: the render must wait until beforeEach has set
// Spanish and the test has installed its answer.
test.each([
  ['the daily log', () => render(<JournalsScreen session={SESSION} />)],
  ['a record list', () => render(<AttendanceScreen {...screenProps('atendance', SESSION)} />)],
  ['the education content', () => render(<EducationScreen {...screenProps('edu', SESSION)} />)],
  ['the conversations', () => render(<ChatScreen session={SESSION} />)],
])('%s with no answer says so in Spanish', async (_, show) => {
  answering('network-error');
  show();
  await pastWaiting();
  expect(screen.getAllByText('No tiene conexión').length).toBeGreaterThan(0);
  expect(screen.queryByText('You are offline')).toBeNull();
});

test('a daily log entry kept on the phone says it waits, and the one-a-day alert, in Spanish', async () => {
  answering('network-error');
  // Put in the outbox before the screen is drawn. The network fails, so the list can show this
  // entry only from what the phone keeps.
  await outboxStore.dispatch({
    type: 'enqueue',
    entry: {
      kind: 'dailyLog',
      patientId: '7',
      writtenAt: NOW.toISOString(),
      text: 'En el tren',
      payload: {},
    },
  });
  render(<JournalsScreen session={SESSION} />);
  await pastWaiting();
  expect(screen.getByText('Pendiente de envío')).toBeTruthy();
  expect(screen.queryByText('Waiting to send')).toBeNull();

  // The waiting entry was written at NOW, so it already counts as today's and the button raises
  // the alert. The undefined is the alert's message: it has a title only.
  fireEvent.press(screen.getByRole('button', { name: 'Agregar registro' }));
  expect(Alert.alert).toHaveBeenCalledWith('Ya ingresó un registro para hoy', undefined, [
    { text: 'Aceptar' },
  ]);
});

test("the ring's counts and its two notes read in Spanish", async () => {
  const json = (value: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(value) });
  const answers: Record<string, FakeAnswer> = {
    pullsuma: json([{ bad: 1, nutral: 2, good: 3 }]),
    pullsump: json([{ bad: 4, nutral: 5, good: 6 }]),
    pullsumtr: json([{ bad: 0, nutral: 0, good: 0 }]),
    pullsumj: json([{ bad: 0, nutral: 0, good: 0 }]),
    pullA: json([]),
    pullp: 'network-error',
    pulltr: json([]),
    pullj: json([]),
  };
  fake = installFakeFetch(
    (request) => answers[request.url.split('/')[3] ?? ''] ?? { status: 404, body: '' },
  );
  render(<ProgressScreen {...screenProps('prog', SESSION)} />);
  await act(async () => {});
  for (const count of ['1 en nivel bajo', '2 en nivel medio', '3 en nivel alto']) {
    expect(screen.getByText(count)).toBeTruthy();
  }
  // Two of the four totals are all zeros, and each of those rings shows the note in place of
  // counts.
  expect(screen.getAllByText('Aún no hay registros')).toHaveLength(2);

  // The participation list cannot be read: its ring stays as it was, with its note.
  fireEvent.press(screen.getByRole('button', { name: 'Todos los registros' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Último mes' }));
  await act(async () => {});
  // Only pullp fails, so just one ring carries this note. That ring keeps the 4 of its earlier
  // total, while the attendance ring, whose list came back empty, no longer shows its 1.
  expect(screen.getAllByText('No se pudo cargar este período')).toHaveLength(1);
  expect(screen.getByText('4 en nivel bajo')).toBeTruthy();
  expect(screen.queryByText('1 en nivel bajo')).toBeNull();
  // Looks for the English forms of the counts and of both notes, which must be gone in this state
  // too.
  expect(screen.queryByText(/^\d+ (low|middle|high)$|^No records yet$|^Could not load/)).toBeNull();
});

test('the daily log and the test results write their days day first in Spanish', async () => {
  // 2 March reads as a valid date either way round, so a swapped day and month would go unnoticed
  // by eye; the test asks for 02/03 and rules out 03/02.
  answering({
    status: 200,
    body: JSON.stringify([
      { id: 1, entry: 'En casa', mood: 3, created_at: '2026-03-02T09:00:00.000Z' },
    ]),
  });
  render(<JournalsScreen session={SESSION} />);
  await pastWaiting();
  expect(screen.getByText('02/03/2026')).toBeTruthy();
  expect(screen.queryByText('03/02/2026')).toBeNull();
  // Called directly, with no screen drawn, so the language must come from the active setting. The
  // heading "Nuevo" is left out and only the text after it follows the dot.
  expect(dateAndNote({ date: '2026-03-02T10:00:00.000Z', note: '<h4>Nuevo</h4>listo' })).toBe(
    '02/03/2026 \u00b7 listo',
  );
});
