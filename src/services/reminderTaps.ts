/**
 * Where a tapped reminder leads. A tap can come before anyone is signed in (the app was started
 * by it); it then waits until a home screen has a session to open the screen with.
 */
import { z } from '../core/schema';

import { loadJournals } from '../api/journal';
import type { AppNavigation } from '../core/routes';
import type { SessionContext } from '../core/session';
import { alreadyTodayText, mayAddJournal } from './dailyLogRule';
import { entriesOf } from './outbox';
import { patientIdOf } from './session';
import { outboxStore } from './outboxStore';
import { showAlert } from './dialogs';
import { onNotificationTap } from '../platform/notifications';
import type { ReminderTarget } from './reminderPlan';

const targetSchema = z.discriminatedUnion('screen', [
  z.object({ screen: z.literal('newEntry') }),
  z.object({ screen: z.literal('agenda'), day: z.string().regex(/^\d{4}-\d{2}-\d{2}$/) }),
  z.object({ screen: z.literal('medication') }),
]);

/** A tap's data as a target, or null when it is not a reminder's (another notice, or garbled). */
export function reminderTargetOf(data: unknown): ReminderTarget | null {
  const parsed = targetSchema.safeParse(data);
  return parsed.success ? parsed.data : null;
}

/**
 * The daily log's add button rule for a tap: a notice still in the tray after today's entry
 * must not lead to a second one. A list that cannot be read lets the entry start, as the add
 * button does offline; an entry still waiting to be sent counts.
 */
async function openNewEntry(session: SessionContext, navigation: AppNavigation): Promise<void> {
  const [stored] = await Promise.all([loadJournals(session), outboxStore.ready()]);
  const patientId = patientIdOf(session);
  const waiting =
    patientId === null
      ? []
      : entriesOf(outboxStore.get(), patientId).filter((entry) => entry.kind === 'dailyLog');
  const records = stored.kind === 'ok' ? stored.data : [];
  if (mayAddJournal(records, new Date(), waiting)) navigation.push('addjourn', session);
  else showAlert(alreadyTodayText());
}

/** Opens the target's screen with the session. */
export function openReminderTarget(
  target: ReminderTarget,
  session: SessionContext,
  navigation: AppNavigation,
): void {
  switch (target.screen) {
    case 'newEntry':
      void openNewEntry(session, navigation);
      return;
    case 'agenda':
      navigation.push('event', { ...session, day: target.day });
      return;
    case 'medication':
      navigation.push('event', { ...session, tab: 'Medication' }); // i18n-exempt: the tab's name in the route
      return;
  }
}

type Handler = (target: ReminderTarget) => void;

// The newest home screen on the stack handles a tap; those beneath it wait their turn.
const handlers: Handler[] = [];
let waiting: ReminderTarget | null = null;
let stopListening: (() => void) | null = null;

function deliver(data: unknown): void {
  const target = reminderTargetOf(data);
  if (!target) return;
  const handler = handlers[handlers.length - 1];
  if (handler) handler(target);
  else waiting = target;
}

/** Starts listening for taps; at app start, so a tap that started the app is not lost. */
export function listenForReminderTaps(): void {
  stopListening ??= onNotificationTap(deliver);
}

/** A signed-in home screen takes taps while it is the newest; a waiting tap is handed to it. */
export function handleReminderTaps(handler: Handler): () => void {
  listenForReminderTaps();
  handlers.push(handler);
  if (waiting) {
    const target = waiting;
    waiting = null;
    handler(target);
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** At "Log out": a tap that waited for a session is not carried over to the next patient. */
export function forgetWaitingTap(): void {
  waiting = null;
}
