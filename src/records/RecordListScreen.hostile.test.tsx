/*
 * Feeds each record list a series of awkward server answers and checks that it neither breaks nor
 * hides the rows it can show. LISTS pairs every list with its detail screen and three well-formed
 * records, from which hostileAnswers derives the cases. A failed answer must leave a message and a
 * working Back button; otherwise the last drawn row is pressed and its pushed params are given to
 * the detail screen. The watcher started before each test collects faults along the whole path.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { RecordDetailParams, ScreenProps } from '../core/routes';
import { installFakeFetch } from '../test/fakeFetch';
import { hostileAnswers, isFailure, MANY, table, watchForFaults } from '../test/hostileAnswers';
import { screenProps } from '../test/screenProps';
import AttendanceDetailScreen from './AttendanceDetailScreen';
import AttendanceScreen from './AttendanceScreen';
import ParticipationDetailScreen from './ParticipationDetailScreen';
import ParticipationScreen from './ParticipationScreen';
import { NO_RECORDS, RECORD_DETAILS } from './recordKinds';
import type { RecordRow } from './recordRows';
import TestResultDetailScreen from './TestResultDetailScreen';
import TestResultsScreen from './TestResultsScreen';
import { sessionWith } from '../test/session';
import { OFFLINE_TEXT } from '../common/listDisplay';

const SESSION = sessionWith({
  uid: 'ann@velnor.example',
  expiry: '1799999999',
  first_name: undefined,
  last_name: undefined,
  username: undefined,
});

/**
 * Spelled as the route keys are, since these names select the props type in ScreenProps.
 */
type ListRoute = 'atendance' | 'participation' | 'TestResults';
type DetailRoute = 'av' | 'pv' | 'tr';

/**
 * The type parameter ties the route name to its screen, so a mismatched pair does not compile.
 * Rendering waits until the returned function is called, after the test has installed its fetch
 * stub.
 */
function list<R extends ListRoute>(route: R, Screen: (props: ScreenProps<R>) => ReactElement) {
  return () => {
    const props = screenProps(route, SESSION);
    const view = render(<Screen {...props} />);
    return { navigation: props.navigation, unmount: view.unmount };
  };
}

/**
 * Renders the detail screen directly with the given params, in place of a navigator.
 */
function detail<R extends DetailRoute>(route: R, Screen: (props: ScreenProps<R>) => ReactElement) {
  return (params: RecordDetailParams) => render(<Screen {...screenProps(route, params)} />);
}

/**
 * Pads the day to two digits: day(3) gives '2026-01-03T10:00:00.000Z'.
 */
const day = (n: number) => `2026-01-${String(n).padStart(2, '0')}T10:00:00.000Z`;

/**
 * In each set the level equals the day, 1 to 3, so a list sorted newest first shows levels 3, 2,
 * 1. The order check below depends on this.
 */
const LISTS = {
  attendance: {
    show: list('atendance', AttendanceScreen),
    showDetail: detail('av', AttendanceDetailScreen),
    detailRoute: 'av' as const,
    records: [1, 2, 3].map((n) => ({
      id: n,
      user_id: 7,
      date: `2026-01-0${n}`,
      note: `Group ${n}`,
      entry: `Was there ${n}`,
      arrived_at_meeting: n,
    })),
  },
  participation: {
    show: list('participation', ParticipationScreen),
    showDetail: detail('pv', ParticipationDetailScreen),
    detailRoute: 'pv' as const,
    records: [1, 2, 3].map((n) => ({
      id: n,
      user_id: 7,
      date: `2026-01-0${n}`,
      note: `Session ${n}`,
      entry: `Spoke up ${n}`,
      participation: n,
    })),
  },
  testResults: {
    show: list('TestResults', TestResultsScreen),
    showDetail: detail('tr', TestResultDetailScreen),
    detailRoute: 'tr' as const,
    records: [1, 2, 3].map((n) => ({
      id: n,
      user_id: 7,
      date: day(n),
      note: `<h4>Screen ${n}</h4><p>Negative</p>`,
      test_result: n,
    })),
  },
};

let fake: ReturnType<typeof installFakeFetch>;
let watch: ReturnType<typeof watchForFaults>;

beforeEach(() => {
  // Timers stand still until a test advances them, so the waiting below costs no real time.
  jest.useFakeTimers();
  watch = watchForFaults();
});
afterEach(() => {
  watch.stop();
  fake.restore();
  jest.useRealTimers();
});

/**
 * Reads the data given to the FlatList, not the rows on screen, because a long list renders only
 * part of its items at first.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as RecordRow[];

describe.each(Object.keys(LISTS) as (keyof typeof LISTS)[])('the %s list', (kind) => {
  const { show, showDetail, detailRoute, records } = LISTS[kind];

  test.each(table(hostileAnswers(records)))('answered with %s', async (_name, hostile) => {
    // The same answer goes to any request, whatever its URL.
    fake = installFakeFetch(() => hostile.answer);
    const { navigation, unmount } = show();
    // Lets the answer arrive and render first; the three seconds that follow then fire any timers
    // the list has started by then.
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });

    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    if (isFailure(hostile.kind)) {
      // Only a network failure is reported as being offline; every other failure reads as no
      // records.
      expect(screen.getByText(hostile.kind === 'network' ? OFFLINE_TEXT : NO_RECORDS)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText(NO_RECORDS)).toBeNull();
      const rows = shownRows();
      // An odd record must not be dropped: the row count equals the number of records sent.
      expect(rows).toHaveLength(hostile.kind === 'many' ? MANY : records.length);
      if (hostile.kind !== 'many') {
        // The odd record is the oldest, shown last; the others are as they were.
        expect(rows.slice(0, 2).map((row) => row.detail.happy)).toEqual([3, 2]);
      }
      // Its row opens a view that draws whatever the record held.
      const drawn = screen
        .getAllByRole('button')
        .filter((button) => button.props.accessibilityLabel !== 'Back');
      // The last button is the lowest row rendered, which for the long list need not be the last
      // of its data.
      fireEvent.press(drawn.at(-1)!);
      const [route, params] = navigation.push.mock.calls[0] as [string, RecordDetailParams];
      expect(route).toBe(detailRoute);
      unmount();
      // Gets exactly what the list pushed, so an odd value has to survive the way from the row
      // into the detail view.
      showDetail(params);
      expect(screen.getByText(RECORD_DETAILS[detailRoute].heading)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    }
    // One request in total: the list did not ask again during the three seconds, and the detail
    // view asked for nothing.
    expect(fake.sent).toHaveLength(1);
    expect(watch.faults).toEqual([]);
  });
});
