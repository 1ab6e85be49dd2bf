/*
 * Checks where the screen reader's focus goes once a popup, a choice sheet or the crisis sheet has
 * closed. The tests open a dialog from its button, close it, move fake time on and compare the
 * focus events sent with the button's label. A real button and dialog pair is drawn by a small
 * helper, which can also leave the dialog without its opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { GetHelpButton } from './GetHelpButton';
import { ChoiceSheet } from './ChoiceSheet';
import { Popup } from './Popup';

// The screen reader's side of the phone: it runs, and is asked to focus.
let sent: jest.SpyInstance;
// Fake timers let a test look both before and after the delay that precedes the focus event.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  jest.useFakeTimers();
  sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => {
  sent.mockRestore();
  jest.useRealTimers();
});

/**
 * Turns each recorded call into its label and event, so comparing with a one-entry list also
 * proves that the event was sent just once.
 */
const focusedLabels = () =>
  sent.mock.calls.map(([target, event]: [{ props: { accessibilityLabel?: string } }, string]) => [
    target.props.accessibilityLabel,
    event,
  ]);

/** A button that opens a popup or a sheet, told or not told what opened it. */
function Opener({ kind, told }: { kind: 'popup' | 'sheet'; told: boolean }) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The button always has its ref; only whether the dialog receives it changes.
  const opener = told ? button : undefined;
  return (
    <View>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="Open it"
        onPress={() => setOpen(true)}
      >
        <Text>Open it</Text>
      </Pressable>
      {kind === 'popup' ? (
        <Popup
          visible={open}
          onDismiss={() => setOpen(false)}
          accessibilityLabel="A popup"
          opener={opener}
        >
          <Text>Inside</Text>
        </Popup>
      ) : (
        <ChoiceSheet
          visible={open}
          options={['One', 'Two']}
          onChoose={() => {}}
          onClose={() => setOpen(false)}
          opener={opener}
        />
      )}
    </View>
  );
}

describe('a closed dialog sends the screen reader back to what opened it', () => {
  test.each([
    ['popup, closed from its backdrop', 'popup', 'Close'],
    ['sheet, closed by a choice', 'sheet', 'Two'],
  ] as const)('%s', async (_name, kind, closeWith) => {
    render(<Opener kind={kind} told />);
    fireEvent.press(screen.getByRole('button', { name: 'Open it' }));
    // Lets promises that opening started, and the state updates they cause, settle before the next
    // press.
    await act(async () => {});
    // The backdrop is a tap outside the popup, not one of its controls for a screen reader.
    fireEvent.press(screen.getByLabelText(closeWith, { includeHiddenElements: true }));
    await act(async () => {});
    // Not while the dialog's window is still going away.
    expect(sent).not.toHaveBeenCalled();
    // Timers stand still until this step, so the event can only come from a delay of at most 300
    // ms.
    act(() => jest.advanceTimersByTime(300));
    expect(focusedLabels()).toEqual([['Open it', 'focus']]);
  });

  test('the crisis sheet, which is taken away when closed, gives it back to "Get help now"', async () => {
    render(<GetHelpButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Get help now' }));
    await act(async () => {});
    const closes = screen.getAllByRole('button', { name: 'Close' });
    // More than one control may be called "Close", so the last in the tree is pressed. The
    // assertion on the index holds because getAllByRole throws when it finds none.
    fireEvent.press(closes[closes.length - 1]!);
    act(() => jest.advanceTimersByTime(300));
    expect(focusedLabels()).toEqual([['Get help now', 'focus']]);
  });

  test('nothing is sent for a dialog that was never opened, or is not told its opener', async () => {
    // First half: the dialog knows its opener but stays closed, through a second of fake time and
    // through unmounting. The single check at the end covers this half and the next.
    const { unmount } = render(<Opener kind="popup" told />);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    // Second half: the dialog does open and close, but has no opener to send focus to.
    render(<Opener kind="popup" told={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Open it' }));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    act(() => jest.advanceTimersByTime(1000));
    expect(sent).not.toHaveBeenCalled();
  });
});

test("VoiceOver's escape gesture closes a popup, whose backdrop it cannot reach", async () => {
  render(<Opener kind="popup" told />);
  fireEvent.press(screen.getByRole('button', { name: 'Open it' }));
  await act(async () => {});
  // Queried without includeHiddenElements, so null means hidden from a screen reader, not absent;
  // the tests above find the same backdrop with that option.
  expect(screen.queryByLabelText('Close')).toBeNull();
  // Calls the onAccessibilityEscape handler found on the labelled element or on one of its
  // ancestors.
  fireEvent(screen.getByLabelText('A popup'), 'accessibilityEscape');
  await act(async () => {});
  expect(screen.queryByText('Inside')).toBeNull();
  act(() => jest.advanceTimersByTime(300));
  expect(focusedLabels()).toEqual([['Open it', 'focus']]);
});
