import { Pressable } from 'react-native';

import type { SystemLinkProps } from './SystemLink.types';

// A real anchor: the browser hands tel: and sms: to the computer's phone app in place, and a
// page opens in a new tab, so the app's own tab keeps its session.
const webOnly = (url: string) =>
  ({
    href: url,
    // i18n-exempt: a link's rel values
    hrefAttrs: url.startsWith('https:') ? { target: '_blank', rel: 'noopener noreferrer' } : {},
  }) as object;

export function SystemLink({ url, accessibilityLabel, style, children }: SystemLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      {...webOnly(url)}
    >
      {children}
    </Pressable>
  );
}
