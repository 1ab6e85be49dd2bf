/*
 * Tests the selection rule on its own as a pure function, then the drawn list through a small
 * stateful parent. The list holds no selection itself, so the parent has to feed each reported
 * selection back in before the next press can build on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { nextSelection, OptionList } from './OptionList';

describe('nextSelection', () => {
  // Columns: name, selection before, pressed option, limit, selection after. For `['c', 'a']`, 'b'
  // and limit 2, the slice starts at 2 - 2 + 1 = 1, which keeps `['a']`, and 'b' is added behind
  // it.
  test.each<[string, string[], string, number, string[]]>([
    ['selects into an empty list', [], 'a', 1, ['a']],
    ['a second choice replaces the first under a limit of 1', ['a'], 'b', 1, ['b']],
    ['pressing the selected option clears it', ['a'], 'a', 1, []],
    ['adds at the end below the limit', ['c', 'a'], 'b', 3, ['c', 'a', 'b']],
    ['clears the earliest when the limit is reached', ['c', 'a'], 'b', 2, ['a', 'b']],
    ['clears a middle one, keeping the order of the rest', ['c', 'a', 'b'], 'a', 3, ['c', 'b']],
    ['clearing never needs room', ['c', 'a'], 'c', 2, ['a']],
  ])('%s', (_name, selected, option, limit, expected) => {
    // A copy to compare with afterwards: the function must return a new list and leave the
    // caller's array as it was.
    const before = [...selected];
    expect(nextSelection(selected, option, limit)).toEqual(expected);
    expect(selected).toEqual(before);
  });
});

/** The list as a screen uses it: it shows what it last reported. */
function Harness({ limit, report }: { limit: number; report: jest.Mock }) {
  // Without this state every press would be worked out from an empty selection, and neither
  // replacing nor clearing could be seen.
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <OptionList
      label="Pick"
      options={['Red', 'Green', 'Blue']}
      selected={selected}
      limit={limit}
      onChange={(selection, pressed) => {
        setSelected(selection);
        report(selection, pressed);
      }}
    />
  );
}

/**
 * Gives the checked labels in display order, not in the order they were chosen.
 */
const checkedOf = (role: 'radio' | 'checkbox') =>
  screen
    .queryAllByRole(role, { checked: true })
    .map((option) => option.props.accessibilityLabel as string);

test('a limit of 1 draws radio buttons; each press reports the new selection and the option', () => {
  const report = jest.fn();
  render(<Harness limit={1} report={report} />);
  // Named by its question, so a screen reader and a browser find the group by it.
  expect(screen.getByLabelText('Pick').props.role).toBe('radiogroup');
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

  fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  expect(screen.getByRole('radio', { name: 'Green' })).toBeChecked();
  // `getByText` throws on more than one match, so this also proves that a single row carries the
  // mark.
  expect(screen.getByText('✓')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
  expect(checkedOf('radio')).toEqual(['Blue']);
  fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
  expect(checkedOf('radio')).toEqual([]);
  expect(screen.queryByText('✓')).toBeNull();
  // The last entry shows that clearing still reports the pressed option, although the selection is
  // empty.
  expect(report.mock.calls).toEqual([
    [['Green'], 'Green'],
    [['Blue'], 'Blue'],
    [[], 'Blue'],
  ]);
});

test('a larger limit draws check boxes and clears the earliest choice when it is reached', () => {
  const report = jest.fn();
  render(<Harness limit={2} report={report} />);
  expect(screen.getByLabelText('Pick').props.role).toBe('group');
  // Blue and Red fill the limit of 2; Green then pushes out Blue, the earliest choice, leaving Red
  // and Green.
  for (const name of ['Blue', 'Red', 'Green'])
    fireEvent.press(screen.getByRole('checkbox', { name }));
  expect(checkedOf('checkbox')).toEqual(['Red', 'Green']);
  expect(screen.getAllByText('✓')).toHaveLength(2);
  expect(report).toHaveBeenLastCalledWith(['Red', 'Green'], 'Green');
});
