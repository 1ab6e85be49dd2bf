import { planTexts } from '../i18n/messages/plan';
import type { RecoveryPlan } from '../services/recoveryPlan';
import type { CravingSummary } from './cravingSummary';

/** The headings of the shared text, in the patient's language. */
export type PlanHeadings = {
  title: string;
  warningSigns: string;
  triggers: string;
  helps: string;
  people: string;
  reasons: string;
};

/** The kinds of list a plan holds, in the order they are shown and shared. */
export const PLAN_SECTIONS = ['warningSigns', 'triggers', 'helps', 'people', 'reasons'] as const;
export type PlanSection = (typeof PLAN_SECTIONS)[number];

export function isPlanEmpty(plan: RecoveryPlan): boolean {
  return PLAN_SECTIONS.every((section) => plan[section].length === 0);
}

/**
 * The plan as plain text for a message: its title, then each section that holds something, a
 * heading and one line per entry. Empty sections are left out.
 */
// i18n-exempt: the list marks and separators of a plain-text message.
export function planText(plan: RecoveryPlan, headings: PlanHeadings): string {
  const blocks = [headings.title];
  for (const section of PLAN_SECTIONS) {
    const lines =
      section === 'people'
        ? plan.people.map(({ name, number }) => `- ${name}: ${number}`)
        : plan[section].map((entry) => `- ${entry}`);
    if (lines.length > 0) blocks.push([headings[section], ...lines].join('\n'));
  }
  return blocks.join('\n\n');
}

/**
 * The dialler's address of a number as typed: its digits, with a leading + kept; null when it
 * holds no digit. Nothing else typed reaches the link.
 */
// i18n-exempt: an address handed to the system.
export function telUrl(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The plan as the text of a message to the care team, headed as the patient reads it. */
export function sharedPlanText(plan: RecoveryPlan): string {
  return planText(plan, {
    title: planTexts.text('plan.title'),
    warningSigns: planTexts.text('plan.warningSigns'),
    triggers: planTexts.text('plan.triggers'),
    helps: planTexts.text('plan.helps'),
    people: planTexts.text('plan.people'),
    reasons: planTexts.text('plan.reasons'),
  });
}

/** The cravings chart in one sentence, for a screen reader. */
export function cravingSentence(summary: CravingSummary): string {
  if (summary.average === null) return planTexts.text('plan.cravingsNone');
  const values = { count: summary.count, average: summary.average };
  return summary.topTriggers.length === 0
    ? planTexts.text('plan.cravingsSummaryNoTriggers', values)
    : planTexts.text('plan.cravingsSummary', {
        ...values,
        triggers: summary.topTriggers.join(', '),
      });
}
