/*
 * Connects the 'tr' route to the shared detail screen, passing its parameters on unchanged.
 */
import type { ScreenProps } from '../core/routes';
import { RecordDetailScreen } from './RecordDetailScreen';

export default function TestResultDetailScreen({ navigation, route }: ScreenProps<'tr'>) {
  return <RecordDetailScreen view="tr" navigation={navigation} params={route.params} />;
}
