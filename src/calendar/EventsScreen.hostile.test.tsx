/*
 * Feeds the calendar screen damaged, failed and oversized server answers and checks that it stays
 * usable. Each test spoils one of the two reads, appointments or medication period, while the
 * other gets a good answer, so a fault can be traced to its source. What should still be visible
 * depends on the case's kind, and for the period also on its name. Every test ends in the same
 * walk through the frame, which also checks that no further request, message or fault appeared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { dialogStore } from '../services/dialogStore';
import { openUrl } from '../platform/linking';
import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import {
  hostileAnswers,
  type HostileCase,
  isFailure,
  MANY,
  table,
  watchForFaults,
} from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import EventsScreen from './EventsScreen';
import { sessionWith } from '../test/session';

// Keeps a press from leaving the app and records the addresses, which the tests read back. Jest
// lifts this call above the imports, so the screen gets the mock.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const SESSION = sessionWith({
  user_id: '42',
  uid: 'ann@velnor.example',
  token: 'tok-1',
  client: 'cli-1',
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

const DAY_MS = 86_400_000;
/**
 * Gives a UTC day key, to match the start times below that end in Z. An offset of -3 means three
 * days ago.
 */
const dayKey = (offset = 0) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
const today = dayKey();

/**
 * The order matters: the cases add a damaged first entry, and the last two are the healthy ones
 * that must survive. The middle one has no meeting id and so draws no button.
 */
const APPOINTMENTS = [
  {
    appointment_name: 'Video check-in',
    appointment_type_text: 'Telehealth',
    zoom_meeting_id: '938 2746 1502',
    description: 'Weekly',
    start_time: `${today}T13:05:00.000Z`,
  },
  {
    appointment_name: 'Medication pick-up',
    appointment_type_text: 'In person',
    zoom_meeting_id: null,
    description: '',
    start_time: `${today}T07:15:00.000Z`,
  },
  {
    appointment_name: 'Group session',
    appointment_type_text: 'Telehealth',
    zoom_meeting_id: '555',
    description: 'Group',
    start_time: `${today}T10:00:00.000Z`,
  },
];

/**
 * Runs from three days ago (index 0) to 24 days ahead (index 27), with one dose on even positions
 * and half a dose on odd ones, so marks fall around today.
 */
const PERIOD = {
  id: 7,
  day_range: Array.from({ length: 28 }, (_, index) => ({
    date: dayKey(index - 3),
    dosages: index % 2 === 0 ? 1 : 0.5,
  })),
  actual_total_dosages: 30,
  goal_total_dosages: 28,
};

/**
 * The many visits are spread over 50 days, from 15 days back to 34 ahead, so some days hold
 * several. The last case is written as raw JSON to carry a lone surrogate, which
 * encodeURIComponent throws on; the good entries are joined on by cutting the opening bracket off
 * their own array.
 */
const APPOINTMENT_CASES: HostileCase[] = [
  ...hostileAnswers(APPOINTMENTS, {
    many: (index) => ({
      ...APPOINTMENTS[2],
      appointment_name: `Visit ${index + 1}`,
      start_time: `${dayKey((index % 50) - 15)}T10:00:00.000Z`,
    }),
  }),
  {
    name: 'a meeting id that is not valid text',
    kind: 'member-retyped',
    answer: {
      status: 200,
      body: `[{"appointment_name":"Video check-in","zoom_meeting_id":"\\ud800","start_time":"${today}T13:05:00.000Z"},${JSON.stringify(APPOINTMENTS.slice(1)).slice(1)}`,
    },
  },
];

/**
 * The ready-made oversized case is dropped because a period is a single object; its long list
 * belongs inside day_range, as built here.
 */
const PERIOD_CASES: HostileCase[] = [
  ...hostileAnswers(PERIOD).filter((hostile) => hostile.kind !== 'many'),
  {
    name: `a period of ${MANY} days`,
    kind: 'many',
    answer: {
      status: 200,
      body: JSON.stringify({
        ...PERIOD,
        day_range: Array.from({ length: MANY }, (_, index) => ({
          date: dayKey(index - 3),
          dosages: 1,
        })),
      }),
    },
  },
];

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  dialogStore.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Started before anything is drawn, so faults of the first frame count too.
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  // Relies on each test having called serve, which is what sets the fake.
  fake.restore();
});

function serve(appointments: FakeAnswer, period: FakeAnswer) {
  // Anything that is not an appointments read gets the period's answer, so a stray request would
  // not fail by itself; the count of two in expectUsable catches it.
  fake = installFakeFetch((request) => (request.url.includes('/pull/') ? appointments : period));
  const props = screenProps('event', SESSION);
  render(<EventsScreen {...props} />);
  return props.navigation;
}

const json = (value: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(value) });

/** The frame stays whole and usable: both tabs, the new-cycle question, "Back". */
async function expectUsable(navigation: { goBack: jest.Mock }) {
  fireEvent.press(screen.getByRole('tab', { name: 'Medication' }));
  expect(screen.getByRole('tab', { name: 'Medication' })).toBeSelected();
  // The question is raised but never answered, so no write goes out and the request count below
  // holds.
  fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
  expect(Alert.alert).toHaveBeenCalledWith(
    'This will delete the previous tracking period and highlight the next one',
    'Are you sure you want to do this?',
    expect.any(Array),
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await act(async () => {});
  // One read for each tab's data: a bad answer must not set off another try.
  expect(fake.sent).toHaveLength(2);
  expect(dialogStore.get().toasts).toEqual([]);
  expect(watch.faults).toEqual([]);
}

test.each(table(APPOINTMENT_CASES))('the appointments answered with %s', async (_name, hostile) => {
  const navigation = serve(hostile.answer, json(PERIOD));
  // Other days are empty even when the answer is good, so this text tells that the list has been
  // drawn in every case.
  expect((await screen.findAllByText('No Appointment')).length).toBeGreaterThan(0);
  await act(async () => {});

  // A failed read shows no appointments at all, not even the healthy ones its body may carry.
  if (isFailure(hostile.kind)) {
    expect(screen.queryByText('Medication pick-up')).toBeNull();
  } else if (hostile.kind === 'many') {
    expect(screen.getAllByText(/^Visit \d+$/).length).toBeGreaterThan(0);
  } else {
    // One odd appointment never hides the others of the day.
    expect(screen.getByLabelText('Medication pick-up, Time: 07:15 AM')).toBeTruthy();
    const group = screen.getByRole('button', { name: 'Group session, Time: 10:00 AM, Go' });
    fireEvent.press(group);
    // The id 555 ends the address, which proves that the press reached this row's own meeting.
    expect(openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/555$/));
    // Whatever became of the odd one, pressing it opens a link or nothing, and never fails.
    for (const row of screen.queryAllByRole('button', { name: /^[^,]*, Time:/ })) {
      fireEvent.press(row);
    }
    for (const [address] of jest.mocked(openUrl).mock.calls) {
      expect(address).toMatch(/^https?:\/\//);
    }
  }
  await expectUsable(navigation);
});

test.each(table(PERIOD_CASES))('the period answered with %s', async (_name, hostile) => {
  const navigation = serve(json(APPOINTMENTS), hostile.answer);
  await screen.findAllByText('No Appointment');
  fireEvent.press(screen.getByRole('tab', { name: 'Medication' }));
  await act(async () => {});

  // The total is expected to be blank when the whole read failed, when day_range is harmed in
  // whatever way, or when the total itself is missing or null. The pattern works on the case
  // names, so renaming a case in the shared helper changes what is expected here.
  const gone =
    isFailure(hostile.kind) ||
    /^(every member|"day_range"|"actual_total_dosages" (missing|null))/.test(hostile.name);
  const header = screen.getByRole('header', { name: /^Your total for the month is :/ });
  // An exact match is needed because the blank heading is also the beginning of the filled one.
  expect(header).toHaveTextContent(
    gone ? 'Your total for the month is :' : 'Your total for the month is :30',
    { exact: true },
  );
  if (!gone) {
    // The period's first days carry their marks.
    expect(screen.getAllByRole('button', { name: /One Dose|Half Dose/ }).length).toBeGreaterThan(0);
  }
  await expectUsable(navigation);
});
