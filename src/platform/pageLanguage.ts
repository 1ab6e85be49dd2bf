// A phone's screen reader takes each text in the system's language, or the one a text is marked
// with: nothing to tell it for the whole app.
export function showPageLanguage(_language: string): void {}
