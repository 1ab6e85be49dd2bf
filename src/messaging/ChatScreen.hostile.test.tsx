/*
 * Renders the conversation screen for each hostile server answer and walks the same path: load,
 * check the direct group, switch to the community group, open a channel. Failed answers must leave
 * both groups empty; the other answers must still show the good records. The fault watch starts
 * before each render and is read last, so it covers the whole walk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, isFailure, MANY, table, watchForFaults } from '../test/hostileAnswers';
import ChatScreen from './ChatScreen';
import { SESSION } from '../test/chatBackend';
import { EMERGENCY_WARNING } from './texts';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest moves the mock above the constants, so mockNavigation is read inside the hook, when a
  // screen renders, and not while the factory runs.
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

const CASES = hostileAnswers(RECORDS);

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

/**
 * Reads the list's data rather than its drawn rows, since FlatList mounts only part of a long
 * list.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

test.each(table(CASES))('the conversation list answered with %s', async (_name, hostile) => {
  fake = installFakeFetch(() => hostile.answer);
  render(<ChatScreen session={SESSION} />);
  await act(async () => {});

  expect(screen.getByText(EMERGENCY_WARNING)).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Healthcare Direct' })).toBeSelected();
  if (isFailure(hostile.kind)) {
    expect(shownRows()).toEqual([]);
  } else if (hostile.kind === 'many') {
    // Two of the three RECORDS are direct messages, hence two thirds; a total of 10 would give 7.
    expect(shownRows()).toHaveLength(Math.ceil((MANY * 2) / 3));
    expect(
      screen.getAllByRole('button', { name: 'Dana Morgan,  Great, see you then. Keep up t' })
        .length,
    ).toBeGreaterThan(0);
  } else {
    // One odd record never hides the others.
    expect(screen.getByRole('button', { name: 'Jordan Kim,  Reminder' })).toBeTruthy();
  }

  fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
  expect(screen.getByRole('tab', { name: 'Community' })).toBeSelected();
  if (isFailure(hostile.kind)) {
    expect(shownRows()).toEqual([]);
  } else {
    const [channel] = screen.getAllByRole('button', {
      name: 'Morning Check-in, Day 40 sober today!',
    });
    fireEvent.press(channel!);
    expect(mockNavigation.push).toHaveBeenCalledWith('chat', {
      ...SESSION,
      chat: expect.objectContaining({ title: 'Morning Check-in' }),
    });
  }
  // Switching segments must not load again: one request serves both groups.
  expect(fake.sent).toHaveLength(1);
  expect(watch.faults).toEqual([]);
});
