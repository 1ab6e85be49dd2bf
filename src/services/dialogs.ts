import { Alert } from 'react-native';

import type { AlertButton } from './dialogStore';

export type { AlertButton } from './dialogStore';
export { showToast } from './screenToast';

/** A system alert dialog; with no buttons it has the platform's single default button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
