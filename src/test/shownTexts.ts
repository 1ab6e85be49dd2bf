import { screen } from '@testing-library/react-native';

import { areaNames, catalogOf, loadArea } from '../i18n/compileCatalogs';

/** Every text on screen, hidden ones included, every accessible name, hint and placeholder. */
export function shownTexts(): string[] {
  const texts = screen.UNSAFE_root.findAll(() => true).flatMap((node) => {
    const { children, accessibilityLabel, accessibilityHint, placeholder, title } =
      node.props as Record<string, unknown>;
    return [children, accessibilityLabel, accessibilityHint, placeholder, title].filter(
      (value) => typeof value === 'string',
    );
  });
  return (texts as string[]).map((text) => text.trim());
}

/**
 * The English of every area's messages, less the texts that read the same in Spanish: on a screen
 * drawn in Spanish, any of these is English left over.
 */
export async function englishOnlyTexts(): Promise<Set<string>> {
  const areas = await Promise.all(areaNames().map(loadArea));
  const texts = (language: 'en' | 'es') =>
    areas.flatMap((area) => Object.values(catalogOf(area, language)));
  const spanish = new Set(texts('es'));
  return new Set(texts('en').filter((text) => !spanish.has(text)));
}
