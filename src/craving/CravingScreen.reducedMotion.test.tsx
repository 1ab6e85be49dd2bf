/*
 * Walks the craving screen from check-in to the breathing guide with the reduced-motion setting
 * answering true, then moves a fake clock forward and reads the guide's phase and count. The
 * circle must stay absent throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { deletePlanAndCheckIns, resetRecoveryPlanForTest } from '../services/recoveryPlan';
import { screenProps } from '../test/screenProps';
import { SESSION } from '../test/session';
import CravingScreen from './CravingScreen';

// The system asks for less motion from the start; the setting is read once for the app's life.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

beforeEach(async () => {
  jest.useFakeTimers();
  await deletePlanAndCheckIns(SESSION.user_id);
  resetRecoveryPlanForTest();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// A breath lasts 10 seconds, 4 in and 6 out, and the count restarts at 1 with each phase: 8,000 ms
// is 4 seconds into breathing out, hence 5.
test.each<[number, string, string]>([
  [0, 'Breathe in', '1'],
  [2_000, 'Breathe in', '3'],
  [4_000, 'Breathe out', '1'],
  [8_000, 'Breathe out', '5'],
  [10_000, 'Breathe in', '1'],
])(
  'under reduced motion, after %i ms the guide is the words "%s" and the count %s',
  async (after, phase, count) => {
    render(<CravingScreen {...screenProps('craving', SESSION)} />);
    await advance(0);
    fireEvent.press(screen.getByRole('radio', { name: '9 of 10' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ride it out' }));
    await advance(after);
    expect(screen.getByText(phase)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    // The circle is hidden from accessibility, so hidden elements are included; otherwise a drawn
    // circle could go unnoticed.
    expect(screen.queryByTestId('breathing-circle', { includeHiddenElements: true })).toBeNull();
  },
);
