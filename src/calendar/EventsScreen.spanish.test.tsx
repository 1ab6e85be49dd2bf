// The calendar and the reminders screen drawn in Spanish through the real layer.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import '../test/mockNotificationNatives';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { monthYearText } from '../i18n/format';
import { setLanguage } from '../i18n/language';
import RemindersScreen from '../reminders/RemindersScreen';
import { appointmentText } from '../services/reminderPlan';
import { dialogStore } from '../services/dialogStore';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import EventsScreen from './EventsScreen';

// Stops a pressed meeting from opening a real address.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const SESSION = sessionWith({ user_id: '42', uid: 'ann@velnor.example', token: 't', client: 'c' });

let fake: ReturnType<typeof installFakeFetch>;

/**
 * A route that returns undefined leaves the request unanswered by the test, and it then gets a
 * 404.
 */
function serve(route: (request: SentRequest) => FakeAnswer | undefined) {
  fake = installFakeFetch((request) => route(request) ?? { status: 404 });
}

// The app's own English, and the calendar library's English names of days and months and its
// spoken words for a day's marks.
let ENGLISH: Set<string>;
/**
 * Matches whole words and minds capitals, so the Spanish "junio" passes while "June" anywhere in a
 * text is caught.
 */
const LIBRARY_ENGLISH =
  /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat|January|February|March|April|May|June|July|August|September|October|November|December|today|selected|entries for this day)\b/;

// Collected once for the file, since the list of English texts is the same for each test and takes
// an asynchronous step to gather.
beforeAll(async () => {
  ENGLISH = await englishOnlyTexts();
});

// Midday on Wednesday 10 June 2026 in UTC: the same day wherever the suite runs.
const NOW = new Date('2026-06-10T12:00:00Z');

beforeEach(() => {
  // Fixes the date so that the Spanish day names below can be written out. The three functions
  // left real let awaited promises and React's own work move on without the test advancing a
  // clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  dialogStore.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Set before each render, so the first frame is already in Spanish.
  setLanguage('es');
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
  // The language outlives a single test as shared state, so it goes back to English for whatever
  // runs next.
  setLanguage('en');
  jest.useRealTimers();
});

/**
 * Returns the offending texts instead of a yes or no, so a failed check prints exactly what was
 * left in English.
 */
function englishLeft(): string[] {
  return shownTexts().filter((shown) => ENGLISH.has(shown) || LIBRARY_ENGLISH.test(shown));
}

const today = NOW.toISOString().slice(0, 10);

/**
 * Works in local days, unlike the UTC key above, since the tracker's calendar is local. The Date
 * constructor carries over month ends, so day 31 of June becomes 1 July; here an offset of 1 gives
 * 2026-06-11.
 */
function localKey(offset: number): string {
  const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Serves both tabs: one appointment with a meeting id, so that its row is a button, and a period
 * with half a dose today and tomorrow. Requests that match neither fall through to the 404.
 */
function answers(request: SentRequest): FakeAnswer | undefined {
  if (request.url.includes('/pull/')) {
    return {
      status: 200,
      body: JSON.stringify([
        {
          appointment_name: 'Video check-in',
          appointment_type_text: 'Telehealth',
          zoom_meeting_id: '938',
          description: '',
          start_time: `${today}T13:05:00.000Z`,
        },
      ]),
    };
  }
  // The totals are chosen to give a fraction: 29.5 against 28 leaves 1.5, which shows whether the
  // decimal comma is used.
  if (request.url.includes('/medication_trackers/native_pull.json')) {
    return {
      status: 200,
      body: JSON.stringify({
        id: 7,
        day_range: [0, 1].map((offset) => ({ date: localKey(offset), dosages: 0.5 })),
        actual_total_dosages: 29.5,
        goal_total_dosages: 28,
      }),
    };
  }
  return undefined;
}

test('the agenda reads in Spanish, times and day names included, with no English left', async () => {
  serve(answers);
  render(<EventsScreen {...screenProps('event', SESSION)} />);
  // The appointment's name is the backend's; its time reads on the Spanish clock.
  expect(
    await screen.findByRole('button', { name: 'Video check-in, Hora: 1:05 p. m., Entrar' }),
  ).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Calendario' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Citas' })).toBeSelected();
  for (const dose of ['Dosis doble', 'Dosis y media', 'Una dosis', 'Media dosis'])
    expect(screen.getByRole('image', { name: dose })).toBeTruthy();
  const now = NOW;
  expect(
    screen.getByRole('header', { name: monthYearText(now.getFullYear(), now.getMonth(), 'es') }),
  ).toBeTruthy();
  expect(screen.getAllByText('Sin citas').length).toBeGreaterThan(0);
  // The month calendar's parts are hidden from the default queries, so they must be asked for with
  // includeHiddenElements.
  expect(screen.getAllByText('lun', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  expect(screen.getAllByLabelText('junio de 2026', { includeHiddenElements: true })).not.toEqual(
    [],
  );
  // Today, chosen and with its appointment, as a screen reader names it.
  expect(
    screen.getAllByLabelText(/miércoles 10 de junio de 2026 día elegido, tiene citas este día$/, {
      includeHiddenElements: true,
    }).length,
  ).toBeGreaterThan(0);
  // Comes last, once the appointment and the month have been drawn, so the sweep covers the full
  // agenda.
  expect(englishLeft()).toEqual([]);
});

test('the tracker reads in Spanish: its month, totals, doses and dialogs', async () => {
  serve(answers);
  render(<EventsScreen {...screenProps('event', SESSION)} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Medicamentos' }));
  // Lets the period's answer arrive and the tracker redraw before its texts are read.
  await act(async () => {});
  const now = NOW;
  // The leading blank stays, as in English.
  expect(
    screen.getByText(` ${monthYearText(now.getFullYear(), now.getMonth(), 'es')}`),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeTruthy();
  // The total is the backend's number, written with the Spanish decimal comma.
  expect(await screen.findByText('Su total del mes es: 29,5')).toBeTruthy();
  // 29.5 minus 28, written with a comma.
  expect(screen.getByText('Ha marcado 1,5 dosis más de su cantidad mensual')).toBeTruthy();
  expect(screen.getByLabelText('Por encima de la cantidad mensual')).toBeTruthy();
  // Each day says its own name and mark in Spanish.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Takes just the weekday out of the formatted date, because the calendar's label puts the words
  // together in its own way. For this date it gives "miércoles", and the pattern then looks for
  // "miércoles 10 de" followed by the mark.
  const dayName = new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric' })
    .formatToParts(day)
    .find((part) => part.type === 'weekday')!.value;
  expect(
    screen.getAllByRole('button', {
      name: new RegExp(`${dayName} ${day.getDate()} de .*Media dosis`),
    }),
  ).toHaveLength(1);
  // Swept before a dialog opens, so it speaks for the tracker itself; the dialogs' texts are
  // checked one by one below.
  expect(englishLeft()).toEqual([]);

  // A day still to come: its plan, its date in words (not 06/11, read as the 6th of November).
  fireEvent.press(
    screen.getAllByRole('button', { name: /^jueves 11 de junio de 2026 Media dosis/ })[0]!,
  );
  expect(
    screen.getByLabelText('Dosis prevista para el jueves, 11 de junio', {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
  expect(screen.getByText('Previsto para este día: Una dosis')).toBeTruthy();
  // Closes the day's dialog before the new-cycle button behind it is pressed.
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

  fireEvent.press(screen.getByRole('button', { name: 'Crear un nuevo ciclo de 28 días' }));
  // The alert is stubbed, so its title, question and buttons are read from the recorded call
  // rather than from the screen.
  const [title, question, buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [
    string,
    string,
    { text: string }[],
  ];
  expect([title, question, buttons.map((button) => button.text)]).toEqual([
    'Esto borrará el período de seguimiento anterior y resaltará el siguiente',
    '¿Confirma que desea hacer esto?',
    ['SÍ', 'NO'],
  ]);
});

test('the reminders screen and a reminder read in Spanish', async () => {
  // Every request gets a 404 here: the switches and headings must read in Spanish without any data
  // from the backend.
  serve(() => undefined);
  render(<RemindersScreen {...screenProps('reminders', SESSION)} />);
  expect(await screen.findByRole('switch', { name: 'Registro diario' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Recordatorios' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Citas' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Medicamentos' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);
  // Still only what it is for and when.
  expect(appointmentText(new Date(2026, 5, 10, 14, 30))).toBe('Tiene una cita. Hora: 2:30 p. m.');
});
