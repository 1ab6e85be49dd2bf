import type { PlatformSiblings } from './siblings';

/** The device's light or dark setting, and the system's own parts drawn to match the app. */
export interface SystemColoursService {
  /** The device's colour scheme, followed while the app runs. */
  useDeviceColourScheme(): 'light' | 'dark';
  /** The status bar, the window behind the app and the browser's own parts, for this page. */
  showSystemColours(page: string, dark: boolean): void;
}

export type SystemColoursSiblings = PlatformSiblings<
  SystemColoursService,
  typeof import('./systemColours'),
  typeof import('./systemColours.web')
>;
