import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { dataSet } from './rrisQuestions';
import { SurveyScreen } from './SurveyScreen';

/** The ten yes/no questions of the RRIS survey, sent to their own server. */
export default function RrisSurveyScreen({ navigation, route }: ScreenProps<'rris'>) {
  return (
    <SurveyScreen
      dataSet={dataSet}
      kind="rrisSurvey"
      session={sessionOf(route.params)}
      navigation={navigation}
    />
  );
}
