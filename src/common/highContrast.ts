import { useSyncExternalStore } from 'react';

import { useSystemHighContrast } from '../platform/accessibility';
import { keyValueStorage } from '../platform/storage';

/** Where a patient's own choice is kept: per patient, so that a shared phone keeps each one's. */
export function highContrastKey(patientId: string): string {
  return `highContrast:${patientId}`;
}

// The signed-in patient's own choice; null follows the system's setting.
let choice: boolean | null = null;
const listeners = new Set<() => void>();

function setChoice(next: boolean | null) {
  choice = next;
  listeners.forEach((listener) => listener());
}

const store = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  get: () => choice,
};

/** Reads the patient's stored choice once signed in. */
export async function loadHighContrast(patientId: string): Promise<void> {
  const stored = await keyValueStorage.get(highContrastKey(patientId));
  setChoice(stored === null ? null : stored === 'on');
}

/** The row in the account menu: switches at once and keeps the choice for this patient. */
export async function chooseHighContrast(patientId: string, on: boolean): Promise<void> {
  setChoice(on);
  await keyValueStorage.set(highContrastKey(patientId), on ? 'on' : 'off');
}

/** Signed out: the next screens follow the system again. */
export function forgetHighContrast(): void {
  setChoice(null);
}

/** Whether the app draws in high contrast: the patient's choice, else the system's. */
export function useHighContrast(): boolean {
  const chosen = useSyncExternalStore(store.subscribe, store.get, store.get);
  const system = useSystemHighContrast();
  return chosen ?? system;
}
