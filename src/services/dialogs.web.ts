import { commonTexts } from '../i18n/messages/common';
import { type AlertButton, dialogStore } from './dialogStore';

export type { AlertButton } from './dialogStore';
export { showToast } from './screenToast';

// React Native's Alert does nothing in a browser, so alerts are drawn by the dialog host.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : undefined;
  dialogStore.pushAlert(title, message, given ?? [{ text: commonTexts.text('common.ok') }]);
}
