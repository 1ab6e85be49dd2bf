import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On a phone a modal is a window of its own, and the screen reader stays in it until it
 * closes: nothing to do here. The web sibling keeps the keyboard's focus in the dialog.
 */
export function useFocusTrap(container: RefObject<View | null>, open: boolean): void {
  void container;
  void open;
}
