import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type AccessibilityChangeEventName, Platform } from 'react-native';

import { type DeviceSetting, deviceSetting } from './deviceSetting';

function systemSetting(read: () => Promise<boolean>, event: AccessibilityChangeEventName) {
  return deviceSetting(false, (report) => {
    read().then(report, () => undefined);
    AccessibilityInfo.addEventListener(event, report);
  });
}

const reducedMotion = systemSetting(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

// Android calls it high text contrast, iOS darker system colours.
const moreContrast =
  Platform.OS === 'ios'
    ? systemSetting(
        () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        'darkerSystemColorsChanged',
      )
    : systemSetting(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged');

const screenReader = systemSetting(
  () => AccessibilityInfo.isScreenReaderEnabled(),
  'screenReaderChanged',
);

function useSetting(setting: DeviceSetting): boolean {
  return useSyncExternalStore(setting.subscribe, setting.get, setting.get);
}

/** Whether the system asks for less motion: animations are then skipped. */
export function useReducedMotion(): boolean {
  return useSetting(reducedMotion);
}

/** Whether the system asks for more contrast. */
export function useSystemHighContrast(): boolean {
  return useSetting(moreContrast);
}

/** Whether a screen reader runs, as last reported; `useScreenReader` keeps it reported. */
export function screenReaderRunning(): boolean {
  return screenReader.get();
}

export function useScreenReader(): boolean {
  return useSetting(screenReader);
}

/** Has the screen reader say a text that appeared without taking the focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
