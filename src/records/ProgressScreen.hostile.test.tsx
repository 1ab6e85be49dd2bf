import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Path } from '../common/svgParts';

import { clearDeviceStorage } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import {
  hostileAnswers,
  type HostileCase,
  isFailure,
  table,
  watchForFaults,
} from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import ProgressScreen from './ProgressScreen';
import { sessionWith } from '../test/session';
import { palettes } from '../theme';

/** A ring is named by its title, and once it has counts by the sentence that begins with it. */
const chartName = (title: string) => new RegExp(`^${title}(,|$)`);

const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  provider_id: undefined,
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

const TOTALS = { id: 1, user_id: 7, bad: 2, nutral: 1, good: 4 };
const WELL_FORMED = { status: 200, body: JSON.stringify([TOTALS]) };

const CHARTS = [
  ['My Attendance', 'pullsuma'],
  ['My Participation', 'pullsump'],
  ['My Test Results', 'pullsumtr'],
  ['Journal', 'pullsumj'],
] as const;

/** How many segments the hostile chart keeps: a total that is gone drops its own segment. */
function segmentsLeft(hostile: HostileCase): number {
  // Failures, and rows stripped of all their members, leave nothing to draw; the test then expects
  // the empty ring.
  if (isFailure(hostile.kind)) return 0;
  if (/^every member (missing|null)$/.test(hostile.name)) return 0;
  // With totals of 2, 1 and 4, losing one of them leaves two positive counts, so two segments.
  if (/^"(bad|nutral|good)" (missing|null)$/.test(hostile.name)) return 2;
  // Numbers sent as text still count.
  return 3;
}

let watch: ReturnType<typeof watchForFaults>;
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
});

function fills(title: string): string[] {
  return within(screen.getByRole('image', { name: chartName(title) }))
    .UNSAFE_queryAllByType(Path)
    .map((path) => String(path.props.fill));
}

describe.each(CHARTS)('the %s summary', (title, route) => {
  test.each(table(hostileAnswers([TOTALS])))('answered with %s', async (_name, hostile) => {
    fake = installFakeFetch((request) =>
      request.url.includes(`/${route}/`) ? hostile.answer : WELL_FORMED,
    );
    const props = screenProps('prog', SESSION);
    render(<ProgressScreen {...props} />);
    await act(async () => {});

    expect(fake.sent).toHaveLength(4);
    const left = segmentsLeft(hostile);
    // With no answer at all the chart says so and draws no ring; an empty one is grey.
    if (hostile.kind === 'network') expect(fills(title)).toEqual([]);
    else if (left === 0) expect(fills(title)).toEqual([palettes.standard.emptyRing]);
    else expect(fills(title)).toHaveLength(left);
    expect(screen.queryByText('You are offline') !== null).toBe(hostile.kind === 'network');
    // The other charts are not touched by one chart's answer.
    for (const [other] of CHARTS) {
      if (other !== title) expect(fills(other)).toHaveLength(3);
    }

    // Still usable: the period changes the rings, and "Back" leaves.
    fireEvent.press(screen.getByRole('button', { name: 'All time Entries' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Last Month' }));
    expect(screen.getByRole('button', { name: 'Last Month' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Days$/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(props.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(watch.faults).toEqual([]);
  });
});
