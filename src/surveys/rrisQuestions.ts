import type { SurveysMessageId } from '../i18n/messages/surveys';
import { questionCard, type SurveyQuestion } from './surveyAnswers';

// The values sent, whatever the language.
const YES_NO = ['Yes', 'No']; // i18n-exempt: answer values sent to the backend

const yesNo = (question_id: string, question: SurveysMessageId) =>
  questionCard(question_id, question, YES_NO);

// Several English texts end in a blank; they are shown as they are.
/** The RRIS survey: ten yes/no questions, in display order. */
export const dataSet: SurveyQuestion[] = [
  yesNo('test0', 'surveys.rris.used'),
  yesNo('test1', 'surveys.rris.closeUsing'),
  yesNo('test2', 'surveys.rris.witness'),
  yesNo('test3', 'surveys.rris.suppliers'),
  yesNo('test4', 'surveys.rris.treated'),
  yesNo('test5', 'surveys.rris.supported'),
  yesNo('test6', 'surveys.rris.employed'),
  yesNo('test7', 'surveys.rris.consume'),
  yesNo('test8', 'surveys.rris.sleep'),
  yesNo('test9', 'surveys.rris.groups'),
];
