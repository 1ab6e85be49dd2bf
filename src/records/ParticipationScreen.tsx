/*
 * Fixes the list kind to participation and passes the route params on as the session.
 */
import type { ScreenProps } from '../core/routes';
import { RecordListScreen } from './RecordListScreen';

export default function ParticipationScreen({ navigation, route }: ScreenProps<'participation'>) {
  return <RecordListScreen kind="participation" navigation={navigation} session={route.params} />;
}
