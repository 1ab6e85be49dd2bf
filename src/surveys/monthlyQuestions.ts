/*
 * Holds the monthly survey as plain data: the array order is the display order, and question_id
 * ties a card to its answer. The ids do not follow the printed numbers: question 2 is question3
 * and question 9 is question2. An option's text is also the value that is sent, so rewording it
 * changes the data and not just the screen. Only question2 takes several answers.
 */
import type { SurveyQuestion } from './surveyAnswers';

/**
 * Wraps each text in the object form a card expects, in the order given: options('Yes', 'No')
 * gives [{ text: 'Yes' }, { text: 'No' }].
 */
const options = (...texts: string[]) => texts.map((text) => ({ text }));

/**
 * One array serves both question4 and question5, so a change to it alters both cards. YES_NO is
 * shared in the same way by question7 and question8.
 */
const YES_NO_UNSURE = options('Yes', 'No', 'Unsure');
const YES_NO = options('Yes', 'No');

/** The monthly recovery survey, one card each, in display order. */
export const dataSet: SurveyQuestion[] = [
  {
    question: 'Survey',
    question_id: 'question0',
    answers: options('Day 30', 'Day 60', 'Day 90', 'Day 120', '1 Year', '2 Years'),
  },
  {
    question: '1. How long have you been sober?',
    question_id: 'question1',
    answers: options(
      '1 - 29 days',
      '30 - 59 days',
      '60 - 89 days',
      '90 - 119 days',
      '120 days or more',
    ),
  },
  {
    question: '2. Which of the following best describes your housing situation?',
    question_id: 'question3',
    answers: options(
      'Place not meant for habitation (e.g. vehicle, abandoned building, bus/train/subway or anywhere outside)',
      'Emergency shelter including hotel or motel',
      'Staying or living with family/friends (e.g. room, apartment or house)',
      'Transitional living',
      'Residential treatment',
      'Recovery housing',
      'Long-term care facility or nursing home',
      'Foster care home or foster care group home',
      'Renting house/apartment',
      'House owned by individual',
    ),
  },
  {
    question: '3.Would you describe your living situation as safe?',
    question_id: 'question4',
    answers: YES_NO_UNSURE,
  },
  {
    question: '4. Are you at risk of becoming homeless?',
    question_id: 'question5',
    answers: YES_NO_UNSURE,
  },
  {
    question: '5. What best describes your employment status?',
    question_id: 'question6',
    answers: options(
      'Full Time',
      'Part Time',
      'Seasonal',
      'Unemployed',
      'Disabled',
      'Disabled + Part Time',
    ),
  },
  {
    question: '6. Have you chosen to enroll in an education program since you began your recovery?',
    question_id: 'question7',
    answers: YES_NO,
  },
  {
    question: '7. In the last thirty days have you been involved with law enforcement?',
    question_id: 'question8',
    answers: YES_NO,
  },
  {
    question: '8. Are you pregnant?',
    question_id: 'question9',
    answers: options('Yes', 'No', 'Not Applicable'),
  },
  {
    question: '9. Which of these groups are you participating in?',
    question_id: 'question2',
    answers: options(
      'Support groups',
      'Recovery coaching',
      'Telephone recovery supports',
      'Substance use disorder treatment',
      'Spiritual supports',
      'Peer support',
      'yoga',
      'meditation',
      'long walks',
      'acupuncture',
      'None at this time',
    ),
    multiple: true,
  },
  { question: 'Other', question_id: 'question10', answers: [] },
];
