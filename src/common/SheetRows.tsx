import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A sheet's rows or an alert's content: taller than the window (large text, many rows), they scroll. */
export function SheetRows({ children }: { children: ReactNode }) {
  return <ScrollView style={styles.rows}>{children}</ScrollView>;
}

const styles = StyleSheet.create({ rows: { flexGrow: 0, flexShrink: 1 } });
