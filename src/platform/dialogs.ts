import { Alert } from 'react-native';

import { type AlertButton, dialogStore, type ToastStyle } from './dialogStore';

export type { AlertButton } from './dialogStore';

/** A system alert dialog; with no buttons it has the platform's single default button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** A toast at the top of the screen with the button "Okay". */
export function showToast(
  text: string,
  style: ToastStyle = 'danger',
  options: { follows?: boolean } = {},
): void {
  dialogStore.pushToast(text, style, undefined, options.follows);
}
