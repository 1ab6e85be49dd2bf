import type { SessionContext } from '../core/session';
import { confirmAndWait } from './awaitedAlert';
import { askBeforeLeaving } from '../platform/unloadGuard';
import { patientIdOf } from './session';
import { reloadQuestion } from './outbox';
import { outboxTexts } from '../i18n/messages/outbox';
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
    if (
      !(await confirmAndWait(
        question,
        outboxTexts.text('outbox.cancel'),
        outboxTexts.text('outbox.reload'),
      ))
    )
      return false;
  }
  askBeforeLeaving(false);
  return true;
}
