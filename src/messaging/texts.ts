// The texts the messaging screens show, as the app writes them.
export const SEND_FAILED = 'Your message could not be sent.';
export const REPORT_FAILED = 'Your report could not be sent. Please try again.';
export const EMERGENCY_WARNING =
  'VELNOR is not designed to be used for emergencies. If you are experiencing a behavioral health or medical emergency, please dial 911';
export const NO_CONVERSATIONS = 'No conversations yet. Your care team will start one here.';
