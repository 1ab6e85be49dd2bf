import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { lockTexts } from '../i18n/messages/lock';
import { fontSizes, spacing, themedStyles, touchTarget } from '../theme';

const MAX_DIGITS = 6;
// i18n-exempt: the keys' names; each key draws a digit or an icon
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['delete', '0', 'ok'],
] as const;

type PadKey = (typeof ROWS)[number][number];

type PinPadProps = {
  title: string;
  /** A line under the title: what went wrong, or how long to wait. */
  message?: string | null;
  /** While a PIN is being checked, or a wait runs, the keys do nothing. */
  disabled?: boolean;
  onSubmit: (pin: string) => void;
};

/**
 * A number pad with a dot per digit typed. A PIN's length is not kept anywhere, so "OK"
 * hands it over; the digits are cleared with each submit.
 */
export function PinPad({ title, message, disabled = false, onSubmit }: PinPadProps) {
  const styles = useStyles();
  const t = useTexts(lockTexts);
  const [digits, setDigits] = useState('');
  const nameOf = (key: PadKey): string =>
    key === 'delete' ? t('lock.delete') : key === 'ok' ? t('lock.ok') : key;

  const press = (key: PadKey) => {
    if (disabled) return;
    if (key === 'delete') setDigits((typed) => typed.slice(0, -1));
    else if (key === 'ok') {
      setDigits('');
      onSubmit(digits);
    } else setDigits((typed) => (typed.length < MAX_DIGITS ? typed + key : typed));
  };

  return (
    <View style={styles.pad}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('lock.digitsEntered', { count: digits.length, max: MAX_DIGITS })}
        style={styles.dots}
      >
        {Array.from({ length: MAX_DIGITS }, (_, index) => (
          <View key={index} style={[styles.dot, index < digits.length && styles.dotFilled]} />
        ))}
      </View>
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.message}>
        {message ?? ''}
      </Text>
      {ROWS.map((row) => (
        <View key={row.join()} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={nameOf(key)}
              accessibilityState={{ disabled }}
              aria-disabled={disabled}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, pressed && !disabled && styles.keyPressed]}
            >
              <Text style={[styles.keyText, key.length > 1 && styles.wordKey]}>{nameOf(key)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const KEY_SIZE = 72;
const DOT_SIZE = 14;

const useStyles = themedStyles((colours) => ({
  pad: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing.xl },
  title: { fontSize: fontSizes.heading, fontWeight: '600', color: colours.text },
  dots: { flexDirection: 'row', marginTop: spacing.xl, gap: spacing.md },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: colours.fieldBorder,
  },
  dotFilled: { backgroundColor: colours.brand, borderColor: colours.brand },
  message: {
    minHeight: 44,
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    color: colours.danger,
    fontSize: fontSizes.caption,
    textAlign: 'center',
  },
  // A narrow window (or a zoomed one) shrinks the keys, never under a touch target.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    gap: spacing.lg,
    marginBottom: spacing.md,
  },
  key: {
    flexBasis: KEY_SIZE,
    flexShrink: 1,
    minWidth: touchTarget,
    aspectRatio: 1,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.canvas,
  },
  keyPressed: { backgroundColor: colours.rowPressed },
  keyText: { fontSize: fontSizes.heading, color: colours.text },
  wordKey: { fontSize: fontSizes.caption },
}));
