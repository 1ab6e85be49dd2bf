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

/** The height of the placeholder as the text area would wrap it, the area's text left as it is. */
function placeholderHeight(area: HTMLTextAreaElement): number {
  const typed = area.value;
  area.value = area.placeholder;
  const height = textHeight(area);
  area.value = typed;
  return height;
}

/**
 * A browser's text area keeps the height it is given, so the composer's height follows its
 * text here: measured after every change of the text (typed, sent and cleared, or returned
 * after a failed send), between one and five lines. Empty, it is as tall as its placeholder,
 * which large text on a narrow window wraps.
 */
export function useComposerSize(text: string, placeholder: string): ComposerSize {
  const ref = useRef<TextInput | null>(null);
  const [height, setHeight] = useState(COMPOSER_MIN_HEIGHT);

  useLayoutEffect(() => {
    const measure = () => {
      // On the web the text field's instance is its text area.
      const area = ref.current as unknown as HTMLTextAreaElement | null;
      if (area === null) return false;
      const measured = text === '' ? placeholderHeight(area) : textHeight(area);
      setHeight(Math.min(COMPOSER_MAX_HEIGHT, Math.max(COMPOSER_MIN_HEIGHT, measured)));
      return true;
    };
    if (measure()) return;
    // The chat view draws its composer after its own first layout: measured once it is there.
    let frame = requestAnimationFrame(function again() {
      if (!measure()) frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [text, placeholder]);

  const style = useMemo(() => ({ height, maxHeight: COMPOSER_MAX_HEIGHT }), [height]);
  // The chat view types its ref without the null that it holds until the composer is drawn.
  return { ref: ref as RefObject<TextInput>, style };
}
