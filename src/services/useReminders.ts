import { useLoadOnce } from '../common/useLoadOnce';
import type { AppNavigation } from '../core/routes';
import type { SessionContext } from '../core/session';
import { handleReminderTaps, openReminderTarget } from './reminderTaps';
import { startReminders } from './reminders';

/**
 * For a signed-in home screen: plans the patient's reminders from their stored settings and
 * opens the screen a tapped reminder leads to, including one tapped before sign-in.
 */
export function useReminders(session: SessionContext, navigation: AppNavigation): void {
  useLoadOnce(() => {
    void startReminders();
    return handleReminderTaps((target) => openReminderTarget(target, session, navigation));
  });
}
