/*
 * Holds the RRIS survey as a table of cards built by one helper, so that they all offer the same
 * two options. The ids count from 0 and the printed numbers from 1: question 7 is test6.
 */
import type { SurveyQuestion } from './surveyAnswers';

/**
 * Builds a fresh answers array for each card. Yes comes before No, an order the table test checks,
 * and multiple is left unset, so the screen treats the card as single choice.
 */
const yesNo = (question_id: string, question: string): SurveyQuestion => ({
  question,
  question_id,
  answers: [{ text: 'Yes' }, { text: 'No' }],
});

// Several texts end in a blank; they are shown as they are.
/** The RRIS survey: ten yes/no questions, in display order. */
export const dataSet: SurveyQuestion[] = [
  yesNo(
    'test0',
    '1. Have you used or abused any controlled substance in the last seven (7) days? ',
  ),
  yesNo('test1', '2. Do you have close friends of family who are actively using?'),
  yesNo('test2', '3.Do you witness others using illicit substances'),
  yesNo('test3', '4. Are you still in contact with people who supplied you with drugs?'),
  yesNo(
    'test4',
    '5. Are you being treated for any psychological illness, such as depression, anxiety, or PTSD? ',
  ),
  yesNo('test5', '6. Do you feel supported by your friends and/or family in your recovery? '),
  yesNo('test6', '7. Are you currently employed? '),
  yesNo('test7', '8. Do you consume cigarettes, alcohol, or cannabis? '),
  yesNo('test8', '9. Are you sleeping at least 6 hours a night?'),
  yesNo('test9', '10. Are you currently attending any community support groups or meetings?'),
];
