import { useSyncExternalStore } from 'react';

import { type DeviceSetting, deviceSetting } from './deviceSetting';

function mediaSetting(query: string): DeviceSetting {
  const media = typeof window === 'undefined' ? undefined : window.matchMedia?.(query);
  return deviceSetting(media?.matches ?? false, (report) => {
    media?.addEventListener('change', (event) => report(event.matches));
  });
}

const reducedMotion = mediaSetting('(prefers-reduced-motion: reduce)');
const moreContrast = mediaSetting('(prefers-contrast: more)');

function useSetting(setting: DeviceSetting): boolean {
  return useSyncExternalStore(setting.subscribe, setting.get, setting.get);
}

/** Whether the browser asks for less motion: animations are then skipped. */
export function useReducedMotion(): boolean {
  return useSetting(reducedMotion);
}

/** Whether the browser asks for more contrast. */
export function useSystemHighContrast(): boolean {
  return useSetting(moreContrast);
}

/** On the web a toast or dialog is a live region (role "alert"), which is read out by itself. */
export function announce(text: string): void {
  void text;
}
