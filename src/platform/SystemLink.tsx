import { Pressable } from 'react-native';

import { openUrl } from './linking';
import type { SystemLinkProps } from './SystemLink.types';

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
