/*
 * Words the milestone notes in both languages. Notes up to 180 days have their numbers written in;
 * only 'milestones.years' takes values, days and years, and picks its wording by plural form. With
 * 365 and 1 it reads "365 days. One year of recovery."; with 730 and 2, # stands for the years:
 * "730 days. 2 years of recovery."
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './milestones.compiled';

/** The quiet notes of the progress screen when the sober days reach a milestone. */
export const milestonesTexts = defineArea(
  'milestones',
  {
    'milestones.day': { en: '1 day. The first day is done.', es: '1 día. El primer día ya pasó.' },
    'milestones.week': {
      en: '7 days. One week of recovery.',
      es: '7 días. Una semana de recuperación.',
    },
    'milestones.month': {
      en: '30 days. One month of recovery.',
      es: '30 días. Un mes de recuperación.',
    },
    'milestones.twoMonths': {
      en: '60 days. Two months of recovery.',
      es: '60 días. Dos meses de recuperación.',
    },
    'milestones.threeMonths': {
      en: '90 days. Three months of recovery.',
      es: '90 días. Tres meses de recuperación.',
    },
    'milestones.sixMonths': {
      en: '180 days. Six months of recovery.',
      es: '180 días. Seis meses de recuperación.',
    },
    'milestones.years': {
      en: '{days} days. {years, plural, one {One year} other {# years}} of recovery.',
      es: '{days} días. {years, plural, one {Un año} other {# años}} de recuperación.',
    },
  },
  compiled,
);

/**
 * Tracks the keys of milestonesTexts, so a milestone added there needs no second entry here.
 */
export type MilestonesMessageId = MessageIdOf<typeof milestonesTexts>;
