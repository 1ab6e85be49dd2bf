/*
 * Checks the conversation screen against a fake server: which rows each segment shows, which route
 * a press opens with which data, who sees the emergency warning, and what stays empty after a bad
 * answer. Each test sets its answer through answering() before rendering, because rendering starts
 * the load, and afterEach takes the fake away again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type FakeAnswer, installFakeFetch } from '../test/fakeFetch';
import ChatScreen from './ChatScreen';
import { SESSION } from '../test/chatBackend';
import { EMERGENCY_WARNING } from './texts';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook returns one shared object, so a test can inspect push after the screen has called it;
  // reading it lazily also matters because jest.mock runs before the constant is set.
  useNavigation: () => mockNavigation,
}));

const mockNavigation = { push: jest.fn() };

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

function answering(answer: FakeAnswer) {
  fake = installFakeFetch(() => answer);
}

test('lists the care-team conversations first and opens one with the session', async () => {
  answering({ body: JSON.stringify(RECORDS) });
  render(<ChatScreen session={SESSION} />);
  // The text is the body's first 30 characters, and the title is the other person's name: the
  // recipient here, the sender in Jordan Kim's row.
  const dana = await screen.findByRole('button', {
    name: 'Dana Morgan,  Great, see you then. Keep up t',
  });
  expect(screen.getByRole('button', { name: 'Jordan Kim,  Reminder' })).toBeTruthy();
  expect(screen.queryByText('Morning Check-in')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Healthcare Direct' })).toBeSelected();
  // Exactly one GET is expected; matching the end of the URL leaves the host open.
  expect(fake.sent.map((request) => [request.method, request.url])).toEqual([
    ['GET', expect.stringMatching(/\/allcon\/7\.json$/)],
  ]);

  fireEvent.press(dana);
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

// Only true hides the warning; a missing provider counts the same as false.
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

test.each<[string, FakeAnswer]>([
  ['no answer', 'network-error'],
  ['an error page', { status: 500, body: '<h1>oops</h1>' }],
  ['an object', { status: 200, body: '{"error":"Forbidden"}' }],
])('after %s both groups stay empty', async (_label, answer) => {
  answering(answer);
  render(<ChatScreen session={SESSION} />);
  await screen.findByRole('tab', { name: 'Community' });
  // Within act: the list's own timers may fire while the test waits.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Rows have the button role and the segments the tab role, so no button means no row.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('an answer is taken whatever its status, when its body is a list', async () => {
  // Status 500 does not matter here: the body parses as a list, so the answer is used.
  answering({ status: 500, body: JSON.stringify(RECORDS.slice(0, 1)) });
  render(<ChatScreen session={SESSION} />);
  expect(await screen.findByText('Dana Morgan')).toBeTruthy();
});
