import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontSizes, radii, spacing, useTheme } from '../theme';
import { type DateFieldProps, keyToSlashed, slashedToKey } from './dateText';

type InputEvent = { target: { value: string } };

/** In the browser the field is the browser's own date input, which brings its picker. */
export function DateField({
  label,
  value,
  placeholder,
  earliest,
  latest,
  onChange,
  width = 200,
}: DateFieldProps) {
  const colours = useTheme();
  const inputStyle = useMemo(
    () => ({
      width: '100%',
      boxSizing: 'border-box',
      fontSize: fontSizes.body,
      padding: spacing.sm,
      border: `1px solid ${colours.fieldBorder}`, // i18n-exempt: a CSS border
      borderRadius: radii.small,
    }),
    [colours],
  );
  return (
    <View style={[styles.field, { width }]}>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        placeholder,
        min: earliest,
        max: latest,
        value: slashedToKey(value),
        onChange: (event: InputEvent) => {
          // Clearing the field, a half-typed day or one past the limits leaves the day as it was.
          const key = event.target.value;
          const picked = keyToSlashed(key);
          if (picked && key >= earliest && key <= latest) onChange(picked);
        },
        style: inputStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the dialog it sits in (large text on a small screen).
  field: { alignSelf: 'center', marginVertical: spacing.sm, maxWidth: '100%' },
});
