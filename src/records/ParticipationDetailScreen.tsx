/*
 * Fixes the view to "pv" and hands navigation and the route params to RecordDetailScreen.
 */
import type { ScreenProps } from '../core/routes';
import { RecordDetailScreen } from './RecordDetailScreen';

export default function ParticipationDetailScreen({ navigation, route }: ScreenProps<'pv'>) {
  return <RecordDetailScreen view="pv" navigation={navigation} params={route.params} />;
}
