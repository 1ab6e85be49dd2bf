import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';
import type { SessionContext } from './session';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's navigation, for screens embedded in another screen (the tabs). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** What a host hands to the screen it embeds. */
export type EmbeddedScreenProps = { session: SessionContext };
