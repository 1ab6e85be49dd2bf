// The answer texts are kept with the stand-in's, which accepts these and no others.
import ANSWERS from '../../shared/monthlySurveyAnswers.json';
import { questionCard, type SurveyQuestion } from './surveyAnswers';

/** The monthly recovery survey, one card each, in display order. */
export const dataSet: SurveyQuestion[] = [
  questionCard('question0', 'surveys.monthly.survey', ANSWERS.question0),
  questionCard('question1', 'surveys.monthly.sober', ANSWERS.question1),
  questionCard('question3', 'surveys.monthly.housing', ANSWERS.question3),
  questionCard('question4', 'surveys.monthly.safe', ANSWERS.question4),
  questionCard('question5', 'surveys.monthly.homeless', ANSWERS.question5),
  questionCard('question6', 'surveys.monthly.employment', ANSWERS.question6),
  questionCard('question7', 'surveys.monthly.education', ANSWERS.question7),
  questionCard('question8', 'surveys.monthly.law', ANSWERS.question8),
  questionCard('question9', 'surveys.monthly.pregnant', ANSWERS.question9),
  questionCard('question2', 'surveys.monthly.groups', ANSWERS.question2, true),
  questionCard('question10', 'surveys.monthly.other', []),
];
