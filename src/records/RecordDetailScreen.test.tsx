/*
 * Renders the three record detail screens and checks what each draws from its route parameters:
 * heading, Back action, level face and note. A shared table maps each route name to a function
 * that renders its screen and hands back the navigation mock, so parameterised tests can run the
 * same assertions on each view. The later tests cover where the views differ, since only the
 * test-result view draws the note, and draws it as formatted text.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { RecordDetailParams, ScreenProps } from '../core/routes';
import { faceImages } from '../common/images';
import { screenProps } from '../test/screenProps';
import AttendanceDetailScreen from './AttendanceDetailScreen';
import ParticipationDetailScreen from './ParticipationDetailScreen';
import TestResultDetailScreen from './TestResultDetailScreen';

/**
 * The type parameter ties a route name to the screen that accepts its props, so pairing a route
 * with the wrong screen fails to compile.
 */
function show<R extends 'tr' | 'pv' | 'av'>(
  route: R,
  Screen: (props: ScreenProps<R>) => ReactElement,
) {
  return (params: RecordDetailParams) => {
    const props = screenProps(route, params);
    render(<Screen {...props} />);
    return props.navigation;
  };
}

const VIEWS = {
  tr: show('tr', TestResultDetailScreen),
  pv: show('pv', ParticipationDetailScreen),
  av: show('av', AttendanceDetailScreen),
} as const;

type View = keyof typeof VIEWS;

const renderView = (view: View, params: RecordDetailParams) => VIEWS[view](params);

/**
 * Collects the source of each Image in the tree, so an empty array means that no face was drawn.
 */
const shownFace = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);

test.each([
  ['tr', 'My Test Result was:'],
  ['pv', 'My Paritcipation was:'],
  ['av', 'My Attendance was'],
] as const)('%s shows the heading %j and goes back', (view, heading) => {
  const navigation = renderView(view, { date: '2026-01-05', note: 'x', happy: 3 });
  expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe.each(Object.keys(VIEWS) as View[])('%s face', (view) => {
  // A level may come as a number or as a numeral in a string, and both must give the same face: 3
  // and '3' each draw greenSmile, labelled Good.
  test.each([
    [3, faceImages.greenSmile, 'Good'],
    ['3', faceImages.greenSmile, 'Good'],
    [2, faceImages.yellowNeutral, 'Neutral'],
    ['2', faceImages.yellowNeutral, 'Neutral'],
    [1, faceImages.redFrown, 'Bad'],
  ])('level %j shows its coloured face', (happy, image, name) => {
    renderView(view, { date: '', note: '', happy });
    expect(shownFace()).toEqual([image]);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  // A level that is missing, not numeric or outside 1 to 3 draws no image, yet the tile itself
  // stays in place without children.
  test.each([[0], [4], [undefined], ['x'], [null]])('level %j leaves the tile empty', (happy) => {
    renderView(view, { date: '', note: 'n', happy });
    expect(shownFace()).toEqual([]);
    expect(screen.getByTestId('level-tile').children).toHaveLength(0);
  });
});

test('a test result draws its note as formatted text, without its markup', () => {
  renderView('tr', {
    date: '2026-01-05T10:00:00Z',
    note: '<h4>Urine drug screen</h4><p>Negative &amp; <b>clear</b></p><script>alert(1)</script>',
    happy: 3,
  });
  expect(screen.getByRole('header', { name: 'Urine drug screen' })).toBeTruthy();
  expect(screen.getByText('clear')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText(/^Negative & /)).toBeTruthy();
  expect(screen.queryByText(/<|alert/)).toBeNull();
});

test('a plain test-result note is shown as it is', () => {
  renderView('tr', { date: '', note: 'Breathalyser 0.00', happy: 3 });
  expect(screen.getByText('Breathalyser 0.00')).toBeTruthy();
});

test('an empty test-result note leaves nothing under the tile', () => {
  renderView('tr', { date: '', note: '', happy: 2 });
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
  // The full list of texts is compared in order, so a note drawn in any Text would show up as an
  // extra entry after the heading.
  expect(texts).toEqual(['Back', '', 'My Test Result was:']);
});

test.each(['pv', 'av'] as const)('%s receives a note and does not show it', (view) => {
  renderView(view, { date: '2026-01-05', note: 'the entry text', happy: 2 });
  expect(screen.queryByText('the entry text')).toBeNull();
});
