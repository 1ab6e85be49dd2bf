// A pointer, key, wheel or scroll anywhere in the page; touch screens send pointer events too.
const EVENTS = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;

export function subscribeUserInput(listener: () => void): () => void {
  // Captured at the document, so that no control can keep an input from counting.
  const options = { capture: true, passive: true };
  for (const event of EVENTS) document.addEventListener(event, listener, options);
  return () => {
    for (const event of EVENTS) document.removeEventListener(event, listener, options);
  };
}
