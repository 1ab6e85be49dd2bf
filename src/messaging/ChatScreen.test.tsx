/*
 * Renders the conversation list over a fake fetch and uses it as a patient would, finding tabs,
 * rows and buttons by role and name. A test installs its answer before it renders, because the
 * screen starts loading as it mounts, and the real fetch is put back after each test. What is then
 * checked is the text on the screen, the request sent and the route pushed. Taken together, the
 * cases keep apart three kinds of empty list: still waiting, offline, and answered with nothing to
 * show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import ChatScreen from './ChatScreen';
import { SESSION } from '../test/chatBackend';
import { EMERGENCY_WARNING, NO_CONVERSATIONS } from './texts';
import { appConfig } from '../core/AppConfig';
import { OFFLINE_TEXT } from '../common/listDisplay';
import { GET_HELP, SHEET_TITLE } from '../common/GetHelpButton';

// Jest lifts this call above the imports, so ChatScreen already gets the replaced hook. The rest
// of the navigation library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow function, when a component draws; read directly in the factory, the
  // constant might not be set yet.
  useNavigation: () => mockNavigation,
}));

/**
 * push is enough here: the screen calls replace only for a waiting draft, which no test in this
 * file passes.
 */
const mockNavigation = { push: jest.fn() };

/**
 * Ann Lee sends one direct message and receives the other, and both rows are expected to carry the
 * other person's name. The channel stands between them, so the groups must come from the type and
 * not from the position.
 */
const RECORDS = [
  {
    id: 1,
    type: 'dm',
    sender_name: 'Ann Lee',
    recipient_name: 'Dana Morgan',
    body: 'Great, see you then. Keep up the daily log.',
  },
  { id: 4, type: 'channel', title: 'Morning Check-in', body: 'Day 40 sober today!' },
  { id: 2, type: 'dm', sender_name: 'Jordan Kim', recipient_name: 'Ann Lee', body: 'Reminder' },
];

let fake: ReturnType<typeof installFakeFetch>;
afterEach(() => fake.restore());

/**
 * Gives the same answer to every request of the test.
 */
function answering(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
}

test('lists the care-team conversations first and opens one with the session', async () => {
  answering({ body: JSON.stringify(RECORDS) });
  render(<ChatScreen session={SESSION} />);
  // Waits for the answer to be drawn. The row's name holds only the first 30 characters of the
  // body.
  const dana = await screen.findByRole('button', {
    name: 'Dana Morgan,  Great, see you then. Keep up t',
  });
  expect(screen.getByRole('button', { name: 'Jordan Kim,  Reminder' })).toBeTruthy();
  expect(screen.queryByText('Morning Check-in')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Healthcare Direct' })).toBeSelected();
  // Compares the whole list of requests, so a second load would fail here.
  expect(fake.sent.map((request) => [request.method, request.url])).toEqual([
    ['GET', expect.stringMatching(/\/allcon\/7\.json$/)],
  ]);

  fireEvent.press(dana);
  // The session's fields lie flat beside the untouched record, which is the shape the route's
  // params take.
  expect(mockNavigation.push).toHaveBeenCalledWith('message', { ...SESSION, chat: RECORDS[0] });
});

test('the community segment lists the channels and opens the community chat', async () => {
  answering({ body: JSON.stringify(RECORDS) });
  render(<ChatScreen session={SESSION} />);
  await screen.findByText('Dana Morgan');
  fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
  expect(screen.getByRole('tab', { name: 'Community' })).toBeSelected();
  expect(screen.queryByText('Dana Morgan')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Morning Check-in, Day 40 sober today!' }));
  expect(mockNavigation.push).toHaveBeenCalledWith('chat', { ...SESSION, chat: RECORDS[1] });
});

// Only an explicit true hides the warning; a missing provider counts as a patient.
test.each([
  [undefined, true],
  [false, true],
  [true, false],
])('provider %j: the emergency warning shown %s', async (provider, shown) => {
  answering({ body: '[]' });
  render(<ChatScreen session={SESSION} provider={provider} />);
  await screen.findByRole('tab', { name: 'Community' });
  expect(screen.queryByText(EMERGENCY_WARNING) !== null).toBe(shown);
});

// Only a failed connection reads as offline. An answer that came but is no list reads as having no
// conversations.
test.each<[string, FakeAnswer, string]>([
  ['no answer', 'network-error', OFFLINE_TEXT],
  ['an error page', { status: 500, body: '<h1>oops</h1>' }, NO_CONVERSATIONS],
  ['an object', { status: 200, body: '{"error":"Forbidden"}' }, NO_CONVERSATIONS],
])('after %s both groups stay empty and say why', async (_label, answer, why) => {
  answering(answer);
  render(<ChatScreen session={SESSION} />);
  expect(await screen.findByText(why)).toBeTruthy();
  // A row's name joins title and subtitle with a comma, so this pattern finds rows and passes over
  // the help button.
  expect(screen.queryAllByRole('button', { name: /,/ })).toEqual([]);
  fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
  expect(screen.getByText(why)).toBeTruthy();
});

describe('a new patient without conversations', () => {
  test('each group says so; "Healthcare Direct" offers the crisis lines', async () => {
    // The resolver is captured when the request is made, so the test decides when the answer
    // arrives; calling it before the render would do nothing.
    let answer: (reply: FakeAnswer) => void = () => {};
    fake = installFakeFetch(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    render(<ChatScreen session={SESSION} />);
    await screen.findByRole('tab', { name: 'Community' });
    // Nothing is claimed before the answer has come.
    expect(screen.queryByText(NO_CONVERSATIONS)).toBeNull();
    expect(screen.queryByRole('button', { name: GET_HELP })).toBeNull();

    // act lets the state updates that follow the answer finish, so the next lines can look without
    // waiting.
    await act(async () => answer({ body: '[]' }));
    expect(screen.getByText(NO_CONVERSATIONS)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: GET_HELP }));
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    for (const line of appConfig.crisis_lines) {
      expect(screen.getByRole('link', { name: line.label })).toBeTruthy();
    }
    // The sheet's own "Close" row, after the backdrop's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);

    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(screen.getByText(NO_CONVERSATIONS)).toBeTruthy();
    // The crisis lines belong to the direct group; the community group shows the text alone.
    expect(screen.queryByRole('button', { name: GET_HELP })).toBeNull();
  });

  test('a patient with only channels sees the text on "Healthcare Direct" alone', async () => {
    // Just the channel: emptiness is judged for each group, not for the answer as a whole.
    answering({ body: JSON.stringify(RECORDS.slice(1, 2)) });
    render(<ChatScreen session={SESSION} />);
    expect(await screen.findByText(NO_CONVERSATIONS)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(screen.queryByText(NO_CONVERSATIONS)).toBeNull();
    expect(screen.getByText('Morning Check-in')).toBeTruthy();
  });
});

test('an answer is taken whatever its status, when its body is a list', async () => {
  // The counterpart of the error page above: the same status 500, but with a list as its body.
  answering({ status: 500, body: JSON.stringify(RECORDS.slice(0, 1)) });
  render(<ChatScreen session={SESSION} />);
  expect(await screen.findByText('Dana Morgan')).toBeTruthy();
});
