import { useColorScheme } from 'react-native';

// react-native-web follows the page's prefers-color-scheme.
export function useDeviceColourScheme(): 'light' | 'dark' {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

function themeColourMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
}

// The browser's bar, scroll bars and form parts match the page.
export function showSystemColours(page: string, dark: boolean): void {
  themeColourMeta().content = page;
  document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
}
