/*
 * Draws a pressable field with the chosen day and lets the user pick another through the
 * platform's own picker. A press works out a starting day within the limits, then the path splits:
 * Android gets a system dialog that reports straight to onChange, other platforms get a sheet
 * drawn here. The sheet edits a draft, and the caller hears of it on confirming. Days arrive and
 * leave as MM/DD/YYYY text, with Date objects used in between for the picker.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import {
  clampKey,
  type DateFieldProps,
  keyToLocalDate,
  localDateToSlashed,
  slashedToKey,
} from './dateText';
import { shownDayText } from './medication';
import { fontSizes, radii, spacing, themedStyles } from '../theme';
import { useTexts } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';

/**
 * Picks the day the picker opens on: the current value, or today when there is none, moved to the
 * nearest limit. With limits 2018-05-01 and 2035-06-01, the value 05/15/2017 becomes the key
 * 2017-05-15 and then 2018-05-01.
 */
function startingDate(value: string, earliest: string, latest: string): Date {
  const today = new Date();
  // Built from local parts because toISOString would give the UTC day, which near midnight can be
  // yesterday or tomorrow for the user.
  const todayKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // slashedToKey gives an empty string for empty or malformed text, so || rather than ?? is what
  // lets today step in.
  const key = clampKey(slashedToKey(value) || todayKey, earliest, latest);
  return keyToLocalDate(key) ?? today;
}

/** A date field: shows the chosen day (or the placeholder) and opens the system's picker. */
export function DateField({
  label,
  value,
  placeholder,
  earliest,
  latest,
  onChange,
  width = 200,
}: DateFieldProps) {
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  const buttons = { confirm: t('calendar.confirm'), cancel: t('calendar.cancel') };
  // Holds the sheet's state as well as its day: null means closed, a Date means open with a choice
  // not yet handed on.
  const [draft, setDraft] = useState<Date | null>(null);
  // The day in the language's words; the value handed on stays MM/DD/YYYY.
  const shown = value ? shownDayText(value) : placeholder;
  // The key may give null, while the picker's optional props take undefined for "no limit".
  const minimumDate = keyToLocalDate(earliest) ?? undefined;
  const maximumDate = keyToLocalDate(latest) ?? undefined;

  // The start is worked out anew at each press, so a draft dropped earlier never comes back.
  const open = () => {
    const start = startingDate(value, earliest, latest);
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: buttons.confirm },
        negativeButton: { label: buttons.cancel },
        onValueChange: (_event, date) => onChange(localDateToSlashed(date)),
      });
      // Without this return Android would set a draft too and show the sheet behind its dialog.
      return;
    }
    // iOS draws the picker in the page; it sits in a sheet with the two buttons.
    setDraft(start);
  };

  // Hands on the draft even if the picker was not moved, so confirming at once on an empty field
  // chooses the starting day. Clearing the draft closes the sheet.
  const confirm = () => {
    if (draft) onChange(localDateToSlashed(draft));
    setDraft(null);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={open}
        style={[styles.field, { width }]}
      >
        <Text style={value ? styles.value : styles.placeholder}>{shown}</Text>
      </Pressable>
      {draft ? (
        <Modal transparent visible animationType="slide" onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="inline"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={buttons.cancel}
                  onPress={() => setDraft(null)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{buttons.cancel}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={buttons.confirm}
                  onPress={confirm}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, styles.confirm]}>{buttons.confirm}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Stands below the component that calls it, which works because the call happens on render, after
 * the whole module has run.
 */
const useStyles = themedStyles((colours) => ({
  field: {
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: radii.small,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.smPlus,
    alignSelf: 'center',
    marginVertical: spacing.sm,
  },
  value: { fontSize: fontSizes.body, color: colours.text, textAlign: 'center' },
  placeholder: { fontSize: fontSizes.body, color: colours.placeholder, textAlign: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colours.backdrop },
  sheet: {
    backgroundColor: colours.surface,
    padding: spacing.md,
    paddingBottom: spacing.xxl + spacing.xs,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.smPlus },
  buttonText: { fontSize: fontSizes.bodyLarge, color: colours.systemBlue },
  confirm: { fontWeight: '600' },
}));
