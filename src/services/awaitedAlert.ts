import { commonTexts } from '../i18n/messages/common';
import { showAlert } from './dialogs';

/**
 * An alert with its single "OK"; resolves once it is closed, so the next one can wait its turn
 * (Android drops a shown alert when another arrives). The button is the cancel one, so closing
 * the alert any other way also counts.
 */
export function showAlertAndWait(title: string, message?: string): Promise<void> {
  return new Promise((resolve) => {
    const ok = commonTexts.text('common.ok');
    showAlert(title, message, [{ text: ok, style: 'cancel', onPress: () => resolve() }]);
  });
}

/**
 * A question with a cancel button and a destructive `action` button; resolves true once
 * `action` is pressed and false on `cancel`.
 */
export function confirmAndWait(question: string, cancel: string, action: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(question, undefined, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: action, style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}
