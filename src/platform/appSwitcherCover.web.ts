// A browser has no app switcher picture of its own to cover; the lock's cover view is drawn
// while the page is hidden.
export async function coverAppSwitcher(_on: boolean, _reason?: string): Promise<void> {}
