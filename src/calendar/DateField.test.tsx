/*
 * Checks the date field in its native and browser forms, along with the text conversions both rest
 * on. The app hands days around as MM/DD/YYYY, while limits and comparisons use YYYY-MM-DD keys,
 * so most cases follow one day across that border and back. The native field is driven by presses:
 * the iOS path goes through a sheet with a draft day, the Android path through a stubbed system
 * dialog whose options are read back. The browser field is loaded by its full .web name, because
 * the plain import gives the native one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLanguage } from '../i18n/language';
import { DateField } from './DateField';
import { clampKey, keyToSlashed, slashedToKey } from './dateText';

/**
 * The value is slashed text but the limits are day keys, just as the field's props expect. The
 * mock is returned so that a test can check what was handed back.
 */
function renderField(value: string, onChange = jest.fn()) {
  render(
    <DateField
      label="Choose your start date"
      value={value}
      placeholder="select date"
      earliest="2018-05-01"
      latest="2035-06-01"
      onChange={onChange}
    />,
  );
  return onChange;
}

test('the field shows the chosen day, or the placeholder', () => {
  renderField('');
  expect(screen.getByRole('button', { name: 'Choose your start date' })).toHaveProp(
    'accessibilityValue',
    { text: 'select date' },
  );
  expect(screen.getByText('select date')).toBeTruthy();
});

test('on iOS the picker sits in a sheet: "Confirm" hands back the day, "Cancel" nothing', () => {
  const onChange = renderField('07/04/2026');
  fireEvent.press(screen.getByRole('button', { name: 'Choose your start date' }));
  // Cancelling comes first in the same render, so the second opening also proves that a cancelled
  // sheet leaves the field usable.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Choose your start date' }));
  // The picker is never touched here: the draft still holds the starting day, so the value makes
  // the whole trip from text to Date and back unchanged.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onChange).toHaveBeenCalledWith('07/04/2026');
});

describe('on Android', () => {
  beforeEach(() => {
    // The field reads Platform.OS when it is pressed, not when it is imported, so replacing it
    // here is early enough.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('the system dialog opens on the day, within the limits, with "Confirm" and "Cancel"', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onChange = renderField('07/04/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Choose your start date' }));
    const [options] = open.mock.calls[0]!;
    // Date months count from zero, so month 6 is July, and each expected date is local midnight of
    // its day.
    expect(options).toMatchObject({
      mode: 'date',
      value: new Date(2026, 6, 4),
      minimumDate: new Date(2018, 4, 1),
      maximumDate: new Date(2035, 5, 1),
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    // Plays the dialog's answer by hand. The event's timestamp of 0 shows that the field goes by
    // the Date argument alone, and 9 January must come back padded.
    options.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2027, 0, 9));
    expect(onChange).toHaveBeenCalledWith('01/09/2027');
  });

  test('a day outside the limits opens on the nearest limit', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    renderField('05/15/2017');
    fireEvent.press(screen.getByRole('button', { name: 'Choose your start date' }));
    // 15 May 2017 lies before the earliest day, so the dialog starts on 1 May 2018 instead.
    expect(open.mock.calls[0]![0].value).toEqual(new Date(2018, 4, 1));
  });
});

test.each([
  ['05/15/2018', '2018-05-15'],
  ['02/29/2028', '2028-02-29'],
  ['02/29/2027', ''],
  ['5/15/2018', ''],
  ['', ''],
])('%j is the day key %j', (slashed, key) => {
  expect(slashedToKey(slashed)).toBe(key);
  // The way back is tried just for real days, since an empty key names no day.
  if (key) expect(keyToSlashed(key)).toBe(slashed);
});

test.each([
  ['2017-01-01', '2018-05-01'],
  ['2020-02-02', '2020-02-02'],
  ['2040-01-01', '2035-06-01'],
])('%s within the limits is %s', (key, kept) => {
  expect(clampKey(key, '2018-05-01', '2035-06-01')).toBe(kept);
});

describe('in the browser', () => {
  // The browser's field works in YYYY-MM-DD; the app's value stays MM/DD/YYYY.
  const { DateField: WebDateField } =
    jest.requireActual<typeof import('./DateField.web')>('./DateField.web');

  function renderWebField(value: string) {
    const onChange = jest.fn();
    render(
      <WebDateField
        label="Choose your start date"
        value={value}
        placeholder="select date"
        earliest="2018-05-01"
        latest="2035-06-01"
        onChange={onChange}
      />,
    );
    return { onChange, input: screen.getByLabelText('Choose your start date') };
  }

  test('a date input with its limits, showing the chosen day', () => {
    const { input } = renderWebField('07/04/2026');
    // The element's own type is the tag name; the "date" kind is checked below among its props.
    expect(input.type).toBe('input');
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2026-07-04',
      min: '2018-05-01',
      max: '2035-06-01',
    });
  });

  // A null stands for "onChange is not called": a cleared field, a day before the earliest, and 2
  // June 2035, one day past the latest.
  test.each([
    ['2027-01-09', '01/09/2027'],
    ['', null],
    ['2017-12-31', null],
    ['2035-06-02', null],
  ])('picking %j gives %j', (picked, given) => {
    const { onChange, input } = renderWebField('07/04/2026');
    fireEvent(input, 'change', { target: { value: picked } });
    if (given === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(given);
  });
});

test('in Spanish the field names the day in words', () => {
  setLanguage('es');
  try {
    renderField('07/04/2026');
    const field = screen.getByRole('button', { name: 'Choose your start date' });
    // 07/04 reads as the 7th of April there.
    expect(field).toHaveProp('accessibilityValue', { text: 'sábado, 4 de julio' });
    expect(screen.getByText('sábado, 4 de julio')).toBeTruthy();
  } finally {
    // The field is still mounted and redraws on the change, hence act. In the finally block, so a
    // failed check does not leave Spanish on for later tests.
    act(() => setLanguage('en'));
  }
});
