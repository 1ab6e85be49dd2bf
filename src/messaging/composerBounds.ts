import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

// The chat view's composer: 22-point lines between 8 and 10 points of padding.
const LINE = 22;
const PADDING = 18;

export const COMPOSER_MIN_HEIGHT = LINE + PADDING;
/** The composer grows with its text to this height, then scrolls. */
export const COMPOSER_MAX_HEIGHT = 5 * LINE + PADDING;

/** The composer's size limits, and where its text field is, when the size needs measuring. */
export type ComposerSize = { style: TextInputProps['style']; ref?: RefObject<TextInput> };
