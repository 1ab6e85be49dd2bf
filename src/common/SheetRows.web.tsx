import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser scrolls a plain view itself: a ScrollView would bring its code into the first
// bundle, which draws the crisis sheet.
/** A sheet's rows or an alert's content: taller than the window (large text, many rows), they scroll. */
export function SheetRows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

const styles = StyleSheet.create({ rows: { flexShrink: 1, overflow: 'scroll' } });
