/**
 * The lists that reminders follow, each as its screen loads it.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import '../test/mockNotificationNatives';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadAppointments } from '../api/calendar';
import EventsScreen from '../calendar/EventsScreen';
import AddJournalScreen from '../journal/AddJournalScreen';
import JournalsScreen from '../journal/JournalsScreen';
import { installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { natives } from '../test/fakeNotificationNatives';
import { useAnswer, watchedKey } from './queries';
import { signIn } from './session';
import { setLanguage } from '../i18n/language';
import { platformTexts } from '../i18n/messages/platform';
import { wallTimeText } from '../i18n/format';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import {
  cancelAllReminders,
  noteEntrySaved,
  noteJournalEntries,
  reminderSettingsKey,
  startReminders,
} from './reminders';

// The screens are rendered without a navigator, where the real `useNavigation` would throw. The
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

// Noon on Wednesday 10 June 2026, New York.
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * Response bodies by URL path, read at each request, so a test can change what the backend holds
 * between two loads.
 */
const answers: Record<string, unknown> = {};
let fetchFake: ReturnType<typeof installFakeFetch>;

/**
 * A path without an answer gives 404. That counts as a failed load, which leaves what the
 * reminders already know unchanged.
 */
function answer(request: SentRequest) {
  const path = new URL(request.url).pathname;
  if (request.method === 'POST') return { status: 201, body: '{}' };
  return path in answers ? { body: JSON.stringify(answers[path]) } : { status: 404, body: '' };
}

/**
 * Drops a closing `@` and digits, so 'reminder:7:checkin:2026-06-10@123' compares as
 * 'reminder:7:checkin:2026-06-10'. An id that ends in '~es' is not shortened, so the language test
 * looks at the raw keys.
 */
const ids = () => [...natives.scheduled.keys()].map((id) => id.replace(/@\d+$/, ''));

/**
 * Stores the settings before starting, because the start reads them from storage and then loads
 * the list of each reminder that is on. Answers meant for that first load must be set before this
 * call. With the clock at noon, the check-in at 20:00 is still to come today, while the medication
 * time of 9:00 has passed.
 */
async function signedInWith(on: {
  checkIn?: boolean;
  appointments?: boolean;
  medication?: boolean;
}) {
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: on.checkIn ?? false, time: { hour: 20, minute: 0 } },
      appointments: { on: on.appointments ?? false, leadMinutes: 60 },
      medication: { on: on.medication ?? false, time: { hour: 9, minute: 0 } },
    }),
  );
  await act(() => startReminders());
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  natives.reset();
  natives.state.permission = 'granted';
  await AsyncStorage.clear();
  // Signing in also drops the plan of the test before; `startReminders` does nothing while a plan
  // is active or nobody is signed in.
  signIn(SESSION);
  for (const path of Object.keys(answers)) delete answers[path];
  fetchFake = installFakeFetch(answer);
});

afterEach(async () => {
  // Cancelling queues behind any plan still running, so waiting for it keeps late work of this
  // test out of the next one. It comes first, while the faked fetch and clock are still in place.
  await cancelAllReminders();
  fetchFake.restore();
  jest.useRealTimers();
});

test('the daily log list takes away the check-in of each day it has an entry for', async () => {
  answers['/pullj/7.json'] = [];
  await signedInWith({ checkIn: true });
  expect(ids()[0]).toBe('reminder:7:checkin:2026-06-10');

  // Written today on another phone: the list knows it at its next load.
  answers['/pullj/7.json'] = [{ created_at: '2026-06-10T15:00:00.000Z', entry: 'x', mood: 2 }];
  render(<JournalsScreen session={SESSION} />);
  await act(async () => {});

  // Exactly one id is cancelled: a new plan changes only the difference and leaves the later days
  // scheduled.
  expect(natives.cancelled.map((id) => id.replace(/@\d+$/, ''))).toEqual([
    'reminder:7:checkin:2026-06-10',
  ]);
  expect(ids()[0]).toBe('reminder:7:checkin:2026-06-11');
});

// The list stays empty throughout, so the reminder can only go because the save itself was heard.
test('a saved entry takes away today’s check-in', async () => {
  answers['/pullj/7.json'] = [];
  await signedInWith({ checkIn: true });
  render(<AddJournalScreen {...screenProps('addjourn', SESSION)} />);
  fireEvent.press(screen.getByRole('radio', { name: 'Smile' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Journal' }));
  });
  expect(ids()).not.toContain('reminder:7:checkin:2026-06-10');
  expect(ids()).toContain('reminder:7:checkin:2026-06-11');
});

test('an entry saved today but still waiting to be sent is not undone by the next list', async () => {
  answers['/pullj/7.json'] = [];
  await signedInWith({ checkIn: true });
  await act(() => noteEntrySaved());
  // Loading the list replaces the listed days but not the saved ones, and the plan uses both sets
  // together.
  await act(() => noteJournalEntries([]));
  expect(ids()).not.toContain('reminder:7:checkin:2026-06-10');
  expect(ids()).toContain('reminder:7:checkin:2026-06-11');
});

test('the agenda and the medication period, as the calendar loads them', async () => {
  await signedInWith({ appointments: true, medication: true });
  // Both kinds are on, but their lists answered 404 at the start, so there is nothing to plan from
  // yet.
  expect(natives.scheduled.size).toBe(0);

  answers['/pull/7.json'] = [
    { appointment_name: 'Group', start_time: '2026-06-11T14:30:00', zoom_meeting_id: null },
  ];
  // Days past the end of May roll over: the last index is 27, and 15 + 27 = 42 May is 11 June.
  // Building and printing the dates in UTC keeps the New York zone from shifting them.
  answers['/medication_trackers/native_pull.json'] = {
    id: 3,
    // 15 May to 11 June.
    day_range: Array.from({ length: 28 }, (_, day) => ({
      date: new Date(Date.UTC(2026, 4, 15 + day)).toISOString().slice(0, 10),
      dosages: null,
    })),
    actual_total_dosages: 0,
    goal_total_dosages: 28,
  };
  render(<EventsScreen {...screenProps('event', SESSION)} />);
  // The medication tracker is drawn, and asks for its period, in the frame after the agenda.
  await act(async () => {
    // Frames follow the faked clock, so it has to be moved by hand; the next `act` lets the
    // tracker's answer arrive.
    jest.advanceTimersByTime(50);
  });
  await act(async () => {});

  // The period runs from 15 May to 11 June: tomorrow's dose is its last.
  expect(ids()).toEqual(['reminder:7:medication:2026-06-11', 'reminder:7:appointment:0']);
  // Taking the second value relies on the order just asserted, medication before appointment.
  const appointment = [...natives.scheduled.values()][1]!;
  expect(appointment.content.body).toBe('You have an appointment at 2:30 PM');
  // The lead is 60 minutes, so a 14:30 start fires at 13:30, while the text names the start.
  expect(appointment.trigger?.timestamp).toBe(new Date(2026, 5, 11, 13, 30).getTime());
});

// A screen of later days reads the agenda through the data layer and tells the reminders nothing.
function LaterAgendaScreen() {
  useAnswer(watchedKey('appointments'), () => loadAppointments(SESSION));
  return null;
}

test('an agenda read by any screen moves the reminders, without that screen telling them', async () => {
  await signedInWith({ appointments: true });
  answers['/pull/7.json'] = [
    { appointment_name: 'Group', start_time: '2026-06-11T14:30:00', zoom_meeting_id: null },
  ];
  render(<LaterAgendaScreen />);
  await act(async () => {});
  expect(ids()).toEqual(['reminder:7:appointment:0']);

  // Read again, the appointment is gone: so is its reminder.
  answers['/pull/7.json'] = [];
  // Mounting afresh makes the hook read the agenda again; the empty answer replaces the known
  // appointments, and the new plan cancels the reminder.
  screen.unmount();
  render(<LaterAgendaScreen />);
  await act(async () => {});
  expect(ids()).toEqual([]);
});

// The params have the shape that a tapped reminder pushes. In the second row the calendar must
// open on the month of `day`, not on June, where the clock stands.
test.each([
  ['the medication tab', { tab: 'Medication' as const }, 'Create New 28 Day Cycle'],
  ['the agenda on a later month', { day: '2026-08-14' }, 'August 2026'],
])('a tap opens %s', async (_name, params, shown) => {
  render(<EventsScreen {...screenProps('event', { ...SESSION, ...params })} />);
  await act(async () => {});
  expect(screen.getByText(shown)).toBeVisible();
});

test('a switch of language writes the reminders already scheduled anew in that language', async () => {
  answers['/pullj/7.json'] = [];
  answers['/pull/7.json'] = [
    { appointment_name: 'Group', start_time: '2026-06-11T14:30:00', zoom_meeting_id: null },
  ];
  await signedInWith({ checkIn: true, appointments: true });
  // The set folds the daily check-ins, which share one text, into a single body.
  const bodies = () => [...new Set([...natives.scheduled.values()].map((r) => r.content.body))];
  const english = bodies();
  expect(english).toEqual(
    expect.arrayContaining([
      platformTexts.english('platform.checkIn'),
      'You have an appointment at 2:30 PM',
    ]),
  );
  const count = natives.scheduled.size;

  try {
    // The switch alone causes a new plan; no list or setting changes here.
    await act(async () => setLanguage('es'));
    expect(bodies().sort()).toEqual(
      [
        platformTexts.messages['platform.checkIn'].es,
        `Tiene una cita. Hora: ${wallTimeText(new Date(2026, 5, 11, 14, 30), 'es')}`,
      ].sort(),
    );
    expect(natives.scheduled.size).toBe(count);
    // The same reminders at the same times: only their texts changed.
    expect([...natives.scheduled.keys()].every((id) => id.endsWith('~es'))).toBe(true);
  } finally {
    // The language is shared by the whole module, so it is set back even when an assertion above
    // fails.
    await act(async () => setLanguage('en'));
  }
  // Sorted on both sides because rescheduling may change the order of the ids.
  expect(bodies().sort()).toEqual(english.sort());
  expect(natives.scheduled.size).toBe(count);
});
