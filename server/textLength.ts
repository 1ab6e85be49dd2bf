/**
 * A text limit in UTF-16 units, as the app's fields count them (zod's `max` counts otherwise
 * for texts outside the basic plane).
 */
export const atMost = (max: number) => (text: string) => text.length <= max;

// Control characters (C0, DEL and C1) other than tab and line feed: nothing the app's fields
// produce, and each costs six bytes in a JSON answer.
const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

/** Whether a text holds no control character but tab and line feed. */
export const withoutControls = (text: string) => !CONTROL.test(text);
