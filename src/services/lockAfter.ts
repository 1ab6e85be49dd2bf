/** The "Lock after" choices, and whether a return locks. Time is passed in. */
// i18n-exempt: the labels are the stored values; `lockAfterText` is what is drawn
export const LOCK_AFTER_CHOICES = [
  { label: 'Immediately', ms: 0 },
  { label: '1 minute', ms: 60_000 },
  { label: '5 minutes', ms: 300_000 },
  { label: '15 minutes', ms: 900_000 },
] as const;
export type LockAfterLabel = (typeof LOCK_AFTER_CHOICES)[number]['label'];
export const DEFAULT_LOCK_AFTER: LockAfterLabel = '5 minutes';

/** The stored choice, or the default when there is none or it is not one of the choices. */
export function parseLockAfter(stored: string | null): LockAfterLabel {
  return LOCK_AFTER_CHOICES.find((choice) => choice.label === stored)?.label ?? DEFAULT_LOCK_AFTER;
}

export function lockAfterMs(lockAfter: LockAfterLabel): number {
  return LOCK_AFTER_CHOICES.find((candidate) => candidate.label === lockAfter)?.ms ?? 0;
}

/**
 * Whether a return locks the app, given when it went to the background (or the page was
 * hidden). A clock that went backwards locks: the time away is not known.
 */
export function shouldLock(lockAfter: LockAfterLabel, backgroundAt: number, now: number): boolean {
  return now < backgroundAt || now - backgroundAt >= lockAfterMs(lockAfter);
}

/**
 * While the app is in front, how long until it locks for want of a touch, key or scroll since
 * `lastInputAt`: 0 locks now, null never ("Immediately" is about leaving the app, not about
 * the time in front). A clock that went backwards counts from now.
 */
export function idleLockIn(
  lockAfter: LockAfterLabel,
  lastInputAt: number,
  now: number,
): number | null {
  const ms = lockAfterMs(lockAfter);
  if (ms === 0) return null;
  if (now < lastInputAt) return ms;
  return Math.max(0, lastInputAt + ms - now);
}
