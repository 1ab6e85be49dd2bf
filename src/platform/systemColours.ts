import { StatusBar, useColorScheme } from 'react-native';
import * as SystemUI from 'expo-system-ui';

export function useDeviceColourScheme(): 'light' | 'dark' {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function showSystemColours(page: string, dark: boolean): void {
  // Light mode keeps the system's own choice, as before there was a dark one.
  StatusBar.setBarStyle(dark ? 'light-content' : 'default');
  // The window behind the app shows while a screen slides in and around the keyboard.
  SystemUI.setBackgroundColorAsync(page).catch(() => undefined);
}
