import { AppState } from 'react-native';

import type { SessionContext } from '../core/session';
import { confirmAndWait } from './awaitedAlert';
import { showAlert, showToast } from './dialogs';
import { subscribeToNetwork } from '../platform/network';
import { canShareText, shareText } from '../platform/shareText';
import { outboxTexts } from '../i18n/messages/outbox';
import { onSignIn, onSignOut, patientIdOf, signedInSession } from './session';
import {
  entriesOf,
  logOutQuestion,
  nextToSend,
  type NewOutboxEntry,
  noticesOf,
  type OutboxEntry,
} from './outbox';
import { outboxStore, resetOutboxStoreForTest } from './outboxStore';
import { acceptedBy, findStored, type OutboxWrite, sendOutboxWrite, writeOf } from './outboxWrites';

/** What became of a write made on a screen. */
export type WriteOutcome = 'sent' | 'kept' | 'refused';

// Whether the signed-in patient's kept writes may go out: from the redirect's "you are in"
// until the session ends or another begins.
let sending = false;
let flushing: Promise<void> | null = null;
let flushAgain = false;
let showingNotices = false;
let listening = false;

onSignIn(() => {
  sending = false;
});
// Kept writes stay for the patient's next sign-in; none goes out without a session.
onSignOut('outbox', () => {
  sending = false;
});

/** The session whose kept writes may go out now, if any. */
function sendingSession(): SessionContext | null {
  return sending ? signedInSession() : null;
}

function keep(patientId: string, write: OutboxWrite): Promise<unknown> {
  const conversation =
    write.kind === 'directMessage' || write.kind === 'communityMessage'
      ? { conversationId: String(write.payload.chatId) }
      : {};
  return outboxStore.dispatch({
    type: 'enqueue',
    entry: {
      kind: write.kind,
      patientId,
      writtenAt: new Date().toISOString(),
      text: write.text,
      ...conversation,
      // As JSON, so what is kept is exactly what will be read back (no undefined members).
      payload: JSON.parse(JSON.stringify(write.payload)) as NewOutboxEntry['payload'],
    },
  });
}

/**
 * A write from a screen. It is sent at once, unless earlier writes of the patient still wait
 * (it then waits behind them, so they arrive in the order written). A write that gets no
 * answer at all is kept and the patient told so; one answered with any status is the screen's.
 */
export async function sendOrKeep(
  session: SessionContext,
  write: OutboxWrite,
  /** Called once the request is out (not when the write waits behind others). */
  onRequestOut?: () => void,
): Promise<WriteOutcome> {
  const patientId = patientIdOf(session);
  await outboxStore.ready();
  const waiting = patientId !== null && entriesOf(outboxStore.get(), patientId).length > 0;
  if (!waiting) {
    const sending = sendOutboxWrite(write, session);
    onRequestOut?.();
    const result = await sending;
    if (result.kind === 'answer') return acceptedBy(write, result.status) ? 'sent' : 'refused';
    if (patientId === null) return 'refused';
  }
  await keep(patientId!, write);
  // It stays when the screen goes on to the next one, as after a success.
  showToast(outboxTexts.text('outbox.savedOffline'), 'success', { follows: true });
  if (waiting) void flushOutbox();
  return 'kept';
}

/** Sends the signed-in patient's kept writes, in order, one at a time; one run at a time. */
export function flushOutbox(): Promise<void> {
  if (flushing) {
    flushAgain = true;
    return flushing;
  }
  flushing = (async () => {
    do {
      flushAgain = false;
      await flushOnce();
    } while (flushAgain);
  })().finally(() => {
    flushing = null;
  });
  return flushing;
}

async function flushOnce(): Promise<void> {
  await outboxStore.ready();
  const session = sendingSession();
  const patientId = patientIdOf(session);
  if (!session || patientId === null) return;
  for (;;) {
    // A sign-out, or another patient signing in, ends this run before the next entry.
    if (sendingSession() !== session) return;
    const entry = nextToSend(outboxStore.get(), patientId);
    if (entry === null) break;
    const sent = await sendAgain(entry, session);
    if (!sent) break;
  }
  // Not awaited: the dialogs wait for the patient, the next run does not.
  void showNotices(session, patientId);
}

/** One kept entry; false when it got no answer, so the rest waits for the next chance. */
async function sendAgain(entry: OutboxEntry, session: SessionContext): Promise<boolean> {
  const write = writeOf(entry);
  const startSending = () =>
    outboxStore.dispatch({ type: 'sendStarted', id: entry.id, at: new Date().toISOString() });
  if (write === null) {
    // A kept payload this app cannot read any more: it cannot be sent, so its text is shown.
    await startSending();
    await outboxStore.dispatch({ type: 'answered', id: entry.id, status: 0 });
    return true;
  }
  const found = await findStored(entry, write, session);
  if (found === 'noAnswer') return false;
  if (found === 'stored') {
    await outboxStore.dispatch({ type: 'alreadyStored', id: entry.id });
    return true;
  }
  if ((await startSending()).sending !== entry.id) return false;
  const result = await sendOutboxWrite(write, session);
  if (result.kind === 'network') {
    await outboxStore.dispatch({ type: 'noAnswer', id: entry.id });
    return false;
  }
  await outboxStore.dispatch({ type: 'answered', id: entry.id, status: result.status });
  return true;
}

/** The kept writes that could not be sent, one dialog each, with their text to copy. */
async function showNotices(session: SessionContext, patientId: string): Promise<void> {
  if (showingNotices) return;
  showingNotices = true;
  try {
    for (;;) {
      const notice =
        sendingSession() === session ? noticesOf(outboxStore.get(), patientId)[0] : undefined;
      if (notice === undefined) return;
      await showNotice(notice.title, notice.text);
      await outboxStore.dispatch({ type: 'noticeSeen', id: notice.id });
    }
  } finally {
    showingNotices = false;
  }
}

/** The notice of a write that could not be sent; its text can be shared where it cannot be copied. */
function showNotice(title: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    const ok = {
      text: outboxTexts.text('outbox.ok'),
      style: 'cancel' as const,
      onPress: () => resolve(),
    };
    const share = {
      text: outboxTexts.text('outbox.share'),
      onPress: () => {
        shareText(text);
        resolve();
      },
    };
    showAlert(title, text, canShareText ? [share, ok] : [ok]);
  });
}

// Set up once for the app's life: the outbox is sent whenever the network or the app returns.
function listen(): void {
  if (listening) return;
  listening = true;
  subscribeToNetwork((connected) => {
    if (connected) void flushOutbox();
  });
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void flushOutbox();
  });
}

/** Once the signed-in patient is in: their kept writes go out now and at every later chance. */
export function startSendingOutbox(): void {
  sending = signedInSession() !== null;
  listen();
  void flushOutbox();
}

/**
 * Before "Log out": with writes still waiting, asks whether to log out anyway and, if so,
 * deletes them. Resolves true when the log-out may go on.
 */
export async function confirmLogOut(session: SessionContext): Promise<boolean> {
  const patientId = patientIdOf(session);
  if (patientId === null) return true;
  await outboxStore.ready();
  const question = logOutQuestion(outboxStore.get(), patientId);
  if (question !== null) {
    if (
      !(await confirmAndWait(
        question,
        outboxTexts.text('outbox.cancel'),
        outboxTexts.text('outbox.logOut'),
      ))
    )
      return false;
  }
  await outboxStore.dispatch({ type: 'logOut', patientId });
  return true;
}

/** For tests: a fresh start of the app. */
export function resetOutboxForTest(): void {
  resetOutboxStoreForTest();
  sending = false;
  flushing = null;
  flushAgain = false;
  showingNotices = false;
  listening = false;
}
