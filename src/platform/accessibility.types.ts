import type { PlatformSiblings } from './siblings';

/** The system's accessibility settings, as the app follows them. */
export interface AccessibilityService {
  /** Whether the system asks for less motion: animations are then skipped. */
  useReducedMotion(): boolean;
  /** Whether the system asks for more contrast. */
  useSystemHighContrast(): boolean;
  /** Whether a screen reader runs, as last reported; `useScreenReader` keeps it reported. */
  screenReaderRunning(): boolean;
  useScreenReader(): boolean;
  /** Has the screen reader say a text that appeared without taking the focus. */
  announce(text: string): void;
}

export type AccessibilitySiblings = PlatformSiblings<
  AccessibilityService,
  typeof import('./accessibility'),
  typeof import('./accessibility.web')
>;
