/*
 * Draws themed form pieces: a tick box, a filled button, a link text and a full-page spinner. They
 * hold no state of their own: what is ticked or busy comes in through props and a press only calls
 * back, so the caller must render again with the new value. All take their styles from `useStyles`
 * at the foot of the module; `useTheme` is read as well where the spinner needs a colour as a
 * prop.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  fontSizes,
  lineHeights,
  radii,
  spacing,
  themedStyles,
  touchTarget,
  useTheme,
} from '../theme';
import { BusyIndicator } from './BusyIndicator';
import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';

/**
 * `onToggle` gets no value, so the caller turns `checked` over itself. `label` is the accessible
 * name in both layouts, but it is drawn only when there are no `children`.
 */
type CheckboxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

/** A tick box with its label; the whole row toggles. */
export function CheckboxRow({ label, checked, onToggle, children }: CheckboxRowProps) {
  const styles = useStyles();
  // Shared by both layouts below. The tick is drawn as well as the fill, so the state does not
  // rest on colour alone.
  const box = (
    <View style={[styles.box, checked && styles.boxChecked]}>
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </View>
  );
  // With its own label only, the tick box is the row: one box less to draw.
  if (!children) {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        onPress={onToggle}
        style={[styles.checkboxPress, styles.checkboxAlone]}
      >
        {box}
        <Text style={styles.checkboxLabel}>{label}</Text>
      </Pressable>
    );
  }
  // The children stand beside the Pressable, not inside it, so a link among them gets its own
  // presses and pressing them does not toggle the box.
  return (
    <View style={styles.checkboxRow}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        onPress={onToggle}
        style={styles.checkboxPress}
      >
        {box}
      </Pressable>
      {children}
    </View>
  );
}

type ButtonProps = {
  title: string;
  onPress: () => void;
  busy?: boolean;
  colour?: string;
  ref?: Ref<View>;
};

/** A full-width filled button with white bold text. */
export function PrimaryButton({ title, onPress, busy = false, colour, ref }: ButtonProps) {
  const colours = useTheme();
  const styles = useStyles();
  // While busy the spinner takes the title's place, but the accessible name stays the title,
  // without any blanks around it.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      aria-busy={busy}
      // A button that sends takes no second press until its answer.
      disabled={busy}
      aria-disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        colour === undefined ? styles.buttonBrand : { backgroundColor: colour },
        pressed && styles.buttonPressed,
      ]}
    >
      {busy ? (
        <BusyIndicator color={colours.onBrand} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

/** A text that acts as a link. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/** A white page with a spinner in its middle. */
export function Spinner() {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(commonTexts);
  return (
    <View style={styles.spinnerPage}>
      <BusyIndicator accessibilityLabel={t('common.loading')} size="large" color={colours.brand} />
    </View>
  );
}

/**
 * Called only when a component renders, by which time this constant is set. `touchTarget` keeps
 * the press area at its minimum around a box of 22, and `flex-start` stops a lone checkbox from
 * stretching, so blank space beside its label does not toggle it.
 */
const useStyles = themedStyles((colours) => ({
  checkboxRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  checkboxPress: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    minWidth: touchTarget,
  },
  checkboxAlone: { alignSelf: 'flex-start', marginVertical: spacing.sm },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.small,
    borderWidth: 2,
    borderColor: colours.checkboxBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colours.brand, borderColor: colours.brand },
  tick: {
    color: colours.onBrand,
    fontSize: fontSizes.bodySmall,
    fontWeight: 'bold',
    lineHeight: lineHeights.tight,
  },
  checkboxLabel: {
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    color: colours.textShades.strong,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.mdPlus,
    borderRadius: radii.field,
    marginVertical: spacing.sm,
  },
  buttonBrand: { backgroundColor: colours.brand },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: colours.onBrand, fontWeight: 'bold', fontSize: fontSizes.body },
  link: {
    color: colours.brandText,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginVertical: spacing.sm,
  },
  spinnerPage: {
    flex: 1,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
