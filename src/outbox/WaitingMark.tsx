import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../common/icons';
import { colours } from '../theme';
import { WAITING_TEXT } from './outbox';

/** The clock of a write kept on the phone; the text beside it says what it means. */
export function WaitingIcon({ colour = colours.textSubtle }: { colour?: string }) {
  return (
    <Ionicons
      name="time-outline"
      size={13}
      color={colour}
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** "Waiting to send" with its clock. */
export function WaitingMark({ colour = colours.textSubtle }: { colour?: string }) {
  return (
    <View style={styles.row}>
      <WaitingIcon colour={colour} />
      <Text style={[styles.text, { color: colour }]}>{WAITING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  text: { fontSize: 13 },
});
