/*
 * Hands the shared SurveyScreen the monthly question table and the session read from the route
 * params, and has the answers sent as kind monthlySurvey.
 */
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { dataSet } from './monthlyQuestions';
import { SurveyScreen } from './SurveyScreen';

/** The monthly recovery survey. */
export default function MonthlySurveyScreen({ navigation, route }: ScreenProps<'sur'>) {
  return (
    <SurveyScreen
      dataSet={dataSet}
      kind="monthlySurvey"
      session={sessionOf(route.params)}
      navigation={navigation}
    />
  );
}
