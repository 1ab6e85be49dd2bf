import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.checkVisibility(),
  );
}

/**
 * While `open`, Tab and Shift+Tab go round the dialog's own controls and focus cannot leave
 * it; once closed, the focus goes back to where it was before the dialog opened (the opener,
 * which a phone needs to be told, is the focused element here).
 */
export function useFocusTrap(
  container: RefObject<View | null>,
  open: boolean,
  _opener?: RefObject<View | null>,
): void {
  useEffect(() => {
    const box = container.current as unknown as HTMLElement | null;
    if (!open || !box) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusables(box)[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return; // i18n-exempt: a key's name
      const inside = focusables(box);
      if (inside.length === 0) return;
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? (at <= 0 ? inside.length : at) - 1
        : at === -1 || at === inside.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      inside[next]!.focus();
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) focusables(box)[0]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus);
      if (before?.isConnected) before.focus();
    };
  }, [container, open]);
}
