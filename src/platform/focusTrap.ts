import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import { screenReaderRunning, useScreenReader } from './accessibility';

// The modal's window goes away first; a focus sent before that lands in the closing window.
const RETURN_DELAY_MS = 300;

/**
 * On a phone a modal is a window of its own, and the screen reader stays in it until it
 * closes. When it closes (or is taken away while open), a running screen reader goes back to
 * the control that opened it, rather than to the top of the screen. The web sibling also keeps
 * the keyboard's focus inside the dialog.
 */
export function useFocusTrap(
  container: RefObject<View | null>,
  open: boolean,
  opener?: RefObject<View | null>,
): void {
  void container;
  useScreenReader();
  useEffect(() => {
    const target = open ? opener?.current : null;
    if (!target) return;
    return () => {
      if (!screenReaderRunning()) return;
      setTimeout(() => AccessibilityInfo.sendAccessibilityEvent(target, 'focus'), RETURN_DELAY_MS);
    };
  }, [open, opener]);
}
