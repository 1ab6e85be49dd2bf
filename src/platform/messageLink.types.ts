import type { PlatformSiblings } from './siblings';

/** A text message addressed and written in advance, which the patient still sends. */
export interface MessageLinkService {
  /** `address` (an `sms:` address) with `text` as the message, in the form this device reads. */
  textMessageUrl(address: string, text: string): string;
}

export type MessageLinkSiblings = PlatformSiblings<
  MessageLinkService,
  typeof import('./messageLink'),
  typeof import('./messageLink.web')
>;
