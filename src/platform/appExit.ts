import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app where the platform lets an app end itself (Android). Elsewhere (iOS, the web)
 * it does nothing and answers false: the caller then ends the session itself.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
