import { messagingTexts } from '../i18n/messages/messaging';

// The messaging screens' texts in English, for the suites that look for them; the screens
// draw them in the active language.
export const SEND_FAILED = messagingTexts.english('messaging.sendFailed');
export const REPORT_FAILED = messagingTexts.english('messaging.reportFailed');
export const EMERGENCY_WARNING = messagingTexts.english('messaging.emergencyWarning');
export const NO_CONVERSATIONS = messagingTexts.english('messaging.noConversations');
