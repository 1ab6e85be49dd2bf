import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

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

const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 16,
  padding: 8,
  border: '1px solid #aaa',
  borderRadius: 4,
};

const styles = StyleSheet.create({
  // Never wider than the dialog it sits in (large text on a small screen).
  field: { alignSelf: 'center', marginVertical: 8, maxWidth: '100%' },
});
