import { BackHandler, Platform } from 'react-native';

/**
 * Asks Android to end the app. On the app's template this may only move it to the background,
 * so callers end the session first; iOS and the web have no such exit, and nothing happens.
 */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
