/*
 * Draws the shared record list for attendance, passing the route's parameters as its session.
 */
import type { ScreenProps } from '../core/routes';
import { RecordListScreen } from './RecordListScreen';

export default function AttendanceScreen({ navigation, route }: ScreenProps<'atendance'>) {
  return <RecordListScreen kind="attendance" navigation={navigation} session={route.params} />;
}
