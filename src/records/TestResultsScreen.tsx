/*
 * Connects the 'TestResults' route to the shared list screen; the route's parameters are the
 * session.
 */
import type { ScreenProps } from '../core/routes';
import { RecordListScreen } from './RecordListScreen';

export default function TestResultsScreen({ navigation, route }: ScreenProps<'TestResults'>) {
  return <RecordListScreen kind="testResults" navigation={navigation} session={route.params} />;
}
