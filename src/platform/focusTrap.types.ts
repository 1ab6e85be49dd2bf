import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PlatformSiblings } from './siblings';

/** Where the focus stays while a dialog is open, and where it goes when it closes. */
export interface FocusTrapService {
  useFocusTrap(
    container: RefObject<View | null>,
    open: boolean,
    opener?: RefObject<View | null>,
  ): void;
}

export type FocusTrapSiblings = PlatformSiblings<
  FocusTrapService,
  typeof import('./focusTrap'),
  typeof import('./focusTrap.web')
>;
