import { useSyncExternalStore } from 'react';

import { useDeviceColourScheme } from '../platform/systemColours';
import { keyValueStorage } from '../platform/storage';
import { type Palette, palettes } from '../theme';
import { useHighContrast } from './highContrast';

/**
 * The choices as stored, in the menu's order; the menu shows each in the patient's language.
 * "System" follows the device's light or dark setting.
 */
// i18n-exempt: stored values, not shown as they are.
export const appearances = ['System', 'Light', 'Dark'] as const;
export type Appearance = (typeof appearances)[number];

/** Kept per patient, like the high-contrast choice: a shared phone keeps each one's. */
export function appearanceKey(patientId: string): string {
  return `appearance:${patientId}`;
}

// Before sign-in and after sign-out the device decides.
let choice: Appearance = 'System'; // i18n-exempt: a stored value
// Each choice and each sign-out counts: a stored read that began before one must not land after it.
let changes = 0;
const listeners = new Set<() => void>();

function setChoice(next: Appearance) {
  choice = next;
  changes += 1;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const read = () => choice;

function asAppearance(stored: string | null): Appearance {
  return appearances.find((appearance) => appearance === stored) ?? 'System'; // i18n-exempt: a stored value
}

/** Reads the patient's stored choice once signed in; anything unknown follows the device. */
export async function loadAppearance(patientId: string): Promise<void> {
  const before = changes;
  const stored = await keyValueStorage.get(appearanceKey(patientId));
  // Signed out while it was read (the device decides), or chosen in the menu meanwhile.
  if (changes === before) setChoice(asAppearance(stored));
}

/** The row in the account menu: redraws at once and keeps the choice for this patient. */
export async function chooseAppearance(patientId: string, next: Appearance): Promise<void> {
  setChoice(next);
  await keyValueStorage.set(appearanceKey(patientId), next);
}

/** Signed out: the sign-in form follows the device again. */
export function forgetAppearance(): void {
  setChoice('System'); // i18n-exempt: a stored value
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the app draws dark: the patient's choice, or the device's with "System". */
export function useDarkAppearance(): boolean {
  const chosen = useAppearance();
  const device = useDeviceColourScheme();
  // i18n-exempt: stored values.
  return chosen === 'System' ? device === 'dark' : chosen === 'Dark';
}

/**
 * The palette in force. High contrast wins over dark: its light page gives the most contrast,
 * and a patient who asked for it keeps it whatever the hour.
 */
export function usePalette(): Palette {
  const dark = useDarkAppearance();
  if (useHighContrast()) return palettes.highContrast;
  return dark ? palettes.dark : palettes.standard;
}
