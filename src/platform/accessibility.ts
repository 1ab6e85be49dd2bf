/*
 * Reads three accessibility settings from the phone's system and passes them to
 * accessibilityService, which returns the hooks exported here. The system is asked about a setting
 * only once that setting has its first subscriber, and the setting reads as false until an answer
 * or event arrives.
 */
import { AccessibilityInfo, type AccessibilityChangeEventName, Platform } from 'react-native';

import { accessibilityService } from './accessibilityService';
import { deviceSetting } from './deviceSetting';

/**
 * The first read and later events share one report, which ignores a value equal to the current
 * one. A failed read is swallowed, so the setting stays false until an event says otherwise.
 */
function systemSetting(read: () => Promise<boolean>, event: AccessibilityChangeEventName) {
  return deviceSetting(false, (report) => {
    read().then(report, () => undefined);
    AccessibilityInfo.addEventListener(event, report);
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
    reducedMotion: systemSetting(
      () => AccessibilityInfo.isReduceMotionEnabled(),
      'reduceMotionChanged',
    ),
    // Android calls it high text contrast, iOS darker system colours.
    moreContrast:
      Platform.OS === 'ios'
        ? systemSetting(
            () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
            'darkerSystemColorsChanged',
          )
        : systemSetting(
            () => AccessibilityInfo.isHighTextContrastEnabled(),
            'highTextContrastChanged',
          ),
    screenReader: systemSetting(
      () => AccessibilityInfo.isScreenReaderEnabled(),
      'screenReaderChanged',
    ),
  },
  (text) => AccessibilityInfo.announceForAccessibility(text),
);
