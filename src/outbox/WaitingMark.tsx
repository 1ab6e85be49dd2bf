import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../theme';
import { WAITING_TEXT } from './outbox';

/** "Waiting to send" with a clock: what marks a write kept on the phone. */
export function WaitingMark({ colour = colours.textSubtle }: { colour?: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name="time-outline" size={13} color={colour} accessibilityElementsHidden />
      <Text style={[styles.text, { color: colour }]}>{WAITING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 13, marginLeft: 4 },
});
