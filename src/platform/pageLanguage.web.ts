// A browser's screen reader pronounces the page by its lang attribute.
export function showPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
