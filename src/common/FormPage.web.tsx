import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

type FormPageProps = { background: string; contentStyle: ViewStyle; children: ReactNode };

// The browser scrolls the page itself and has no keyboard to avoid: a plain scrolling view keeps
// the sign-in screen's code and drawing small.
export function FormPage({ background, contentStyle, children }: FormPageProps) {
  return (
    <View style={{ flex: 1, backgroundColor: background, overflow: 'scroll' }}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}
