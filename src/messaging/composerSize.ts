import { COMPOSER_MAX_HEIGHT, type ComposerSize } from './composerBounds';

const SIZE = { maxHeight: COMPOSER_MAX_HEIGHT };

/**
 * What the composer needs to stay between one and five lines. A phone's text field follows its
 * text by itself, shrinking too when the text is cleared; it only needs the upper bound.
 */
export function useComposerSize(_text: string, _placeholder: string): ComposerSize {
  return { style: SIZE };
}
