import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { BottomSheet } from './BottomSheet';
import { Ionicons } from './icons';

type ChoiceSheetProps<T extends string> = {
  visible: boolean;
  options: readonly T[];
  /** Pressed an option; the sheet is closed first. */
  onChoose: (option: T, index: number) => void;
  /** Closed without a choice: the backdrop, the back key or the cancel row. */
  onClose: () => void;
  title?: string;
  /** The option shown as chosen, when the sheet picks one of several (a radio group). */
  chosen?: T;
  /** A last row that closes the sheet without a choice. */
  cancelLabel?: string;
  /** What opened the sheet: a screen reader goes back to it on close. */
  opener?: RefObject<View | null>;
};

/**
 * A sheet that slides up from the bottom with a list of options. With `chosen` the options are
 * a radio group; without, each is a plain button.
 */
export function ChoiceSheet<T extends string>({
  visible,
  options,
  onChoose,
  onClose,
  title,
  chosen,
  cancelLabel,
  opener,
}: ChoiceSheetProps<T>) {
  const colours = useTheme();
  const styles = useStyles();
  const radios = chosen !== undefined;
  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} opener={opener}>
      <View accessibilityRole={radios ? 'radiogroup' : undefined}>
        {options.map((option, index) => {
          const isChosen = option === chosen;
          return (
            <Pressable
              key={option}
              accessibilityRole={radios ? 'radio' : 'button'}
              accessibilityLabel={option}
              aria-checked={radios ? isChosen : undefined}
              onPress={() => {
                onClose();
                onChoose(option, index);
              }}
              style={styles.option}
            >
              <Text style={[styles.optionText, isChosen && styles.optionChosen]}>{option}</Text>
              {isChosen ? <Ionicons name="checkmark" size={20} color={colours.brandText} /> : null}
            </Pressable>
          );
        })}
        {cancelLabel === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={onClose}
            style={styles.option}
          >
            <Text style={styles.optionText}>{cancelLabel}</Text>
          </Pressable>
        )}
      </View>
    </BottomSheet>
  );
}

const useStyles = themedStyles((colours) => ({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  optionText: { fontSize: fontSizes.bodyLarge, color: colours.text },
  optionChosen: { color: colours.brandText, fontWeight: 'bold' },
}));
