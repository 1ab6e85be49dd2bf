import type { PlatformSiblings } from './siblings';

/** The language the system's own reader takes the app's texts in. */
export interface PageLanguageService {
  showPageLanguage(language: string): void;
}

export type PageLanguageSiblings = PlatformSiblings<
  PageLanguageService,
  typeof import('./pageLanguage'),
  typeof import('./pageLanguage.web')
>;
