/**
 * A message to the care team that the patient has not written by hand (their plan, a strong
 * craving), waiting for the direct conversation's composer. Held in memory only: never stored,
 * never logged, gone at sign-out. Only the chat's own send button sends it.
 */
import type { AppNavigation } from '../core/routes';
import type { SessionContext } from '../core/session';
import { onSignOut, patientIdOf } from './session';

let draft: { patientId: string; text: string } | null = null;

/**
 * Opens the care-team conversations ("Healthcare Direct") with `text` as a draft: a patient
 * with one conversation goes straight into it, one with several chooses, and the first
 * conversation opened shows the draft in its composer.
 */
export function openCareTeamDraft(
  navigation: AppNavigation,
  session: SessionContext,
  text: string,
): void {
  const patientId = patientIdOf(session);
  if (patientId === null) return;
  draft = { patientId, text };
  navigation.push('chatc', { ...session, careTeamDraft: true });
}

/** The draft waiting for this session's patient, handed over once. */
export function takeCareTeamDraft(session: SessionContext): string | null {
  const patientId = patientIdOf(session);
  if (draft === null || patientId === null || draft.patientId !== patientId) return null;
  const { text } = draft;
  draft = null;
  return text;
}

onSignOut('caches', () => {
  draft = null;
});

/** For tests: no draft, as at the app's start. */
export function resetCareTeamDraftForTest(): void {
  draft = null;
}
