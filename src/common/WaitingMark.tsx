import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './icons';
import { fontSizes, spacing, useTheme } from '../theme';

export const WAITING_TEXT = 'Waiting to send';

/** The clock of a write kept on the phone; the text beside it says what it means. */
export function WaitingIcon({ colour }: { colour?: string }) {
  const colours = useTheme();
  return (
    <Ionicons
      name="time-outline"
      size={13}
      color={colour ?? colours.textDim}
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** "Waiting to send" with its clock. */
export function WaitingMark({ colour }: { colour?: string }) {
  const colours = useTheme();
  const shown = colour ?? colours.textDim;
  return (
    <View style={styles.row}>
      <WaitingIcon colour={shown} />
      <Text style={[styles.text, { color: shown }]}>{WAITING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing.xs },
  text: { fontSize: fontSizes.footnote },
});
