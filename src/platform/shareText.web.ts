// Browsers show dialog texts as selectable text to copy; not every one has a share sheet.
export const canShareText = false;

export function shareText(_text: string): void {}
