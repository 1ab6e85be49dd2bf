/**
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import '../test/mockNotificationNatives';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Linking, Platform, Switch } from 'react-native';

import { setLanguage } from '../i18n/language';
import { forgetPinAndSignOut } from '../services/appLock';
import { signIn } from '../services/session';
import { contrastRatio } from '../test/contrast';
import { installFakeFetch } from '../test/fakeFetch';
import { natives } from '../test/fakeNotificationNatives';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import { palettes, ThemeProvider } from '../theme';
import RemindersScreen, { REFUSED_TEXT } from './RemindersScreen';
import {
  cancelAllReminders,
  noteAppointments,
  noteEntrySaved,
  reminderSettingsKey,
  startReminders,
} from '../services/reminders';

// Noon on Wednesday 10 June 2026, New York.
const NOW = new Date(2026, 5, 10, 12, 0);

/**
 * What the fake server returns for '/pullj/'. The fetch handler reads it at each request, so a
 * test can assign new entries after `beforeEach` and still have them served.
 */
let journal: unknown[];
/**
 * While this is null the agenda request falls through to the 404, so no appointments come from the
 * server.
 */
let agenda: unknown[] | null;
let fetchFake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  // The clock starts at NOW, which fixes the planned days and the timestamps inside the
  // notification ids. The three functions left real let awaited work go on without a test having
  // to advance the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  natives.reset();
  await AsyncStorage.clear();
  signIn(SESSION);
  journal = [];
  agenda = null;
  // '/pull/' does not match a '/pullj/' address, because the slash must follow the second l
  // directly, so the order of the two checks does not matter.
  fetchFake = installFakeFetch((request) => {
    if (request.url.includes('/pullj/')) return { body: JSON.stringify(journal) };
    if (request.url.includes('/pull/') && agenda) return { body: JSON.stringify(agenda) };
    return { status: 404, body: '' };
  });
});

// Restoring the mocks first also puts back a replaced `Platform.OS`. The reminders are cancelled
// while the fake fetch and clock are still in place, and real timers return last.
afterEach(async () => {
  jest.restoreAllMocks();
  await cancelAllReminders();
  fetchFake.restore();
  jest.useRealTimers();
});

/** A check-in's notification id, on a day of June 2026 at its time. */
const checkInId = (day: number, hour = 20, minute = 0) =>
  `reminder:7:checkin:2026-06-${day}@${new Date(2026, 5, day, hour, minute).getTime()}`;

const scheduledBodies = () => [...natives.scheduled.values()].map(({ content }) => content.body);

/**
 * Formats in the machine's local zone, which the test environment sets to New York: 10 June at
 * 20:00 gives '6/10 20:00'. The hour is not padded, the minute is. A missing timestamp becomes
 * NaN, so the comparison fails with a readable text instead of throwing.
 */
const localWall = (timestamp: number | undefined) => {
  const date = new Date(timestamp ?? NaN);
  return `${date.getMonth() + 1}/${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
};

/**
 * The screen draws only its header until the stored settings are read, so the first switch
 * appearing means that loading is over. Settings a test wants on screen must be in storage before
 * this call.
 */
async function openScreen() {
  const props = screenProps('reminders', SESSION);
  render(<RemindersScreen {...props} />);
  await screen.findByRole('switch', { name: 'Daily check-in' });
  return props;
}

/**
 * The async `act` lets the permission request and the state changes after it finish, so a test can
 * check the switch right afterwards. Scheduling may still be under way, which is why tests wait
 * for the counts.
 */
async function turnOn(name: string) {
  await act(async () => {
    fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
  });
}

test('every switch starts off and nothing is asked or scheduled before one is turned on', async () => {
  await openScreen();
  for (const name of ['Daily check-in', 'Appointments', 'Medication']) {
    expect(screen.getByRole('switch', { name })).toHaveProp('value', false);
  }
  // Opening the screen only checks whether notifications are allowed; the prompt belongs to
  // turning a switch on.
  expect(natives.state.prompts).toBe(0);
  expect(natives.scheduled.size).toBe(0);
});

test('the daily check-in: asks once, then 8:00 PM on each of the next days, stored under the patient', async () => {
  await openScreen();
  await turnOn('Daily check-in');

  expect(natives.state.prompts).toBe(1);
  expect(screen.getByRole('switch', { name: 'Daily check-in' })).toHaveProp('value', true);
  expect(screen.getByLabelText('Check-in time')).toBeTruthy();
  // It is noon, so 8 PM today is still ahead and counts as the first of the fourteen days, 10 to
  // 23 June.
  await waitFor(() => expect(natives.scheduled.size).toBe(14));
  const requests = [...natives.scheduled.values()];
  expect(requests.map((request) => localWall(request.trigger?.timestamp))).toEqual(
    [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map((day) => `6/${day} 20:00`),
  );
  // The whole request is compared, so an added or missing field fails here. The id holds both the
  // day and the exact timestamp, which means that the same day at another time gets another id.
  expect(requests[0]).toEqual({
    identifier: checkInId(10),
    content: { body: 'Time for your daily check-in', data: { screen: 'newEntry' } },
    trigger: {
      type: 'date',
      timestamp: new Date(2026, 5, 10, 20, 0).getTime(),
      channelId: 'default',
    },
  });
  // The '7' in the key is the signed-in patient's id, the same one that stands in the notification
  // ids.
  expect(JSON.parse((await AsyncStorage.getItem(reminderSettingsKey('7')))!)).toMatchObject({
    checkIn: { on: true, time: { hour: 20, minute: 0 } },
  });
});

test('a saved entry takes away only today’s check-in', async () => {
  await openScreen();
  await turnOn('Daily check-in');
  await waitFor(() => expect(natives.scheduled.size).toBe(14));

  await act(() => noteEntrySaved());

  // Exactly one cancellation: the other check-ins are left alone rather than cancelled and planned
  // again. Thirteen remain, so no further day is added at the end to make up for today.
  expect(natives.cancelled).toEqual([checkInId(10)]);
  expect(natives.scheduled.size).toBe(13);
});

test('in Spanish the check-ins go out in Spanish and their time reads on the Spanish clock', async () => {
  // The language is shared by the whole module, so the `finally` has to set English again even
  // when an expectation fails; later tests look for English labels.
  setLanguage('es');
  try {
    natives.state.permission = 'granted';
    await AsyncStorage.setItem(
      reminderSettingsKey('7'),
      JSON.stringify({
        checkIn: { on: true, time: { hour: 20, minute: 0 } },
        appointments: { on: false, leadMinutes: 60 },
        medication: { on: false, time: { hour: 9, minute: 0 } },
      }),
    );
    // Plans from the stored settings alone: no screen has been rendered yet.
    await act(() => startReminders());
    // Through the notification layer, which lets no text through that is not its own.
    expect(natives.scheduled.size).toBe(14);
    // The set folds the fourteen equal bodies into one, so a single English one among them would
    // show up.
    expect(new Set(scheduledBodies())).toEqual(new Set(['Es hora de su registro diario']));

    // Replaced before rendering because `TimeField` picks its picker by platform; the Android
    // branch has a text that can be read here.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<RemindersScreen {...screenProps('reminders', SESSION)} />);
    const field = await screen.findByRole('button', { name: 'Hora del registro' });
    expect(field).toHaveTextContent('8:00 p. m.');
    // What is stored stays the hour and minute.
    expect(JSON.parse((await AsyncStorage.getItem(reminderSettingsKey('7')))!)).toMatchObject({
      checkIn: { time: { hour: 20, minute: 0 } },
    });
  } finally {
    // The screen is still mounted and redraws when the language changes, hence the `act`.
    act(() => setLanguage('en'));
  }
});

test('on Android a new check-in time from the system dialog moves every check-in', async () => {
  natives.state.permission = 'granted';
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 20, minute: 0 } },
      appointments: { on: false, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  await act(() => startReminders());
  expect(natives.scheduled.has(checkInId(10))).toBe(true);
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<RemindersScreen {...screenProps('reminders', SESSION)} />);
  const field = await screen.findByRole('button', { name: 'Check-in time' });
  expect(field).toHaveTextContent('8:00 PM');

  // The system dialog opens on the time and answers with the one picked.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  // The mocked `open` shows nothing; it only records the options, whose callback the test then
  // calls in place of the system.
  fireEvent.press(field);
  const [options] = open.mock.calls[0]!;
  // The picker needs a full date, so the field passes today's date with the stored hour and
  // minute.
  expect(options).toMatchObject({ mode: 'time', value: new Date(2026, 5, 10, 20, 0) });
  const picked = new Date(2026, 5, 10, 21, 30);
  await act(async () => {
    // The field ignores the event and reads only the date, so a bare event cast to `never` is
    // enough.
    options.onValueChange?.(
      { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } } as never,
      picked,
    );
  });

  await waitFor(() => expect(field).toHaveTextContent('9:30 PM'));
  // A new time means new ids: the 20:00 reminder is cancelled and a 21:30 one is scheduled. The
  // count of 14 below shows that the new set replaced the old one and was not added to it.
  await waitFor(() => expect(natives.scheduled.has(checkInId(10, 21, 30))).toBe(true));
  expect(natives.scheduled.size).toBe(14);
  expect(natives.cancelled).toContain(checkInId(10));
  expect(JSON.parse((await AsyncStorage.getItem(reminderSettingsKey('7')))!)).toMatchObject({
    checkIn: { on: true, time: { hour: 21, minute: 30 } },
  });
});

test('a refused permission turns the switch back off and says where to allow it', async () => {
  // `answer` is what the prompt will return, while `permission`, used in other tests, is the state
  // found without asking.
  natives.state.answer = 'denied';
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await openScreen();
  await turnOn('Medication');

  expect(screen.getByRole('switch', { name: 'Medication' })).toHaveProp('value', false);
  expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
  expect(natives.scheduled.size).toBe(0);
  // The switch was shown as on while the system asked, but settings are saved only after a grant,
  // so storage has nothing to undo.
  expect(await AsyncStorage.getItem(reminderSettingsKey('7'))).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('reminders left on while notifications were turned off in the settings say so', async () => {
  // Denied before the screen opens: the notice must come from the check made while loading, as no
  // switch is touched in this test.
  natives.state.permission = 'denied';
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 20, minute: 0 } },
      appointments: { on: false, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  await openScreen();
  expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
});

test('turning a switch off cancels its reminders and keeps the others', async () => {
  await openScreen();
  await turnOn('Daily check-in');
  await turnOn('Appointments');
  // Hands the appointments over directly. The fake server has no agenda in this test, so turning
  // the switch on found none.
  await act(() =>
    noteAppointments([
      { start_time: '2026-06-11T14:30:00' },
      { start_time: '2026-06-12T09:00:00' },
    ]),
  );
  // Fourteen check-ins and two appointments.
  await waitFor(() => expect(natives.scheduled.size).toBe(16));

  await act(async () => {
    fireEvent(screen.getByRole('switch', { name: 'Daily check-in' }), 'valueChange', false);
  });

  await waitFor(() => expect(natives.scheduled.size).toBe(2));
  // The text names the time of the appointment, not that of the reminder: 14:30 reads as 2:30 PM
  // although the notice goes out earlier.
  expect(scheduledBodies()).toEqual([
    'You have an appointment at 2:30 PM',
    'You have an appointment at 9:00 AM',
  ]);
  // Just the fourteen check-ins: the appointment reminders were not cancelled and scheduled again
  // along the way.
  expect(natives.cancelled).toHaveLength(14);
});

test('turned on, appointments are read at once; a new lead time moves each reminder; one gone from the agenda loses its own', async () => {
  // Set before the switch is turned on, because turning it on is what reads the agenda.
  agenda = [
    { appointment_name: 'Group', start_time: '2026-06-11T14:30:00' },
    { appointment_name: 'Doctor', start_time: '2026-06-12T09:00:00' },
  ];
  await openScreen();
  await turnOn('Appointments');
  await waitFor(() => expect(natives.scheduled.size).toBe(2));
  // The lead is 60 minutes until another is chosen, so 14:30 gives 13:30 and 9:00 gives 8:00.
  expect([...natives.scheduled.values()].map((r) => localWall(r.trigger?.timestamp))).toEqual([
    '6/11 13:30',
    '6/12 8:00',
  ]);

  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: '15 minutes before' }));
  });
  await waitFor(() =>
    expect([...natives.scheduled.values()].map((r) => localWall(r.trigger?.timestamp))).toEqual([
      '6/11 14:15',
      '6/12 8:45',
    ]),
  );

  // The list passed in is taken as the whole agenda: the group of 11 June is missing from it, so
  // its reminder goes, while the doctor's keeps its 15 minutes' lead.
  await act(() => noteAppointments([{ start_time: '2026-06-12T09:00:00' }]));
  expect([...natives.scheduled.values()].map((r) => localWall(r.trigger?.timestamp))).toEqual([
    '6/12 8:45',
  ]);
});

test('"Log out" cancels every reminder and no other notice; signing in again plans from the stored settings', async () => {
  natives.state.permission = 'granted';
  // A notice without the reminders' id prefix, scheduled first so that it also stands first in the
  // list.
  await natives.scheduler.scheduleNotificationAsync('session-notice', { body: 'x' }, null);
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 21, minute: 30 } },
      appointments: { on: false, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  // 13:00 UTC is 9:00 in New York, so the entry belongs to 10 June there and today's check-in is
  // not needed.
  journal = [{ created_at: '2026-06-10T13:00:00.000Z', entry: 'x', mood: 3 }];

  await act(() => startReminders());
  // Today has an entry: the first reminder is tomorrow's.
  expect(natives.scheduled.size).toBe(14);
  // Only the journal is asked for. The appointments are off, so their agenda is not requested.
  expect(fetchFake.sent.map((request) => request.url)).toEqual([
    expect.stringMatching(/\/pullj\/7\.json$/),
  ]);
  // Index 0 is the session notice, so the first reminder is at index 1. The 14 counted above are
  // that notice and thirteen check-ins.
  expect(localWall([...natives.scheduled.values()][1]!.trigger?.timestamp)).toBe('6/11 21:30');

  await act(() => cancelAllReminders());
  // Cancelling leaves the settings in storage, which is what lets the next `startReminders` plan
  // the same check-ins again.
  expect([...natives.scheduled.keys()]).toEqual(['session-notice']);

  await act(() => startReminders());
  expect(natives.scheduled.size).toBe(14);
});

test('the app lock\'s "Forgot PIN?" cancels every reminder', async () => {
  natives.state.permission = 'granted';
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 20, minute: 0 } },
      appointments: { on: false, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  await act(() => startReminders());
  expect(natives.scheduled.size).toBe(14);
  // Takes the patient's id, the same '7' under which the reminder settings are stored.
  await act(() => forgetPinAndSignOut('7'));
  expect(natives.scheduled.size).toBe(0);
});

test('at most 64 are scheduled, the nearest first', async () => {
  natives.state.permission = 'granted';
  await AsyncStorage.setItem(
    reminderSettingsKey('7'),
    JSON.stringify({
      checkIn: { on: true, time: { hour: 20, minute: 0 } },
      appointments: { on: true, leadMinutes: 60 },
      medication: { on: false, time: { hour: 9, minute: 0 } },
    }),
  );
  await act(() => startReminders());
  // Hours past 23 roll over into the following days: index 0 is 11 June at 0:00 and index 59 is 13
  // June at 11:00. With the lead of 60 minutes each reminder falls one hour earlier.
  const appointments = Array.from({ length: 60 }, (_, hour) => ({
    start_time: new Date(2026, 5, 11, hour, 0).toISOString(),
  }));
  await act(() => noteAppointments(appointments));

  // 60 appointment reminders from 6/10 23:00 to 6/13 10:00 and 14 check-ins at 8 PM: the
  // 64 nearest end with the check-in of 6/13.
  expect(natives.scheduled.size).toBe(64);
  // 60 and 14 make 74, ten too many. The 60 appointment reminders and the check-ins of 10 to 13
  // June fill the 64 places, so the ten check-ins from 14 June on are left out.
  expect(natives.scheduled.has(checkInId(13))).toBe(true);
  expect(natives.scheduled.has(checkInId(14))).toBe(false);
});

describe.each(Object.entries(palettes))('the switches in the %s palette', (_name, palette) => {
  test('an off switch has a track of its own, 3:1 or more against the page', async () => {
    render(
      <ThemeProvider palette={palette}>
        <RemindersScreen {...screenProps('reminders', SESSION)} />
      </ThemeProvider>,
    );
    await screen.findByRole('switch', { name: 'Daily check-in' });
    // Looked up by component type because the colours are checked as props handed to `Switch`
    // itself, not as something a role query would tell.
    const switches = screen.UNSAFE_getAllByType(Switch);
    expect(switches).toHaveLength(3);
    for (const shown of switches) {
      expect(shown.props.value).toBe(false);
      expect(shown.props.trackColor).toEqual({
        false: palette.switchTrackOff,
        true: palette.brand,
      });
      expect(shown.props.ios_backgroundColor).toBe(palette.switchTrackOff);
    }
    // Works on the palette's own values, so a changed colour in any palette fails here under that
    // palette's name.
    expect(contrastRatio(palette.switchTrackOff, palette.page)).toBeGreaterThanOrEqual(3);
  });
});
