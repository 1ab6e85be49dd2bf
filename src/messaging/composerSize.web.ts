import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { COMPOSER_MAX_HEIGHT, COMPOSER_MIN_HEIGHT, type ComposerSize } from './composerBounds';

/** The height of a text area's text, however tall the area is drawn now. */
function textHeight(area: HTMLTextAreaElement): number {
  const drawn = area.style.height;
  // A text area reports at least its own height: measured at none, it reports its text's.
  area.style.height = '0px';
  const height = area.scrollHeight;
  area.style.height = drawn;
  return height;
}

/**
 * A browser's text area keeps the height it is given, so the composer's height follows its
 * text here: measured after every change of the text (typed, sent and cleared, or returned
 * after a failed send), between one and five lines.
 */
export function useComposerSize(text: string): ComposerSize {
  const ref = useRef<TextInput | null>(null);
  const [height, setHeight] = useState(COMPOSER_MIN_HEIGHT);

  useLayoutEffect(() => {
    // On the web the text field's instance is its text area.
    const area = ref.current as unknown as HTMLTextAreaElement | null;
    const measured = text === '' || area === null ? COMPOSER_MIN_HEIGHT : textHeight(area);
    setHeight(Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, measured)));
  }, [text]);

  const style = useMemo(() => ({ height, maxHeight: COMPOSER_MAX_HEIGHT }), [height]);
  // The chat view types its ref without the null that it holds until the composer is drawn.
  return { ref: ref as RefObject<TextInput>, style };
}
