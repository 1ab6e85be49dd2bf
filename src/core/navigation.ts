import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';

import type { AppNavigation } from './routes';
import type { SessionContext } from './session';

export type { AppNavigation } from './routes';

/** The stack's navigation, for screens embedded in another screen (the tabs). */
export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

/** The stack's navigation where a piece may be drawn outside the stack too (the lock's cover). */
export function useStackNavigation(): AppNavigation | null {
  return (useContext(NavigationContext) as unknown as AppNavigation | undefined) ?? null;
}

/** What a host hands to the screen it embeds. */
export type EmbeddedScreenProps = { session: SessionContext };
