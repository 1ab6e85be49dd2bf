import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { outboxTexts } from '../i18n/messages/outbox';
import { Ionicons } from './icons';
import { fontSizes, spacing, useTheme } from '../theme';

// The English text, as the tests look for the mark.
export const WAITING_TEXT = outboxTexts.english('outbox.waitingToSend');

/** "Waiting to send" in the app's language, for a row that says it in its own words. */
export function waitingText(): string {
  return outboxTexts.text('outbox.waitingToSend');
}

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
  const t = useTexts(outboxTexts);
  const shown = colour ?? colours.textDim;
  return (
    <View style={styles.row}>
      <WaitingIcon colour={shown} />
      <Text style={[styles.text, { color: shown }]}>{t('outbox.waitingToSend')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: spacing.xs },
  text: { fontSize: fontSizes.footnote },
});
