import { createContext, useCallback, useContext } from 'react';

import { dialogStore, type ToastStyle } from './dialogStore';

/** The key of the stack screen that a component is drawn in; the navigators provide it. */
export const ScreenKeyContext = createContext<string | undefined>(undefined);

/** A toast at the top of the screen with the button "Okay". */
export function showToast(
  text: string,
  style: ToastStyle = 'danger',
  options: { follows?: boolean } = {},
): void {
  dialogStore.pushToast(text, style, undefined, options.follows);
}

/**
 * `showToast` for a screen: a toast raised after the screen was left (a late answer) is not
 * shown over the screen the user went on to.
 */
export function useScreenToast(): (text: string, style?: ToastStyle) => void {
  const screen = useContext(ScreenKeyContext);
  return useCallback(
    (text: string, style: ToastStyle = 'danger') => dialogStore.pushToast(text, style, screen),
    [screen],
  );
}
