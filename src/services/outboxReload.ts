import type { SessionContext } from '../core/session';
import { showAlert } from './dialogs';
import { askBeforeLeaving } from '../platform/unloadGuard';
import { patientIdOf } from './session';
import { reloadQuestion } from './outbox';
import { outboxStore } from './outboxStore';

/**
 * Before the web app reloads itself ("Check for Updates"): with writes still waiting, asks
 * whether to reload anyway. Resolves true when the reload may go on; the browser's own
 * question then stays away, as the patient has just answered.
 */
export async function confirmReload(session: SessionContext): Promise<boolean> {
  const patientId = patientIdOf(session);
  await outboxStore.ready();
  const question = patientId === null ? null : reloadQuestion(outboxStore.get(), patientId);
  if (question !== null) {
    const confirmed = await new Promise<boolean>((resolve) =>
      showAlert(question, undefined, [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Reload', style: 'destructive', onPress: () => resolve(true) },
      ]),
    );
    if (!confirmed) return false;
  }
  askBeforeLeaving(false);
  return true;
}
