import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { debugLog } from '../core/log';

// Whatever asks for the cover now: the lock while it is on, a screen while it is shown.
const reasons = new Set<string>();

/**
 * Covers the app's picture in the app switcher while the lock is on, or while a screen that
 * asks for it (`reason`) is shown; it goes once nothing asks any more. iOS blurs the snapshot
 * it takes; Android has only the secure window flag, which blanks the recent-apps picture and
 * also refuses screenshots and recordings of the app while it is set.
 */
export async function coverAppSwitcher(on: boolean, reason = 'app-lock'): Promise<void> {
  if (on) reasons.add(reason);
  else reasons.delete(reason);
  try {
    if (Platform.OS === 'ios') {
      if (on) await ScreenCapture.enableAppSwitcherProtectionAsync(1);
      else if (reasons.size === 0) await ScreenCapture.disableAppSwitcherProtectionAsync();
    } else if (Platform.OS === 'android') {
      // The flag is held per key, and cleared once every key has let it go.
      await (on
        ? ScreenCapture.preventScreenCaptureAsync(reason)
        : ScreenCapture.allowScreenCaptureAsync(reason));
    }
  } catch {
    debugLog('app switcher cover: not available');
  }
}
