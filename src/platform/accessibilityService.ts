/*
 * Turns three device settings and a platform's announce function into the service the app uses.
 * The hooks subscribe and redraw on change.
 */
import type { AccessibilityService } from './accessibility.types';
import { type DeviceSetting, useDeviceSetting } from './deviceSetting';

/** The service over the platform's own readings of the three settings. */
export function accessibilityService(
  settings: {
    reducedMotion: DeviceSetting;
    moreContrast: DeviceSetting;
    screenReader: DeviceSetting;
  },
  announce: (text: string) => void,
): AccessibilityService {
  return {
    useReducedMotion: () => useDeviceSetting(settings.reducedMotion),
    useSystemHighContrast: () => useDeviceSetting(settings.moreContrast),
    // A plain read that starts nothing: it returns the initial value until some component has used
    // useScreenReader.
    screenReaderRunning: () => settings.screenReader.get(),
    useScreenReader: () => useDeviceSetting(settings.screenReader),
    announce,
  };
}
