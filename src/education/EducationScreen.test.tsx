/*
 * Renders the whole education screen against a fake fetch and checks what the patient sees on its
 * two tabs. Each test hands renderScreen one server answer, waits for it to be shown and then
 * reads the screen by role, label or text. The shared reply mixes uploaded files with links, so
 * each tab also proves that it leaves the other's items out. Failing answers and a missing network
 * are checked separately, because the screen treats them differently.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { SessionContext } from '../core/session';
import { openUrl } from '../platform/linking';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import EducationScreen from './EducationScreen';
import { sessionWith } from '../test/session';

// Jest lifts this call above the imports, so the screen gets the mock too. It records the
// addresses and opens nothing.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * The uid is set because the first test expects it among the request headers.
 */
const session = sessionWith({
  uid: 'ann@velnor.example',
  provider_id: undefined,
  last_name: undefined,
  username: undefined,
});

/**
 * The files come from another port than the content list, which the first test expects on 3000.
 */
const STORE = 'http://localhost:3002/education_contents/attachments';

/**
 * Links carry Link and Description, while files carry "discription", spelled that way in the data,
 * with a file name and type. The order matters: the tests expect the names in this order, and one
 * picks "Clip" by its index, 4.
 */
const REPLY = [
  {
    id: 1,
    name: 'Watch',
    Link: 'https://www.youtube.com/watch?v=a1&t=3',
    Description: 'About watching',
    attachment_file_name: null,
  },
  {
    id: 42,
    name: 'Coping map',
    discription: 'A map',
    attachment_file_name: 'map 1.png',
    attachment_content_type: 'image/png',
  },
  {
    id: 2,
    name: 'Vimeo talk',
    Link: 'https://vimeo.com/76979871',
    Description: 'A talk',
    attachment_file_name: null,
  },
  {
    id: 1000,
    name: 'Plan',
    discription: 'Fill it in',
    attachment_file_name: 'Plan #2.pdf',
    attachment_content_type: 'application/pdf',
  },
  {
    id: 44,
    name: 'Clip',
    discription: 'Short clip',
    attachment_file_name: 'clip.mp4',
    attachment_content_type: 'video/mp4',
  },
  {
    id: 45,
    name: 'Sheet',
    discription: 'Print it',
    attachment_file_name: 'sheet.gif',
    attachment_content_type: 'image/gif',
  },
  {
    id: 3,
    name: 'Odd scheme',
    Link: 'javascript:alert(1)',
    Description: 'Not opened',
    attachment_file_name: null,
  },
  { id: 4, name: 'No link', Description: 'Just text' },
];

/**
 * Set by renderScreen and restored after each test, so every test has to render through that
 * helper.
 */
let fake: ReturnType<typeof installFakeFetch>;

/**
 * The fake is installed before rendering, because the screen asks for its content without any
 * press. The navigation is returned for the test of "Back".
 */
function renderScreen(answer: FakeAnswer, params: SessionContext = session) {
  fake = installFakeFetch(() => answer);
  const props = screenProps('edu', params);
  render(<EducationScreen {...props} />);
  return props.navigation;
}

afterEach(() => fake.restore());

// The slashes in the user id must arrive as %2F; left as they are, "7/../8" would turn into
// several path segments and point at another address.
test("asks once for the user's content with the session headers", async () => {
  renderScreen({ body: '[]' }, { ...session, user_id: '7/../8' });
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  expect(fake.sent[0]).toEqual({
    url: 'http://localhost:3000/getcontent/7%2F..%2F8.json',
    method: 'GET',
    headers: {
      'Content-type': 'application/json',
      'access-token': 'tok',
      client: 'cli',
      uid: 'ann@velnor.example',
      expiry: '1999999999',
    },
    body: undefined,
  });
});

test('"Care Plan" comes first and shows each file in the form its type calls for', async () => {
  renderScreen({ body: JSON.stringify(REPLY) });
  expect(await screen.findByText('Coping map')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Care Plan' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Content' })).not.toBeSelected();

  // The first header, "Content", is the screen's own heading and is there even when no item is.
  // The links "Watch" and "Vimeo talk" must be missing from the list.
  const names = screen.getAllByRole('header').map((node) => node.props.children);
  expect(names).toEqual(['Content', 'Coping map', 'Plan', 'Clip', 'Sheet']);

  // The id is padded to nine digits and split in threes: 42 becomes 000/000/042, and 1000 below
  // becomes 000/001/000. The space in the file name becomes %20.
  expect(screen.getByLabelText('Coping map').props.source).toEqual({
    uri: `${STORE}/000/000/042/original/map%201.png`,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open Coping map' }));
  expect(openUrl).toHaveBeenLastCalledWith(`${STORE}/000/000/042/original/map%201.png`);

  // The "#" in "Plan #2.pdf" has to become %23, or the rest of the name would be read as a
  // fragment and not be part of the path.
  fireEvent.press(screen.getByRole('button', { name: 'Open PDF' }));
  expect(openUrl).toHaveBeenLastCalledWith(`${STORE}/000/001/000/original/Plan%20%232.pdf`);

  expect(screen.getByLabelText('Clip').props.source).toEqual({
    uri: `${STORE}/000/000/044/original/clip.mp4`,
  });
  // The video must wait for the patient to press play.
  expect(screen.getByLabelText('Clip').props.mediaPlaybackRequiresUserAction).toBe(true);

  // The GIF shows its name and description only.
  expect(screen.getByText('Print it')).toBeTruthy();
  // Searching by label finds neither a picture nor a frame, so no body was drawn for the GIF.
  expect(screen.queryByLabelText('Sheet')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Open Sheet' })).toBeNull();
  // Link items are not on this tab.
  expect(screen.queryByText('Watch')).toBeNull();
});

// "Clip" is rendered beside the text file so that one test shows scripts off for text and on for
// video.
test('a text file is shown as text, in a frame that runs nothing', async () => {
  const text = {
    id: 46,
    name: 'Check-in',
    discription: 'Read it',
    attachment_file_name: 'check-in.txt',
    attachment_content_type: 'text/plain',
  };
  renderScreen({ body: JSON.stringify([text, REPLY[4]]) });
  expect(await screen.findByLabelText('Check-in')).toHaveProp('source', {
    uri: `${STORE}/000/000/046/original/check-in.txt`,
  });
  expect(screen.getByLabelText('Check-in')).toHaveProp('javaScriptEnabled', false);
  expect(screen.getByLabelText('Clip')).toHaveProp('javaScriptEnabled', true);
  expect(screen.getByText('Read it')).toBeTruthy();
});

// Switching tabs replaces the list, so the files seen a moment ago must be gone.
test('"Content" shows a card per link with the rewritten address in its preview', async () => {
  renderScreen({ body: JSON.stringify(REPLY) });
  await screen.findByText('Coping map');
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByRole('tab', { name: 'Content' })).toBeSelected();
  expect(screen.queryByText('Coping map')).toBeNull();

  const names = screen.getAllByRole('header').map((node) => node.props.children);
  expect(names).toEqual(['Content', 'Watch', 'Vimeo talk', 'Odd scheme', 'No link']);
  // The watch address is turned into its embed form: v=a1 becomes the path and t=3 becomes
  // start=3.
  expect(screen.getByLabelText('Watch').props.source).toEqual({
    uri: 'https://www.youtube.com/embed/a1?start=3',
  });
  expect(screen.getByLabelText('Vimeo talk').props.source).toEqual({
    uri: 'https://player.vimeo.com/video/76979871',
  });

  // Pressing the card opens the same player address as the preview, not the link from the reply.
  fireEvent.press(screen.getByRole('link', { name: 'Open Vimeo talk' }));
  expect(openUrl).toHaveBeenCalledWith('https://player.vimeo.com/video/76979871');

  // Other schemes and missing links get a card without a preview.
  expect(screen.getByText('Not opened')).toBeTruthy();
  expect(screen.getByText('Just text')).toBeTruthy();
  // Four cards but two links: "Odd scheme" has a javascript: address and "No link" has none, so
  // neither can be pressed.
  expect(screen.getAllByRole('link')).toHaveLength(2);
  expect(screen.queryByLabelText('Odd scheme')).toBeNull();
});

// The failing status comes with a perfectly good list, which shows that the status alone is enough
// to discard the answer.
test.each<[string, FakeAnswer]>([
  ['a failing status', { status: 500, body: JSON.stringify(REPLY) }],
  ['an answer that is not JSON', { body: '<html>oops</html>' }],
  ['an answer that is not a list', { body: '{"error":"x"}' }],
])('%s leaves both tabs empty, without a message', async (_case, answer) => {
  renderScreen(answer);
  // The request being sent does not mean its answer was handled, hence the short wait that
  // follows; without it the empty tabs would prove nothing.
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  // Let the answer arrive and be handled before looking.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The one header left is the screen's heading, so no item was drawn.
  expect(screen.getAllByRole('header')).toHaveLength(1);
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getAllByRole('header')).toHaveLength(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

// Unlike a bad answer, which stays silent, no answer at all is told to the patient, and on both
// tabs.
test('with no answer each tab says the patient is offline', async () => {
  renderScreen('network-error');
  expect(await screen.findByText('You are offline')).toBeTruthy();
  expect(screen.getAllByRole('header')).toHaveLength(1);
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByText('You are offline')).toBeTruthy();
});

// The last wait lets the screen's request reach the fake before the test ends and the fake is
// removed.
test('"Back" returns to the previous screen', async () => {
  const navigation = renderScreen({ body: '[]' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(fake.sent).toHaveLength(1));
});
