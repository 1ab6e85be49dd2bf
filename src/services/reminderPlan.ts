/**
 * Which reminders to schedule, as a pure plan: the screen and the sign-in re-plan from the
 * stored settings and what the lists know, then cancel and schedule the difference.
 *
 * Times are planned on the local wall clock (the JS Date's local time), so "8:00 PM" stays
 * 8:00 PM across a daylight-saving change. A wall time that does not exist on the day the clock
 * springs forward is moved on by the gap, as Date does it (2:30 AM becomes 3:30 AM).
 *
 * The texts never name a medicine, a substance, a result or a mood.
 */
import { z } from '../core/schema';
import { wallTimeText } from '../i18n/format';
import { activeLanguage } from '../i18n/language';
import { platformTexts } from '../i18n/messages/platform';

export interface WallTime {
  hour: number;
  minute: number;
}

export const APPOINTMENT_LEADS = [15, 30, 60, 120] as const;
export type AppointmentLead = (typeof APPOINTMENT_LEADS)[number];

const wallTimeSchema = z.object({
  hour: z.number().int().min(0).max(23),
  minute: z.number().int().min(0).max(59),
});

export const reminderSettingsSchema = z.object({
  checkIn: z.object({ on: z.boolean(), time: wallTimeSchema }),
  appointments: z.object({
    on: z.boolean(),
    leadMinutes: z.union(APPOINTMENT_LEADS.map((lead) => z.literal(lead))),
  }),
  medication: z.object({ on: z.boolean(), time: wallTimeSchema }),
});

export type ReminderSettings = z.infer<typeof reminderSettingsSchema>;

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  checkIn: { on: false, time: { hour: 20, minute: 0 } },
  appointments: { on: false, leadMinutes: 60 },
  medication: { on: false, time: { hour: 9, minute: 0 } },
};

/** Stored settings, or the defaults when there are none or they cannot be read. */
export function parseReminderSettings(stored: string | null): ReminderSettings {
  if (stored === null) return DEFAULT_REMINDER_SETTINGS;
  try {
    const parsed = reminderSettingsSchema.safeParse(JSON.parse(stored));
    return parsed.success ? parsed.data : DEFAULT_REMINDER_SETTINGS;
  } catch {
    return DEFAULT_REMINDER_SETTINGS;
  }
}

// Written in the active language, in the notification layer's own words: it lets no other through.
export const appointmentText = (start: Date) =>
  platformTexts.text('platform.appointment', { time: wallTimeText(start) });

/** The iOS limit of scheduled local notifications. */
export const MAX_SCHEDULED = 64;

export type ReminderTarget =
  { screen: 'newEntry' } | { screen: 'agenda'; day: string } | { screen: 'medication' };

export interface PlannedReminder {
  /**
   * Which reminder and when: the same for the same reminder at the same time, and new when its
   * time moves (another time of day, another lead) or its text another language, so re-plans
   * can be compared by id. English ids carry no language: they were all English before.
   */
  id: string;
  fireAt: Date;
  body: string;
  target: ReminderTarget;
}

export interface Appointment {
  id: string | number;
  /** The appointment's `start_time` as the agenda reads it. */
  start: unknown;
}

export interface PlanInput {
  settings: ReminderSettings;
  now: Date;
  /** Local days (YYYY-MM-DD) that already have a daily log entry, waiting ones included. */
  daysWithEntry: ReadonlySet<string>;
  appointments: readonly Appointment[];
  /** The active 28-day period, first and last day (YYYY-MM-DD) inclusive; null when none. */
  medicationPeriod: { start: string; end: string } | null;
  /** How many days ahead the daily reminders are planned, today included. */
  days?: number;
}

export const PLAN_DAYS = 14;

export function localDayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date-time text as an instant: with a zone (Z, +02:00) it is that instant; without one it is
 * read on the local wall clock. Anything else is null.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = match[7];
  let instant: Date;
  if (zone === undefined) {
    instant = new Date(year, month - 1, day, hour, minute, second);
    if (instant.getDate() !== day) return null;
  } else {
    const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
    instant = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  }
  return instant;
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The tracked days of a medication period (`day_range` dates, of which the first 28 count), as
 * its first and last day; null when none is a date.
 */
export function medicationPeriodOf(
  dates: readonly unknown[],
): { start: string; end: string } | null {
  const days = dates
    .slice(0, 28)
    .filter((date): date is string => typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date))
    .sort();
  const start = days[0];
  const end = days[days.length - 1];
  return start && end ? { start, end } : null;
}

/** The local day of a stored entry's `created_at` (an instant), or null. */
export function entryDay(createdAt: unknown): string | null {
  const instant = parseDateTime(createdAt);
  return instant ? localDayKey(instant) : null;
}

function atWallTime(day: Date, time: WallTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

export function planReminders(input: PlanInput): PlannedReminder[] {
  const { settings, now } = input;
  const planned: PlannedReminder[] = [];
  const days = input.days ?? PLAN_DAYS;
  const language = activeLanguage();
  const writtenIn = language === 'en' ? '' : `~${language}`;

  for (let offset = 0; offset < days; offset += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const key = localDayKey(day);
    if (settings.checkIn.on && !input.daysWithEntry.has(key)) {
      const fireAt = atWallTime(day, settings.checkIn.time);
      planned.push({
        id: `checkin:${key}@${fireAt.getTime()}${writtenIn}`,
        fireAt,
        body: platformTexts.text('platform.checkIn'),
        target: { screen: 'newEntry' },
      });
    }
    const period = input.medicationPeriod;
    if (settings.medication.on && period && period.start <= key && key <= period.end) {
      const fireAt = atWallTime(day, settings.medication.time);
      planned.push({
        id: `medication:${key}@${fireAt.getTime()}${writtenIn}`,
        fireAt,
        body: platformTexts.text('platform.checkOff'),
        target: { screen: 'medication' },
      });
    }
  }

  if (settings.appointments.on) {
    const lead = settings.appointments.leadMinutes * 60_000;
    for (const appointment of input.appointments) {
      const start = parseDateTime(appointment.start);
      if (!start) continue;
      const fireAt = new Date(start.getTime() - lead);
      planned.push({
        id: `appointment:${appointment.id}@${fireAt.getTime()}${writtenIn}`,
        fireAt,
        body: appointmentText(start),
        // The agenda lists an appointment under the UTC date of its start.
        target: { screen: 'agenda', day: start.toISOString().slice(0, 10) },
      });
    }
  }

  return planned
    .filter((reminder) => reminder.fireAt.getTime() > now.getTime())
    .sort((a, b) => a.fireAt.getTime() - b.fireAt.getTime() || (a.id < b.id ? -1 : 1))
    .slice(0, MAX_SCHEDULED);
}

/** What to cancel and what to schedule to go from the scheduled ids to a new plan. */
export function planChanges(
  scheduledIds: readonly string[],
  plan: readonly PlannedReminder[],
): { cancel: string[]; schedule: PlannedReminder[] } {
  const wanted = new Set(plan.map((reminder) => reminder.id));
  const have = new Set(scheduledIds);
  return {
    cancel: scheduledIds.filter((id) => !wanted.has(id)),
    schedule: plan.filter((reminder) => !have.has(reminder.id)),
  };
}
