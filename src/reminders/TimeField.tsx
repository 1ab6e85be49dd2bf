/*
 * Shows a time of day and lets the system's picker change it. The pickers work on a full `Date`,
 * so the hour and minute are put on today's date on the way in and taken off again on the way out.
 * No state is kept here: a picked time shows once the caller passes it back as `value`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, Text } from 'react-native';

import { fontSizes, radii, spacing, themedStyles } from '../theme';
import type { WallTime } from '../services/reminderPlan';
import { wallTimeText } from '../i18n/format';
import { useLanguage } from '../i18n/language';

export type TimeFieldProps = { label: string; value: WallTime; onChange: (time: WallTime) => void };

/**
 * Uses local hours and clears the seconds: {hour: 20, minute: 0} becomes today at 20:00:00.000.
 */
const asDate = ({ hour, minute }: WallTime) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

const asWallTime = (date: Date): WallTime => ({ hour: date.getHours(), minute: date.getMinutes() });

/** A time of day with the system's picker: Android's dialog, iOS's compact field. */
export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const styles = useStyles();
  const language = useLanguage();
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        accessibilityLabel={label}
        value={asDate(value)}
        mode="time"
        display="compact"
        onValueChange={(_event, date) => onChange(asWallTime(date))}
      />
    );
  }
  const open = () =>
    DateTimePickerAndroid.open({
      value: asDate(value),
      mode: 'time',
      // Only the hour and minute are passed on; the date that came with them is dropped.
      onValueChange: (_event, date) => onChange(asWallTime(date)),
    });
  // Formatted for the language, as in '8:00 PM' or '8:00 p. m.'; the value itself stays hour and
  // minute.
  const shown = wallTimeText(asDate(value), language);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      onPress={open}
      style={styles.field}
    >
      <Text style={styles.value}>{shown}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colours) => ({
  field: {
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: radii.small,
    paddingVertical: spacing.xsPlus,
    paddingHorizontal: spacing.smPlus,
  },
  value: { fontSize: fontSizes.body, color: colours.text },
}));
