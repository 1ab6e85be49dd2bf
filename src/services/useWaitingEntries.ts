import { useMemo, useSyncExternalStore } from 'react';

import type { SessionContext } from '../core/session';
import { entriesOf, type OutboxEntry, type OutboxKind } from './outbox';
import { patientIdOf } from './session';
import { outboxStore } from './outboxStore';

/**
 * The signed-in patient's writes of one kind still waiting to be sent, in the order written;
 * for messages, those of one conversation. Never another patient's.
 */
export function useWaitingEntries(
  session: SessionContext,
  kind: OutboxKind,
  conversationId?: string | number,
): OutboxEntry[] {
  const state = useSyncExternalStore(outboxStore.subscribe, outboxStore.get);
  const patientId = patientIdOf(session);
  const conversation = conversationId === undefined ? undefined : String(conversationId);
  return useMemo(
    () =>
      patientId === null
        ? []
        : entriesOf(state, patientId).filter(
            (entry) =>
              entry.kind === kind &&
              (conversation === undefined || entry.conversationId === conversation),
          ),
    [state, patientId, kind, conversation],
  );
}
