import type { SessionContext } from '../core/session';
import { surveysTexts } from '../i18n/messages/surveys';

export type SurveyCard = { title: string; route: 'rris' | 'sur' };

// Exact, case-sensitive codes: only these two providers take the RRIS survey.
const RRIS_PROVIDERS: readonly unknown[] = ['Corvane1', 'newtest0']; // i18n-exempt: provider codes

/** The survey cards a user is offered, top to bottom. */
export function surveyCards(providerId: SessionContext['provider_id']): SurveyCard[] {
  const cards: SurveyCard[] = [];
  if (RRIS_PROVIDERS.includes(providerId)) {
    cards.push({ title: surveysTexts.text('surveys.corvane'), route: 'rris' });
  }
  cards.push({ title: surveysTexts.text('surveys.monthly'), route: 'sur' });
  return cards;
}
