import * as LocalAuthentication from 'expo-local-authentication';

import { debugLog } from '../core/log';
import { lockTexts } from '../i18n/messages/lock';

/** Whether the phone can check the patient's face or fingerprint: hardware and an enrolment. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  } catch {
    debugLog('biometrics: not available');
    return false;
  }
}

/**
 * Asks the system for the patient's face or fingerprint; true only when it matched. The
 * device's own passcode is not offered instead: the app's PIN is the fallback.
 */
export async function checkBiometrics(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: lockTexts.text('lock.unlockPrompt'),
      cancelLabel: lockTexts.text('lock.usePin'),
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    return result.success;
  } catch {
    debugLog('biometrics: the check failed');
    return false;
  }
}
