/*
 * Checks the read-only entry screen by rendering it with different route params and looking at the
 * texts, the pictures and the Back button. Moods arrive as numbers, numeric texts or unusable
 * values, since the screen has to cope with each of these.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { RecordDetailParams } from '../core/routes';
import { faceImages } from '../common/images';
import { screenProps } from '../test/screenProps';
import JournalViewScreen from './JournalViewScreen';

/**
 * Returns the navigation object given to the screen, so that a test can see which calls a press
 * made on it.
 */
function renderView(params: RecordDetailParams) {
  const props = screenProps('edit', params);
  render(<JournalViewScreen {...props} />);
  return props.navigation;
}

test.each([
  [3, faceImages.greenSmile],
  ['3', faceImages.greenSmile],
  [2, faceImages.yellowNeutral],
  [1, faceImages.redFrown],
  ['1', faceImages.redFrown],
])('mood %j shows its coloured face with the note', (happy, image) => {
  renderView({ date: '03/05/2026', note: 'Walked by the river', happy });
  expect(screen.getByText('View Daily Log')).toBeTruthy();
  expect(screen.getByText("TODAY I'M FEELING...")).toBeTruthy();
  expect(screen.getByText('Walked by the river')).toBeTruthy();
  // Comparing the whole list of sources also proves that exactly one picture is drawn, not merely
  // that the right one is among them.
  expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source as unknown)).toEqual([image]);
});

// The number 4 stands just above the highest mood with a face, and 0 just below the lowest; the
// rest are not numbers at all.
test.each([[0], [undefined], [null], ['none'], [4]])(
  'mood %j leaves the frame empty (no null face)',
  (happy) => {
    renderView({ date: '03/05/2026', note: 'No face today', happy });
    expect(screen.getByText('No face today')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  },
);

test('an empty note shows the heading and the face only; the date is not shown', () => {
  renderView({ date: '03/05/2026', note: '', happy: 2 });
  expect(screen.getByText("TODAY I'M FEELING...")).toBeTruthy();
  expect(screen.getByLabelText('Neutral mood')).toBeTruthy();
  expect(screen.queryByText('03/05/2026')).toBeNull();
});

test('"Back" returns to the list', () => {
  const navigation = renderView({ date: '03/05/2026', note: 'x', happy: 3 });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
