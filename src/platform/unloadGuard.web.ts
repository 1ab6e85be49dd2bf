/**
 * A browser keeps the outbox in the page's memory only: while writes wait, closing or reloading
 * the page asks the browser's "Leave site?" question first.
 */
let asking = false;

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when a value is set.
  event.returnValue = '';
}

export function askBeforeLeaving(shouldAsk: boolean): void {
  if (shouldAsk === asking) return;
  asking = shouldAsk;
  if (shouldAsk) window.addEventListener('beforeunload', ask);
  else window.removeEventListener('beforeunload', ask);
}
