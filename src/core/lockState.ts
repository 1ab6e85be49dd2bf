import { useSyncExternalStore } from 'react';

/** How a lock ended: the right PIN, or the patient signed out from the lock screen. */
export type LockEnd = 'unlocked' | 'signedOut';

type Listener = () => void;

let locked = false;
let waiting: ((end: LockEnd) => void)[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function end(how: LockEnd): void {
  if (!locked) return;
  locked = false;
  const resolve = waiting;
  waiting = [];
  for (const done of resolve) done(how);
  notify();
}

/**
 * Whether the app lock covers the screens. Screens and the request core read it, so that
 * nothing under the lock screen sends a request until the patient is back.
 */
export const lockState = {
  isLocked(): boolean {
    return locked;
  },
  lock(): void {
    if (locked) return;
    locked = true;
    notify();
  },
  unlock(): void {
    end('unlocked');
  },
  /** The lock screen's "Forgot PIN?": whatever waited for the lock belongs to a gone session. */
  signOut(): void {
    end('signedOut');
  },
  /** Resolves at once when not locked, otherwise when the lock ends. */
  whenUnlocked(): Promise<LockEnd> {
    if (!locked) return Promise.resolve('unlocked');
    return new Promise((resolve) => waiting.push(resolve));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useLocked(): boolean {
  return useSyncExternalStore(lockState.subscribe, lockState.isLocked, lockState.isLocked);
}
