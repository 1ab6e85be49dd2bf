import type { PlatformSiblings } from './siblings';

/** The system's share sheet, for a text the patient wants to keep elsewhere. */
export interface ShareTextService {
  /** Whether there is a share sheet to hand a text to. */
  canShareText: boolean;
  shareText(text: string): void;
}

export type ShareTextSiblings = PlatformSiblings<
  ShareTextService,
  typeof import('./shareText'),
  typeof import('./shareText.web')
>;
