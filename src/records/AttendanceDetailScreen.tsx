/*
 * Draws the shared record detail screen for the `av` view with the route's parameters.
 */
import type { ScreenProps } from '../core/routes';
import { RecordDetailScreen } from './RecordDetailScreen';

export default function AttendanceDetailScreen({ navigation, route }: ScreenProps<'av'>) {
  return <RecordDetailScreen view="av" navigation={navigation} params={route.params} />;
}
