import { Share } from 'react-native';

/** Whether a text can be handed to the system's share sheet (to keep it in notes, a message...). */
export const canShareText = true;

export function shareText(text: string): void {
  // A dismissed or failed share leaves the text where it was shown.
  Share.share({ message: text }).catch(() => undefined);
}
