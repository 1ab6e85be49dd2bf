import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './routes';
import type { SessionContext } from './session';

export type { AppNavigation } from './routes';

/** The stack's navigation, for screens embedded in another screen (the tabs). */
export function useAppNavigation(): AppNavigation {
  return useNavigation() as unknown as AppNavigation;
}

/** What a host hands to the screen it embeds. */
export type EmbeddedScreenProps = { session: SessionContext };
