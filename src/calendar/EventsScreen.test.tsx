/*
 * Follows the calendar screen through its two tabs, from the requests it sends to what the user
 * sees and hears. A fake fetch answers by address and records what was sent, so the tests can
 * compare exact headers and bodies as well as count the reads. The appointments are read-only,
 * while the medication tab also writes: a mark or a new period is posted, a message follows, and
 * success brings a fresh read. Cases for refused, missing and late answers pin down which of those
 * steps must not happen. Each test sets its routes before rendering, because the screen asks for
 * data on its own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appConfig } from '../core/AppConfig';
import { dialogStore } from '../services/dialogStore';
import { openUrl } from '../platform/linking';
import { type FakeAnswer, installFakeFetch, type SentRequest } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import EventsScreen from './EventsScreen';
import { entriesOf, OFFLINE_SAVED_TEXT } from '../services/outbox';
import { outboxStore } from '../services/outboxStore';
import { sessionWith } from '../test/session';

// Meeting links are recorded instead of opened; the tests read the address from this mock.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const SESSION = sessionWith({
  user_id: '42',
  uid: 'ann@velnor.example',
  token: 'tok-1',
  client: 'cli-1',
  username: 'annlee',
});

/**
 * Reads name the account under uid.
 */
const READ_HEADERS = {
  'Content-type': 'application/json',
  'access-token': 'tok-1',
  client: 'cli-1',
  uid: 'ann@velnor.example',
  expiry: '1999999999',
};

/**
 * Writes carry the same account under email in place of uid, so the two sets cannot be swapped.
 */
const WRITE_HEADERS = {
  'Content-type': 'application/json',
  'access-token': 'tok-1',
  client: 'cli-1',
  email: 'ann@velnor.example',
  expiry: '1999999999',
};

/**
 * Trailing slashes are cut so that the joined addresses hold a single one, as the exact
 * comparisons below require.
 */
const BASE = appConfig.api_base_url.replace(/\/+$/, '');
const PULL_URL = `${BASE}/medication_trackers/native_pull.json?user_id=42`;
const UPDATE_URL = `${BASE}/medication_trackers/native_update_dosage.json`;
const CREATE_URL = `${BASE}/medication_trackers/native_create_new.json`;

/**
 * The appointments' start times end in Z, so their day has to be the UTC one, which can differ
 * from the local day used for the tracker.
 */
function utcKey(offset = 0): string {
  return new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
}

/** The local calendar day `offset` days from today, as the month calendar shows it. */
function localDay(offset = 0) {
  const now = new Date();
  // The constructor carries an offset over the end of a month or year, so the last day of a month
  // plus one is still a real day. The three forms returned serve different ends: the key for the
  // server's day_range, the slashed text for posted bodies, and the pattern for finding the day's
  // button. Its word boundary keeps "1 June" from matching "11 June".
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return {
    key: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    slashed: `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`,
    label: new RegExp(`\\b${day.getDate()} ${day.toLocaleString('en-US', { month: 'long' })}\\b`),
  };
}

/**
 * A null dosage stands for a day without a mark. The totals are given apart and not summed from
 * the days, so a test can set whichever balance it needs.
 */
function period(id: number, dosages: [string, number | null][], total: number, goal: number) {
  return JSON.stringify({
    id,
    day_range: dosages.map(([date, value]) => ({ date, dosages: value })),
    actual_total_dosages: total,
    goal_total_dosages: goal,
  });
}

/**
 * Returning undefined means the route does not handle the request; returning a promise lets a test
 * hold the answer back.
 */
type Route = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

let fake: ReturnType<typeof installFakeFetch>;

function serve(route: Route) {
  // Awaits the route first, so that the 404 fallback also applies to a promise that ends in
  // undefined.
  fake = installFakeFetch(async (request) => (await route(request)) ?? { status: 404 });
}

/**
 * Compares the whole address, query included, so a request with a wrong user id is not counted.
 */
function sentTo(url: string) {
  return fake.sent.filter((request) => request.url === url);
}

function renderScreen() {
  const props = screenProps('event', SESSION);
  render(<EventsScreen {...props} />);
  return props.navigation;
}

function toasts() {
  // Keeps just the text and style, so the comparisons do not hang on whatever else a toast
  // carries.
  return dialogStore.get().toasts.map(({ text, style }) => ({ text, style }));
}

/** A reply that waits until the test lets it go. */
function held() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  // A promise runs its function at once, so release already points at the real resolver by the
  // time it is returned. The empty function above merely satisfies the type until then.
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

async function openMedication() {
  fireEvent.press(screen.getByRole('tab', { name: 'Medication' }));
  // An empty asynchronous act lets the pending answers arrive and the tab redraw before the test
  // looks at it.
  await act(async () => {});
}

beforeEach(() => {
  // The store is shared by the whole file, so a toast left by one test would show up in the next.
  dialogStore.clear();
});

afterEach(() => {
  // Each test must call serve, since that is where the fake to restore comes from.
  fake.restore();
});

describe('the frame', () => {
  test('header, legend and the two tabs; Back returns', async () => {
    serve(() => ({ status: 200, body: '[]' }));
    const navigation = renderScreen();
    expect(screen.getByRole('header', { name: 'Calendar' })).toBeTruthy();
    for (const dose of ['Double Dose', 'One and a Half Dose', 'One Dose', 'Half Dose'])
      expect(screen.getByRole('image', { name: dose })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Appointments' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Medication' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Lets the answers still under way settle inside act before the test ends.
    await act(async () => {});
  });
});

describe('appointments', () => {
  const today = utcKey();

  // One entry with a meeting, one without, and one with no start time. The later hour comes first
  // on purpose, so that reply order and time order give different lists.
  function appointments() {
    return JSON.stringify([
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
      { appointment_name: 'No time', zoom_meeting_id: '1' },
    ]);
  }

  test('asks once, with the session headers, and lists the day in reply order', async () => {
    serve((request) =>
      request.url.includes('/pull/') ? { status: 200, body: appointments() } : undefined,
    );
    renderScreen();
    // The name holds the whole row as it is spoken. An afternoon hour has no leading zero, while
    // the morning hour below keeps it as 07:15.
    const meeting = await screen.findByRole('button', {
      name: 'Video check-in, Time: 1:05 PM, Go',
    });
    expect(within(meeting).getByText('Go')).toBeTruthy();
    const plain = screen.getByLabelText('Medication pick-up, Time: 07:15 AM');
    // Without a meeting id there is nothing to open, so the row is plain labelled content and not
    // a button.
    expect(screen.queryByRole('button', { name: /Medication pick-up/ })).toBeNull();
    // An entry without a start time belongs to no day and is left out.
    expect(screen.queryByText(/No time/)).toBeNull();
    // Reply order within the day, not time order.
    const names = screen.getAllByText(/^(Video check-in|Medication pick-up)$/).map((node) => {
      const children = node.props.children as string;
      return children;
    });
    expect(names).toEqual(['Video check-in', 'Medication pick-up']);
    expect(screen.getAllByText('No Appointment').length).toBeGreaterThan(0);

    // Pressed before the meeting, while the mock can still be expected to have no calls.
    fireEvent.press(plain);
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(meeting);
    // The id's spaces must be encoded as %20 for the address to hold together.
    expect(openUrl).toHaveBeenCalledWith(`${appConfig.meeting_join_prefix}938%202746%201502`);

    const asked = fake.sent.filter((request) => request.url.includes('/pull/'));
    expect(asked).toEqual([
      { url: `${BASE}/pull/42.json`, method: 'GET', headers: READ_HEADERS, body: undefined },
    ]);
  });

  // The first two bodies contain perfectly good appointments, so it is the status alone that makes
  // the screen refuse them. Even 203 is turned down: a read counts only with exactly 200.
  test.each<[string, FakeAnswer]>([
    ['a status other than 200', { status: 500, body: appointments() }],
    ['a 2xx other than 200', { status: 203, body: appointments() }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
  ])('%s adds nothing and says nothing', async (_name, answer) => {
    serve((request) => (request.url.includes('/pull/') ? answer : undefined));
    renderScreen();
    expect((await screen.findAllByText('No Appointment')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Video check-in')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  test('the pull-down months are swipe controls named by their month, with a value', async () => {
    serve(() => undefined);
    renderScreen();
    const now = new Date();
    const name = `${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`;
    // The pull-down months are hidden from the default queries, so hidden elements are included.
    const months = await screen.findAllByRole('adjustable', { name, includeHiddenElements: true });
    for (const month of months) {
      // getMonth counts from zero, so one is added to fit the range of 1 to 12; June reads as 6.
      expect(month).toHaveAccessibilityValue({
        min: 1,
        max: 12,
        now: now.getMonth() + 1,
        text: name,
      });
    }
  });

  test('the month calendar comes in the frame after the list, with every day of the month', async () => {
    serve(() => undefined);
    renderScreen();
    const now = new Date();
    const monthName = now.toLocaleString('en-US', { month: 'long' });
    const name = `${monthName} ${now.getFullYear()}`;
    const hidden = { includeHiddenElements: true };
    // The first frame: the screen and its tabs, no month yet.
    expect(screen.getByRole('tab', { name: 'Appointments' })).toBeTruthy();
    // Checked straight after the render with nothing awaited, so it sees the first frame; the next
    // line then waits for the month to be added.
    expect(screen.queryAllByRole('adjustable', { name, ...hidden }).length).toBe(0);
    expect((await screen.findAllByRole('adjustable', { name, ...hidden })).length).toBe(1);
    // Day 0 of the next month is the last day of this one: new Date(2026, 6, 0) is 30 June, so the
    // loop runs to 30.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    for (let day = 1; day <= days; day++) {
      const label = new RegExp(`\\b${day} ${monthName} ${now.getFullYear()}\\b`);
      expect(screen.getAllByLabelText(label, hidden).length).toBeGreaterThan(0);
    }
  });

  test('read offline, the empty days say so rather than "No Appointment"', async () => {
    // A read that gets no reply at all is what counts as offline; a reply with a bad status, as
    // tested above, still shows "No Appointment".
    serve((request) => (request.url.includes('/pull/') ? 'network-error' : undefined));
    renderScreen();
    expect((await screen.findAllByText('You are offline')).length).toBeGreaterThan(0);
    expect(screen.queryByText('No Appointment')).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('medication', () => {
  // Local days, because the tracker's month is drawn from the local calendar.
  const first = localDay(0);
  const second = localDay(1);

  test('the period is asked for once, with the uid header, and shows its marks and totals', async () => {
    serve((request) =>
      request.url === PULL_URL
        ? {
            status: 200,
            body: period(
              7,
              [
                [first.key, 0.5],
                [second.key, null],
              ],
              30,
              28,
            ),
          }
        : { status: 200, body: '[]' },
    );
    renderScreen();
    await openMedication();
    expect(screen.getByText('Your total for the month is :30')).toBeTruthy();
    // 30 against a goal of 28 leaves 2, and the text runs straight into the number without a
    // space.
    expect(screen.getByText('You have overscheduled your monthly supply by2')).toBeTruthy();
    expect(screen.getByLabelText('Over the monthly supply')).toBeTruthy();
    expect(screen.getByRole('button', { name: first.label })).toBeTruthy();
    // Builds on the day's own pattern, so the mark must follow the right date in the same label.
    expect(
      screen.getAllByRole('button', { name: new RegExp(`${first.label.source}.*Half Dose`) }),
    ).toHaveLength(1);
    // The whole list is compared, so a second read fails the test just as a wrong header does.
    expect(sentTo(PULL_URL)).toEqual([
      { url: PULL_URL, method: 'GET', headers: READ_HEADERS, body: undefined },
    ]);
  });

  test.each([
    ['left hidden', false],
    ['opened and left before the agenda is drawn', true],
  ])('the tracker is drawn after the agenda and asked for once: %s', async (_case, visit) => {
    // The fake clock holds back the delayed drawing of the tracker, which gives the test time to
    // look at the first frame or to switch tabs ahead of it.
    jest.useFakeTimers();
    try {
      serve((request) =>
        request.url === PULL_URL
          ? { status: 200, body: period(7, [[first.key, 1]], 1, 28) }
          : { status: 200, body: '[]' },
      );
      renderScreen();
      // The visit opens the tracker before its delayed turn; when that turn comes, it must not
      // draw a second tracker or ask again.
      if (visit) {
        fireEvent.press(screen.getByRole('tab', { name: 'Medication' }));
        fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
      } else {
        // The first frame carries the agenda only.
        expect(sentTo(PULL_URL)).toEqual([]);
      }
      await act(async () => {
        // Each round runs just the timers already queued, so the second one is for those the first
        // set up.
        await jest.runOnlyPendingTimersAsync();
        await jest.runOnlyPendingTimersAsync();
      });
      expect(sentTo(PULL_URL)).toHaveLength(1);
      // Opening the tab afterwards has to show the period already loaded; the count below stays at
      // one.
      await openMedication();
      expect(screen.getByText('Your total for the month is :1')).toBeTruthy();
      expect(sentTo(PULL_URL)).toHaveLength(1);
    } finally {
      // In the finally block, so a failed check does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  // 28 of 28 is the edge: reaching the goal exactly still counts as within the supply.
  test('equal totals show the green check and no footer', async () => {
    serve((request) =>
      request.url === PULL_URL
        ? { status: 200, body: period(7, [[first.key, 1]], 28, 28) }
        : { status: 200, body: '[]' },
    );
    renderScreen();
    await openMedication();
    expect(screen.getByText('Your total for the month is :28')).toBeTruthy();
    expect(screen.getByLabelText('Within the monthly supply')).toBeTruthy();
    expect(screen.queryByText(/overscheduled/)).toBeNull();
  });

  test('marking a day: the exact post, no notice while it is under way, then a fresh pull', async () => {
    const reply = held();
    let pulls = 0;
    serve((request) => {
      if (request.url === PULL_URL) {
        pulls += 1;
        // The first read leaves the day unmarked and later ones give it half a dose, so a mark on
        // the screen proves that the fresh read was drawn.
        return { status: 200, body: period(7, [[first.key, pulls > 1 ? 0.5 : null]], 0, 28) };
      }
      // The post stays open until the test releases it, which makes the time in between visible.
      if (request.url === UPDATE_URL) return reply.answer;
      return { status: 200, body: '[]' };
    });
    renderScreen();
    await openMedication();
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    fireEvent.press(screen.getByRole('button', { name: 'Half Dose' }));
    // The dialog closes before any reply.
    expect(screen.queryByRole('button', { name: 'Half Dose' })).toBeNull();
    await act(async () => {});
    const [sent] = sentTo(UPDATE_URL);
    // The body is compared as text, so the order of its members and the number types count. The id
    // 7 comes from the period that was read, and the date goes out as MM/DD/YYYY.
    expect(sent).toEqual({
      url: UPDATE_URL,
      method: 'POST',
      headers: WRITE_HEADERS,
      body: `{"user_id":"42","date_taken":"${first.slashed}","dosages":0.5,"id":7}`,
    });
    // While the post is open there must be neither a message nor a second read: both wait for the
    // server's word.
    expect(toasts()).toEqual([]);
    expect(pulls).toBe(1);

    // Released inside act, so the message and the second read it sets off are finished before the
    // checks.
    await act(async () => reply.release({ status: 200, body: '{}' }));
    expect(toasts()).toEqual([{ text: 'Your update was Successful!', style: 'success' }]);
    expect(pulls).toBe(2);
    expect(
      screen.getByRole('button', { name: new RegExp(`${first.label.source}.*Half Dose`) }),
    ).toBeTruthy();
  });

  // A 201 is treated like a refusal, because a write counts as done only on a 200.
  test.each<[string, FakeAnswer]>([
    ['a 201', { status: 201, body: '{}' }],
    ['a 422', { status: 422, body: '{"error":"no"}' }],
  ])(
    'an update answered with %s says "Something went wrong..." and asks nothing more',
    async (_name, answer) => {
      serve((request) => {
        if (request.url === PULL_URL)
          return { status: 200, body: period(7, [[first.key, null]], 0, 28) };
        if (request.url === UPDATE_URL) return answer;
        return { status: 200, body: '[]' };
      });
      renderScreen();
      await openMedication();
      fireEvent.press(screen.getByRole('button', { name: first.label }));
      fireEvent.press(screen.getByRole('button', { name: 'One Dose' }));
      await act(async () => {});
      expect(toasts()).toEqual([{ text: 'Something went wrong...', style: 'danger' }]);
      // One read means that a failed update leaves the period on screen as it was and does not
      // reload it.
      expect(sentTo(PULL_URL)).toHaveLength(1);
    },
  );

  // No answer differs from a bad one: the dose is kept in the outbox and the user gets a success
  // message, while a 422 is reported and not retried.
  test('an update that gets no answer is kept on the phone, with its day and dose as its text', async () => {
    serve((request) => {
      if (request.url === PULL_URL)
        return { status: 200, body: period(7, [[first.key, null]], 0, 28) };
      if (request.url === UPDATE_URL) return 'network-error';
      return { status: 200, body: '[]' };
    });
    renderScreen();
    await openMedication();
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    fireEvent.press(screen.getByRole('button', { name: 'One Dose' }));
    await act(async () => {});
    expect(toasts()).toEqual([{ text: OFFLINE_SAVED_TEXT, style: 'success' }]);
    expect(sentTo(PULL_URL)).toHaveLength(1);
    // Entries are looked up by user id, so the dose must have been stored for the signed-in
    // account.
    const [kept] = entriesOf(outboxStore.get(), '42');
    expect(kept).toMatchObject({ kind: 'doseUpdate', text: expect.stringMatching(/: One Dose$/) });
    // The stored payload has to equal the body that failed to go out, down to the date and the
    // period id.
    expect(kept?.payload).toEqual({ body: JSON.parse(sentTo(UPDATE_URL)[0]!.body!) });
  });

  test('before any period arrives: empty total, green check, and updates carry id 0', async () => {
    serve((request) => {
      // With the read refused there is no period to take an id or a total from. The heading stays
      // blank, the mark shows no excess, and the update falls back to id 0.
      if (request.url === PULL_URL) return { status: 500, body: '{}' };
      if (request.url === UPDATE_URL) return { status: 200, body: '{}' };
      return { status: 200, body: '[]' };
    });
    renderScreen();
    await openMedication();
    expect(screen.getByText('Your total for the month is :')).toBeTruthy();
    expect(screen.getByLabelText('Within the monthly supply')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    // "Nothing" is a real choice that posts 0, unlike a day without a mark, which the server gives
    // as null.
    fireEvent.press(screen.getByRole('button', { name: 'Nothing' }));
    await act(async () => {});
    expect(JSON.parse(sentTo(UPDATE_URL)[0]!.body!)).toEqual({
      user_id: '42',
      date_taken: first.slashed,
      dosages: 0,
      id: 0,
    });
  });

  test('dismissing the day dialog sends nothing', async () => {
    serve((request) =>
      request.url === PULL_URL
        ? { status: 200, body: period(7, [[first.key, null]], 0, 28) }
        : { status: 200, body: '[]' },
    );
    renderScreen();
    await openMedication();
    fireEvent.press(screen.getByRole('button', { name: first.label }));
    // The backdrop sits beside the modal popup, out of a screen reader's reach.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Half Dose' })).toBeNull();
    // An empty list after the dialog has closed shows that leaving it is not taken as choosing a
    // dose.
    expect(sentTo(UPDATE_URL)).toEqual([]);
  });

  describe('a new period', () => {
    // Checks the latest question and returns a function that presses one of its buttons, which is
    // why calls read answerYes()('NO'). It must come after the press that raises the question,
    // since it takes the last recorded call.
    function answerYes() {
      const alert = jest.mocked(Alert.alert);
      const [title, message, buttons] = alert.mock.calls.at(-1)!;
      expect(title).toBe(
        'This will delete the previous tracking period and highlight the next one',
      );
      expect(message).toBe('Are you sure you want to do this?');
      expect(buttons?.map((button) => button.text)).toEqual(['YES', 'NO']);
      return (text: 'YES' | 'NO') =>
        act(() => buttons!.find((button) => button.text === text)!.onPress?.());
    }

    beforeEach(() => {
      // With the alert stubbed nothing is shown; its buttons are found in the recorded arguments
      // and pressed from there.
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });

    test('"NO" does nothing; "YES", a dose and "Create" post today and its supply', async () => {
      let created = 0;
      serve((request) => {
        if (request.url === PULL_URL) return { status: 200, body: period(7, [], 0, 28) };
        if (request.url === CREATE_URL) {
          created += 1;
          return { status: 200, body: '{}' };
        }
        return { status: 200, body: '[]' };
      });
      renderScreen();
      await openMedication();
      fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
      // Refusing comes first, and the new-period dialog must stay closed before the question is
      // asked again.
      await answerYes()('NO');
      expect(screen.queryByText('Choose your start date')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
      await answerYes()('YES');
      // No dose has been chosen yet in this visit, so the supply starts at 0.
      expect(screen.getByText('Chosen Dosage :0')).toBeTruthy();
      // The start day begins as today in local time, not in UTC.
      expect(screen.getByRole('button', { name: 'Choose your start date' })).toHaveProp(
        'accessibilityValue',
        { text: first.slashed },
      );
      fireEvent.press(screen.getByRole('button', { name: 'Half Dose' }));
      // Half a dose over 28 days is 14.
      expect(screen.getByText('Chosen Dosage :14')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      // Looked at before anything is awaited, so the dialog closes without waiting for the reply.
      expect(screen.queryByText('Choose your start date')).toBeNull();
      await act(async () => {});
      expect(sentTo(CREATE_URL)).toEqual([
        {
          url: CREATE_URL,
          method: 'POST',
          headers: WRITE_HEADERS,
          body: `{"start_date":"${first.slashed}","goal_total_dosages":14,"user_id":"42"}`,
        },
      ]);
      expect(created).toBe(1);
      expect(toasts()).toEqual([{ text: 'Your update was Successful!', style: 'success' }]);
      // The first read came with the screen and the second follows the successful creation.
      expect(sentTo(PULL_URL)).toHaveLength(2);

      // A second period in the same visit starts from the last choices.
      fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
      await answerYes()('YES');
      // The 14 from the first period is still there, so the choices outlive the closed dialog.
      expect(screen.getByText('Chosen Dosage :14')).toBeTruthy();
    });

    test('a failure says so and asks nothing more', async () => {
      serve((request) => {
        // A 200 whose body is null means there is no period, yet a new one must still be possible.
        if (request.url === PULL_URL) return { status: 200, body: 'null' };
        if (request.url === CREATE_URL) return { status: 500, body: '' };
        return { status: 200, body: '[]' };
      });
      renderScreen();
      await openMedication();
      fireEvent.press(screen.getByRole('button', { name: 'Create New 28 Day Cycle' }));
      await answerYes()('YES');
      fireEvent.press(screen.getByRole('button', { name: 'Quarter Dose' }));
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      await act(async () => {});
      // A quarter of a dose over 28 days gives 7, and the start day is today although no date was
      // picked.
      expect(JSON.parse(sentTo(CREATE_URL)[0]!.body!)).toEqual({
        start_date: first.slashed,
        goal_total_dosages: 7,
        user_id: '42',
      });
      expect(toasts()).toEqual([{ text: 'Something went wrong...', style: 'danger' }]);
      // The read is not repeated after a failure, as nothing has changed on the server's side to
      // fetch.
      expect(sentTo(PULL_URL)).toHaveLength(1);
    });
  });
});
