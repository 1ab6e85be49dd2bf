/**
 * A touch, key or scroll anywhere in the app. On a phone every one starts with a touch, which
 * the app's root view hears itself (src/safety/AppLockGate.tsx): nothing to add here.
 */
export function subscribeUserInput(_listener: () => void): () => void {
  return () => undefined;
}
