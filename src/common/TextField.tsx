import { type StyleProp, Text, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { fontSizes, radii, spacing, themedStyles } from '../theme';

/** The keyboard and text options a field's content calls for. */
const KEYBOARDS = {
  /** An e-mail address: the e-mail keyboard, no corrections, no capitals. */
  email: { keyboardType: 'email-address', autoCorrect: false, autoCapitalize: 'none' },
  password: { secureTextEntry: true },
  /** A code typed as given (an invitation code): no corrections. */
  code: { autoCorrect: false },
  /** A note of several lines, written from the top. */
  note: { multiline: true, textAlignVertical: 'top' },
  plain: {},
} as const satisfies Record<string, TextInputProps>;

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  /** Shown above the field; also its accessible name. */
  label?: string;
  /** Shown below the field while there is something to put right. */
  error?: string;
  keyboard?: keyof typeof KEYBOARDS;
  style?: StyleProp<TextStyle>;
};

/**
 * A text field of a form, in a column. Its accessible name is its label, or else its placeholder, unless
 * one is given.
 */
export function TextField({
  label,
  error,
  keyboard = 'plain',
  style,
  placeholder,
  accessibilityLabel,
  ...input
}: TextFieldProps) {
  const styles = useStyles();
  // Drawn straight into the form's column, with no box of its own: the space below a labelled
  // field goes to its last line.
  const gap = label === undefined ? null : styles.labelledGap;
  return (
    <>
      {label === undefined ? null : <Text style={styles.label}>{label}</Text>}
      <TextInput
        {...KEYBOARDS[keyboard]}
        {...input}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        placeholder={placeholder}
        style={[styles.input, error === undefined ? gap : styles.inputWithError, style]}
      />
      {error === undefined ? null : (
        <Text accessibilityRole="alert" style={[styles.error, gap]}>
          {error}
        </Text>
      )}
    </>
  );
}

const useStyles = themedStyles((colours) => ({
  labelledGap: { marginBottom: spacing.md },
  label: {
    fontSize: fontSizes.caption,
    color: colours.textShades.dimDark,
    marginBottom: spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.field,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    fontSize: fontSizes.body,
    color: colours.textShades.strong,
  },
  inputWithError: { borderColor: colours.danger },
  error: { fontSize: fontSizes.caption, color: colours.danger, marginTop: spacing.xs },
}));
