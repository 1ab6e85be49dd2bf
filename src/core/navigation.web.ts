import { useContext } from 'react';

import type { AppNavigation } from './routes';
import type { SessionContext } from './session';
import { WebNavigationContext } from './WebNavigationContext';

export type { AppNavigation } from './routes';

/** The stack's navigation, for screens embedded in another screen (the tabs). */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(WebNavigationContext);
  if (!navigation) throw new Error('useAppNavigation outside the stack');
  return navigation;
}

/** The stack's navigation where a piece may be drawn outside the stack too (the lock's cover). */
export function useStackNavigation(): AppNavigation | null {
  return useContext(WebNavigationContext);
}

export type EmbeddedScreenProps = { session: SessionContext };
