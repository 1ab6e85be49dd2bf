import { type AlertButton, dialogStore, type ToastStyle } from './dialogStore';

export type { AlertButton } from './dialogStore';

// React Native's Alert does nothing in a browser, so alerts are drawn by the dialog host.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  dialogStore.pushAlert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}

export function showToast(
  text: string,
  style: ToastStyle = 'danger',
  options: { follows?: boolean } = {},
): void {
  dialogStore.pushToast(text, style, undefined, options.follows);
}
