/**
 * The patient's reminders as scheduled local notifications. What the daily log, the agenda and
 * the medication tab have read (heard from the data layer, whichever screen read it) is kept
 * here while the patient is signed in; every change of settings or of those lists plans again
 * and schedules only the difference.
 */
import { loadAppointments, pullTracker, type MedicationTracker } from '../api/calendar';
import { loadJournals, type JournalRecord } from '../api/journal';
import type { SessionContext } from '../core/session';
import {
  cancelNotification,
  scheduledNotificationIds,
  scheduleNotificationAt,
} from '../platform/notifications';
import { keyValueStorage } from '../platform/storage';
import { subscribeLanguage } from '../i18n/language';
import { onAnswer, onWrite } from './queries';
import { onSignIn, onSignOut, patientIdOf, signedInPatient, signedInSession } from './session';
import { forgetWaitingTap } from './reminderTaps';
import {
  type Appointment as PlannedAppointment,
  entryDay,
  localDayKey,
  medicationPeriodOf,
  parseReminderSettings,
  planChanges,
  planReminders,
  type ReminderSettings,
} from './reminderPlan';

/** Every reminder's notification id starts with this; other notices of the app are left alone. */
export const REMINDER_ID_PREFIX = 'reminder:';

type Facts = {
  /** Days the daily log list has an entry for. */
  listedDays: Set<string>;
  /** Days an entry was saved on since sign-in, also one still waiting to be sent. */
  savedDays: Set<string>;
  appointments: PlannedAppointment[];
  medicationPeriod: { start: string; end: string } | null;
};

/** The plan of the signed-in patient, once started; gone at sign-out and at the next sign-in. */
type Active = { settings: ReminderSettings; facts: Facts };

let active: Active | null = null;
// One plan at a time: a plan reads what is scheduled and changes it.
let queue: Promise<void> = Promise.resolve();

function run(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step);
  return queue;
}

export function reminderSettingsKey(patient: string): string {
  return `reminders:${patient}`;
}

onSignIn(() => {
  active = null;
});
onSignOut('reminders', () => cancelAllReminders());
onAnswer('journals', (records) => void noteJournalEntries(records));
onAnswer('appointments', (list) => void noteAppointments(list));
onAnswer('medicationTracker', (tracker) => void noteMedicationTracker(tracker));
onWrite('journalEntry', (outcome) => {
  if (outcome !== 'refused') void noteEntrySaved();
});
// The reminders already scheduled are written anew in the language the patient has switched to.
subscribeLanguage(() => void replan());

function noFacts(): Facts {
  return { listedDays: new Set(), savedDays: new Set(), appointments: [], medicationPeriod: null };
}

/** The stored settings of a patient, or the defaults (everything off). */
export async function loadReminderSettings(session: SessionContext): Promise<ReminderSettings> {
  const patient = patientIdOf(session);
  if (patient === null) return parseReminderSettings(null);
  return parseReminderSettings(await keyValueStorage.get(reminderSettingsKey(patient)));
}

/** Stores the patient's settings and plans again with them. */
export async function saveReminderSettings(
  session: SessionContext,
  settings: ReminderSettings,
): Promise<void> {
  const patient = patientIdOf(session);
  if (patient === null) return;
  await keyValueStorage.set(reminderSettingsKey(patient), JSON.stringify(settings));
  // Another patient's settings are only stored: the plan is the signed-in patient's.
  if (patient !== signedInPatient()) return;
  if (active === null) {
    await startReminders();
    return;
  }
  const before = active.settings;
  active.settings = settings;
  // A reminder just turned on reads its list now rather than at the list's next load.
  await readLists(active, {
    checkIn: settings.checkIn.on && !before.checkIn.on,
    appointments: settings.appointments.on && !before.appointments.on,
    medication: settings.medication.on && !before.medication.on,
  });
  await replan();
}

/**
 * After sign-in: plans the signed-in patient's reminders from their stored settings, reading
 * what the plan needs (the daily log, the agenda, the period) for each reminder that is on.
 * Nothing is read when all are off.
 */
export async function startReminders(): Promise<void> {
  const session = signedInSession();
  if (session === null || patientIdOf(session) === null || active !== null) return;
  const settings = await loadReminderSettings(session);
  // Signed out, or another patient, while the settings were read.
  if (signedInSession() !== session || active !== null) return;
  const started: Active = { settings, facts: noFacts() };
  active = started;
  await readLists(started, {
    checkIn: settings.checkIn.on,
    appointments: settings.appointments.on,
    medication: settings.medication.on,
  });
  await replan();
}

/** Reads the wanted lists into the facts; a list that fails to load leaves its facts as they were. */
async function readLists(
  into: Active,
  wanted: Record<keyof ReminderSettings, boolean>,
): Promise<void> {
  const session = signedInSession();
  if (session === null) return;
  const [journals, appointments, tracker] = await Promise.all([
    wanted.checkIn ? loadJournals(session) : null,
    wanted.appointments ? loadAppointments(session) : null,
    wanted.medication ? pullTracker(session) : null,
  ]);
  // Signed out, or another patient, while the lists were read: their facts are dropped.
  if (active !== into) return;
  const { facts } = into;
  if (journals?.kind === 'ok') facts.listedDays = daysWithEntryOf(journals.data);
  if (appointments?.kind === 'ok') facts.appointments = appointmentsOf(appointments.data);
  if (tracker?.kind === 'ok') facts.medicationPeriod = periodOf(tracker.data);
}

function daysWithEntryOf(records: readonly JournalRecord[]): Set<string> {
  const days = new Set<string>();
  for (const record of records) {
    const day = entryDay(record.created_at);
    if (day !== null) days.add(day);
  }
  return days;
}

/**
 * The agenda's answer carries no appointment id: an appointment is known by its start and its
 * place among those that start at the same time.
 */
function appointmentsOf(list: readonly { start_time: unknown }[]): PlannedAppointment[] {
  const seen = new Map<string, number>();
  return list.map(({ start_time }) => {
    const key = String(start_time);
    const place = seen.get(key) ?? 0;
    seen.set(key, place + 1);
    return { id: place, start: start_time };
  });
}

function periodOf(tracker: MedicationTracker | null) {
  return tracker ? medicationPeriodOf(tracker.day_range.map((day) => day?.date)) : null;
}

/** The daily log list has loaded. */
export function noteJournalEntries(records: readonly JournalRecord[]): Promise<void> {
  if (!active) return Promise.resolve();
  active.facts.listedDays = daysWithEntryOf(records);
  return replan();
}

/** An entry was saved, or kept to be sent: today needs no check-in reminder any more. */
export function noteEntrySaved(now = new Date()): Promise<void> {
  if (!active) return Promise.resolve();
  active.facts.savedDays.add(localDayKey(now));
  return replan();
}

/** The agenda has loaded: appointments gone from it lose their reminders. */
export function noteAppointments(list: readonly { start_time: unknown }[]): Promise<void> {
  if (!active) return Promise.resolve();
  active.facts.appointments = appointmentsOf(list);
  return replan();
}

/** The medication tab has read the current period (null: there is none). */
function noteMedicationTracker(tracker: MedicationTracker | null): Promise<void> {
  if (!active) return Promise.resolve();
  active.facts.medicationPeriod = periodOf(tracker);
  return replan();
}

function replan(): Promise<void> {
  return run(async () => {
    const patient = signedInPatient();
    if (!active || patient === null) return;
    const { settings, facts } = active;
    const own = `${REMINDER_ID_PREFIX}${patient}:`;
    const scheduled = (await scheduledNotificationIds()).filter((id) =>
      id.startsWith(REMINDER_ID_PREFIX),
    );
    // Reminders of another patient (an app closed without "Log out") go as well.
    const others = scheduled.filter((id) => !id.startsWith(own));
    const plan = planReminders({
      settings,
      now: new Date(),
      daysWithEntry: new Set([...facts.listedDays, ...facts.savedDays]),
      appointments: facts.appointments,
      medicationPeriod: facts.medicationPeriod,
    });
    const changes = planChanges(
      scheduled.filter((id) => id.startsWith(own)).map((id) => id.slice(own.length)),
      plan,
    );
    for (const id of [...others, ...changes.cancel.map((id) => own + id)]) {
      await cancelNotification(id);
    }
    for (const reminder of changes.schedule) {
      await scheduleNotificationAt({
        id: own + reminder.id,
        body: reminder.body,
        fireAt: reminder.fireAt,
        data: reminder.target,
      });
    }
  });
}

/**
 * Cancels every scheduled reminder and drops the plan; the settings stay stored for the next
 * sign-in. Every sign-out calls it.
 */
export function cancelAllReminders(): Promise<void> {
  active = null;
  forgetWaitingTap();
  return run(async () => {
    const scheduled = await scheduledNotificationIds();
    for (const id of scheduled.filter((id) => id.startsWith(REMINDER_ID_PREFIX))) {
      await cancelNotification(id);
    }
  });
}
