// The answer texts are kept with the stand-in's, which accepts these and no others.
import ANSWERS from '../../shared/monthlySurveyAnswers.json';
import type { SurveyQuestion } from './surveyAnswers';

const card = (question: string, question_id: keyof typeof ANSWERS): SurveyQuestion => ({
  question,
  question_id,
  answers: ANSWERS[question_id].map((text) => ({ text })),
});

/** The monthly recovery survey, one card each, in display order. */
export const dataSet: SurveyQuestion[] = [
  card('Survey', 'question0'),
  card('1. How long have you been sober?', 'question1'),
  card('2. Which of the following best describes your housing situation?', 'question3'),
  card('3.Would you describe your living situation as safe?', 'question4'),
  card('4. Are you at risk of becoming homeless?', 'question5'),
  card('5. What best describes your employment status?', 'question6'),
  card(
    '6. Have you chosen to enroll in an education program since you began your recovery?',
    'question7',
  ),
  card('7. In the last thirty days have you been involved with law enforcement?', 'question8'),
  card('8. Are you pregnant?', 'question9'),
  { ...card('9. Which of these groups are you participating in?', 'question2'), multiple: true },
  { question: 'Other', question_id: 'question10', answers: [] },
];
