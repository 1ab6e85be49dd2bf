import { lockTexts } from '../i18n/messages/lock';
import { lockAfterMs, type LockAfterLabel } from '../services/lockAfter';

/** "Too many wrong PINs. Try again in 30 seconds." / "... in 4:00." */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return lockTexts.text('lock.waitSeconds', { seconds });
  const time = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return lockTexts.text('lock.waitMinutes', { time });
}

/** A choice as drawn, in the app's language. */
export function lockAfterText(lockAfter: LockAfterLabel): string {
  const ms = lockAfterMs(lockAfter);
  return ms === 0
    ? lockTexts.text('lock.immediately')
    : lockTexts.text('lock.afterMinutes', { minutes: ms / 60_000 });
}
