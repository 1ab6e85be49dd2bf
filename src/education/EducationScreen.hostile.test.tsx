/*
 * Renders the education screen once for each of a table of damaged, odd or very long answers and
 * checks that it stays usable. Each test reads the Care Plan tab, moves to Content, then presses
 * Back, all on a single fetched answer. A watcher started before the render collects faults along
 * the way, and the test ends by requiring that there were none and that one request was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installFakeFetch } from '../test/fakeFetch';
import {
  hostileAnswers,
  type HostileCase,
  isFailure,
  MANY,
  table,
  watchForFaults,
} from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import EducationScreen from './EducationScreen';
import { sessionWith } from '../test/session';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  provider_id: undefined,
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

const PICTURE = {
  id: 42,
  name: 'Coping map',
  Link: null,
  Description: null,
  discription: 'A map',
  attachment_file_name: 'map 1.png',
  attachment_content_type: 'image/png',
};
/**
 * A link item keeps its text in Description and leaves the file fields null; PICTURE and PDF do
 * the reverse, with a null Link and their text in discription.
 */
const LINK = {
  id: 1,
  name: 'Watch',
  Link: 'https://www.youtube.com/watch?v=a1',
  Description: 'About watching',
  discription: null,
  attachment_file_name: null,
  attachment_content_type: null,
};
/**
 * The # in the file name would begin a fragment if it reached an address unencoded.
 */
const PDF = {
  id: 1000,
  name: 'Plan',
  Link: null,
  Description: null,
  discription: 'Fill it in',
  attachment_file_name: 'Plan #2.pdf',
  attachment_content_type: 'application/pdf',
};

/**
 * The two intact items, already joined by a comma, so that odd can set them behind its own item
 * within one pair of brackets.
 */
const REST = `${JSON.stringify(LINK)},${JSON.stringify(PDF)}`;

/** A first item written by hand, for what JSON.stringify cannot write (a lone surrogate). */
const odd = (name: string, item: string): HostileCase => ({
  name,
  kind: 'member-retyped',
  answer: { status: 200, body: `[${item},${REST}]` },
});

const CASES: HostileCase[] = [
  ...hostileAnswers([PICTURE, LINK, PDF], {
    // Index 0 becomes id 1 and "Item 1", the row the test looks up; the names differ so that the
    // lookup finds a single match.
    many: (index) => ({ ...PDF, id: index + 1, name: `Item ${index + 1}` }),
  }),
  // Outside text in a file name or a link must never reach the system unchecked.
  odd(
    'a file name that is not valid text',
    '{"id":42,"name":"Coping map","attachment_file_name":"\ud800.png","attachment_content_type":"image/png"}',
  ),
  odd(
    'a file name that climbs out of its folder',
    '{"id":42,"name":"Coping map","attachment_file_name":"..","attachment_content_type":"image/png"}',
  ),
  odd(
    'an id below 1',
    '{"id":-1,"name":"Coping map","attachment_file_name":"a.png","attachment_content_type":"image/png"}',
  ),
  odd(
    'a link of another scheme',
    '{"id":42,"name":"Coping map","Link":"javascript:alert(1)","attachment_file_name":null}',
  ),
];

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

// The watch starts here so that faults of the first render count. The fake fetch is installed
// inside the test instead, since its answer comes from the case.
beforeEach(() => {
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

test.each(table(CASES))('the content answered with %s', async (_name, hostile) => {
  fake = installFakeFetch(() => hostile.answer);
  const props = screenProps('edu', SESSION);
  render(<EducationScreen {...props} />);
  // The empty act lets the faked answer arrive and the resulting state updates run before the
  // first check.
  await act(async () => {});

  expect(screen.getByRole('tab', { name: 'Care Plan' })).toBeSelected();
  // A failed answer leaves no items, so the button of the PDF item must be absent.
  if (isFailure(hostile.kind)) {
    expect(screen.queryByRole('button', { name: 'Open PDF' })).toBeNull();
  } else if (hostile.kind === 'many') {
    expect(screen.getByText('Item 1')).toBeTruthy();
    // A FlatList renders only part of a long list, so the full count is read from its data and not
    // from the rows on screen.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(MANY);
  } else {
    // The odd item is the first; the others are as they were.
    expect(screen.getByText('Plan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open PDF' })).toBeTruthy();
  }

  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByRole('tab', { name: 'Content' })).toBeSelected();
  const previews = screen.queryAllByRole('link');
  // The many items are copies of PDF, whose Link is null, so that case has as few previews to show
  // as a failed one: none.
  if (isFailure(hostile.kind) || hostile.kind === 'many') {
    expect(previews).toEqual([]);
  } else {
    expect(screen.getByRole('link', { name: 'Open Watch' })).toBeTruthy();
    // Only web addresses are ever previewed.
    for (const preview of previews) {
      expect(String(preview.props.accessibilityLabel)).not.toMatch(/javascript/i);
    }
  }
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(fake.sent).toHaveLength(1);
  expect(watch.faults).toEqual([]);
});
