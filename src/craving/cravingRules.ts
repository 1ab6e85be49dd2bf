import { cravingTexts, type CravingMessageId } from '../i18n/messages/craving';

/** The strengths offered, 0 (none) to 10 (the strongest). */
export const STRENGTHS: readonly number[] = Array.from({ length: 11 }, (_, strength) => strength);

/** From this strength on, the check-in offers to tell the care team. */
export const STRONG_CRAVING = 7;

export function offersCareTeam(strength: number): boolean {
  return strength >= STRONG_CRAVING;
}

/** The triggers every patient is offered, in this order, before their own. */
export const COMMON_TRIGGERS: readonly CravingMessageId[] = [
  'craving.hungry',
  'craving.angry',
  'craving.lonely',
  'craving.tired',
  'craving.stress',
  'craving.people',
  'craving.place',
  'craving.other',
];

/**
 * The trigger chips: the common ones, then the patient's own from their plan, each once. Two
 * that differ only in case or spaces are one ("stress " from the plan is the common "Stress").
 */
export function triggerChoices(common: readonly string[], own: readonly string[]): string[] {
  const seen = new Set<string>();
  const choices: string[] = [];
  for (const trigger of [...common, ...own]) {
    const shown = trigger.trim().replace(/\s+/g, ' ');
    const key = shown.toLocaleLowerCase();
    if (!shown || seen.has(key)) continue;
    seen.add(key);
    choices.push(shown);
  }
  return choices;
}

/**
 * The message put in the composer for the care team. It is the patient's words to them, and
 * like everything the app sends it does not follow the app's language.
 */
export function careTeamDraft(strength: number): string {
  return cravingTexts.english('craving.draft', { strength });
}

/**
 * A `tel:` address for a number the patient typed, or null when it holds no digit. Only
 * digits and a leading "+" are kept: spaces, dashes and brackets are how people write numbers,
 * and nothing else of a typed text may reach the address.
 */
export function telUrl(number: string): string | null {
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

export const BREATHE_IN_MS = 4_000;
export const BREATHE_OUT_MS = 6_000;
const BREATH_MS = BREATHE_IN_MS + BREATHE_OUT_MS;

/** How long "Ride it out" lasts. */
export const RIDE_OUT_MS = 10 * 60_000;

export type BreathPhase = {
  phase: 'in' | 'out';
  /** The second of the phase, counted from 1: 1 to 4 in, 1 to 6 out. */
  count: number;
};

/** Where the slow breath is, `elapsedMs` after the guide started: in for 4 s, out for 6 s. */
export function breathingAt(elapsedMs: number): BreathPhase {
  const into = Math.max(0, elapsedMs) % BREATH_MS;
  const inhaling = into < BREATHE_IN_MS;
  const gone = inhaling ? into : into - BREATHE_IN_MS;
  return { phase: inhaling ? 'in' : 'out', count: Math.floor(gone / 1000) + 1 };
}

export type RideOut = { secondsLeft: number; done: boolean };

/** The timer, `elapsedMs` after it started: whole seconds left, rounded up. */
export function rideOutAt(elapsedMs: number): RideOut {
  const leftMs = Math.max(0, RIDE_OUT_MS - Math.max(0, elapsedMs));
  return { secondsLeft: Math.ceil(leftMs / 1000), done: leftMs === 0 };
}

/** Seconds as the timer shows them: 600 is "10:00", 59 is "0:59". */
export function clockText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  // i18n-exempt: digits and a colon, read the same in every language.
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
