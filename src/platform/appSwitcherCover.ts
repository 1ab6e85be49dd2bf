import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { debugLog } from '../core/log';

const KEY = 'app-lock';

/**
 * Covers the app's picture in the app switcher while the lock is on. iOS blurs the snapshot it
 * takes; Android has only the secure window flag, which blanks the recent-apps picture and
 * also refuses screenshots and recordings of the app while it is set.
 */
export async function coverAppSwitcher(on: boolean): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await (on
        ? ScreenCapture.enableAppSwitcherProtectionAsync(1)
        : ScreenCapture.disableAppSwitcherProtectionAsync());
    } else if (Platform.OS === 'android') {
      await (on
        ? ScreenCapture.preventScreenCaptureAsync(KEY)
        : ScreenCapture.allowScreenCaptureAsync(KEY));
    }
  } catch {
    debugLog('app switcher cover: not available');
  }
}
