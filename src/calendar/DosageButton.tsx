/*
 * Draws one dosage choice as a coloured button with its pictures and its name. Everything that
 * differs between choices comes from the kind: its role picks the colours from the theme, and its
 * text serves both as the label and as the spoken name. The button keeps no state of its own; a
 * press goes straight to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dosageImages } from '../common/images';
import type { DosageKind } from './medication';
import { fontSizes, radii, spacing, useTheme } from '../theme';

/** One of the six dosage buttons of the day and new-period dialogs. */
type DosageButtonProps = { kind: DosageKind; onPress: () => void; disabled?: boolean };

/**
 * The pictures are keyed by position, so a kind may show the same picture twice without clashing
 * keys.
 */
export function DosageButton({ kind, onPress, disabled = false }: DosageButtonProps) {
  const colours = useTheme().dosage[kind.role];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind.text}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colours.button, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.pictures}>
        {kind.pictures.map((picture, index) => (
          <Image
            key={index}
            source={dosageImages[picture]}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ))}
      </View>
      <Text style={[styles.text, { color: colours.buttonText }, kind.bold ? styles.bold : null]}>
        {kind.text}
      </Text>
    </Pressable>
  );
}

/**
 * The button has a least height rather than a fixed one, so it can grow when the name wraps below
 * the pictures or the text is large.
 */
const styles = StyleSheet.create({
  // Where the pictures and the name do not fit side by side, the name goes below them.
  button: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.field,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.xs,
    minHeight: 45,
  },
  pictures: { flexDirection: 'row', marginRight: spacing.sm },
  picture: { width: 25, height: 25, marginRight: spacing.xxs },
  text: { fontSize: fontSizes.body, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
