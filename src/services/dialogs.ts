import { Alert } from 'react-native';

import { activeLanguage } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import type { AlertButton } from './dialogStore';

export type { AlertButton } from './dialogStore';
export { showToast } from './screenToast';

/**
 * A system alert dialog; with no buttons it has the platform's single default button, which
 * says "OK" in English whatever the language: in another language the app names its own.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const own = activeLanguage() !== 'en' && !buttons?.length;
  Alert.alert(title, message, own ? [{ text: commonTexts.text('common.ok') }] : buttons);
}
