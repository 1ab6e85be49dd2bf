import type { AlertButton, ToastStyle } from './dialogStore';
import type { PlatformSiblings } from '../platform/siblings';

/** Alerts and toasts. */
export interface DialogsService {
  /** An alert dialog; with no buttons it has the platform's single default button. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** A toast at the top of the screen with the button "Okay". */
  showToast(text: string, style?: ToastStyle, options?: { follows?: boolean }): void;
}

export type DialogsSiblings = PlatformSiblings<
  DialogsService,
  typeof import('./dialogs'),
  typeof import('./dialogs.web')
>;
