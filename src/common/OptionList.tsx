import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, lineHeights, spacing, themedStyles } from '../theme';

/**
 * The selection after a press on `option`: a selected option is cleared; an unselected one is
 * added at the end, first clearing the earliest selection when `limit` are already selected.
 */
export function nextSelection(
  selected: readonly string[],
  option: string,
  limit: number,
): string[] {
  if (selected.includes(option)) return selected.filter((text) => text !== option);
  const kept =
    limit > 0 && selected.length >= limit
      ? selected.slice(selected.length - limit + 1)
      : [...selected];
  return [...kept, option];
}

type OptionListProps = {
  /** The option texts, in display order; each is its own label. */
  options: readonly string[];
  /** The selected texts, earliest selection first. */
  selected: readonly string[];
  /** How many may be selected at once; 1 draws radio buttons, more draws check boxes. */
  limit: number;
  /** Called after every press with the new selection and the pressed option. */
  onChange: (selection: string[], pressed: string) => void;
  /** Names the group for screen readers (the question it answers). */
  label?: string;
};

/** A list of options with a check mark beside each selected one and a selection limit. */
export function OptionList({ options, selected, limit, onChange, label }: OptionListProps) {
  const styles = useStyles();
  const single = limit === 1;
  return (
    <View role={single ? 'radiogroup' : 'group'} aria-label={label}>
      {options.map((option) => {
        const checked = selected.includes(option);
        return (
          <Pressable
            key={option}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityLabel={option}
            aria-checked={checked}
            onPress={() => onChange(nextSelection(selected, option, limit), option)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.text, checked && styles.textChecked]}>{option}</Text>
            <Text style={styles.mark} importantForAccessibility="no">
              {checked ? '✓' : ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  pressed: { backgroundColor: colours.optionPressed },
  text: {
    flex: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.row,
    color: colours.textShades.soft,
  },
  textChecked: { color: colours.brandText },
  mark: {
    width: 24,
    textAlign: 'right',
    fontSize: fontSizes.title,
    lineHeight: lineHeights.row,
    color: colours.brandText,
    fontWeight: 'bold',
  },
}));
