import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type FormPageProps = { background: string; contentStyle: ViewStyle; children: ReactNode };

// One style per page colour, made once: the page's first frame writes no style of its own.
const backgrounds = new Map<string, ViewStyle>();
function backgroundOf(colour: string): ViewStyle {
  let style = backgrounds.get(colour);
  if (!style) {
    style = StyleSheet.create({ page: { backgroundColor: colour } }).page;
    backgrounds.set(colour, style);
  }
  return style;
}

// The browser scrolls the page itself and has no keyboard to avoid: one plain scrolling view,
// padded as the content, keeps the sign-in screen's code and drawing small.
export function FormPage({ background, contentStyle, children }: FormPageProps) {
  return <View style={[styles.page, backgroundOf(background), contentStyle]}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, overflow: 'scroll' } });
