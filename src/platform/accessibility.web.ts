import { accessibilityService } from './accessibilityService';
import { type DeviceSetting, deviceSetting } from './deviceSetting';

function mediaSetting(query: string): DeviceSetting {
  const media = typeof window === 'undefined' ? undefined : window.matchMedia?.(query);
  return deviceSetting(media?.matches ?? false, (report) => {
    media?.addEventListener('change', (event) => report(event.matches));
  });
}

export const {
  useReducedMotion,
  useSystemHighContrast,
  screenReaderRunning,
  useScreenReader,
  announce,
} = accessibilityService(
  {
    reducedMotion: mediaSetting('(prefers-reduced-motion: reduce)'),
    moreContrast: mediaSetting('(prefers-contrast: more)'),
    // A page cannot tell whether a screen reader runs; the web's focus trap needs no such word.
    screenReader: deviceSetting(false, () => undefined),
  },
  // A toast or dialog is a live region (role "alert") here, which is read out by itself.
  () => undefined,
);
