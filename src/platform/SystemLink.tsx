import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { openUrl } from './linking';

export type SystemLinkProps = {
  /** A tel:, sms: or https: address, handed to the system when pressed. */
  url: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A row the system opens: the phone dials, texts or opens the page. */
export function SystemLink({ url, accessibilityLabel, style, children }: SystemLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={url}
      onPress={() => void openUrl(url)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
