/**
 * A text limit in UTF-16 units, as the app's fields count them (zod's `max` counts otherwise
 * for texts outside the basic plane).
 */
export const atMost = (max: number) => (text: string) => text.length <= max;
