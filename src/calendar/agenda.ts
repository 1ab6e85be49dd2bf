import type { Appointment } from '../api/calendar';
import { appConfig } from '../core/AppConfig';
import { monthYearText, wallTimeText } from '../i18n/format';
import { activeLanguage } from '../i18n/language';

/** One row of the agenda, built from an appointment. */
export type AgendaItem = {
  name: string;
  type: string;
  zoom_id: string | null;
  height: number;
  discription: string;
  start: string;
  date: string;
  /** The day key the row is filed under; the agenda's list keys its rows by it. */
  day: string;
};

/** Day key (YYYY-MM-DD) to that day's rows; an empty list is a day without appointments. */
export type AgendaItems = Record<string, AgendaItem[]>;

export const ROW_HEIGHT = 80;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The window filled around the day the agenda asks for: 15 days before to 34 after. */
export const WINDOW_BEFORE = 15;
export const WINDOW_AFTER = 34;

// Year-month-day, a "T" or a blank, then a real hour and minutes; what follows is left to Date.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]([01]\d|2[0-3]):[0-5]\d/;

/**
 * A start time in the ISO form Date reads alike everywhere: some servers write a blank where the
 * "T" stands, which Date reads differently per engine (or not at all).
 */
function isoForm(startTime: string): string {
  return startTime[10] === ' ' ? `${startTime.slice(0, 10)}T${startTime.slice(11)}` : startTime;
}

/** Whether a start time is a date-time the agenda can file and show. */
export function isDateTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_TIME.exec(value);
  if (!match || Number.isNaN(Date.parse(isoForm(value)))) return false;
  // Date rolls a 30 February over into March; such a day is no date.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  return calendarDay.getUTCMonth() === month - 1 && calendarDay.getUTCDate() === day;
}

/** The UTC calendar date of an instant, YYYY-MM-DD; null when it is not an instant. */
export function timeToString(instant: number | string): string | null {
  const date = new Date(instant);
  const time = date.getTime();
  if (Number.isNaN(time)) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * The time of day of a start time, in the 12-hour form that follows the label "Time:": hour and
 * minutes only, with a leading blank (" 2:30 PM", " 09:30 AM", " 12:15 AM").
 */
// i18n-exempt: the English clock; `shownTimeText` draws the other languages' own
export function timeText(startTime: string): string {
  const time = startTime.slice(11);
  const hour = Number.parseInt(time.slice(0, 2), 10);
  const minutes = time.slice(2, 5);
  if (hour > 12) return ` ${hour - 12}${minutes} PM`;
  if (hour === 12) return ` ${time.slice(0, 5)} PM`;
  if (hour === 0) return ` 12${minutes} AM`;
  return ` ${time.slice(0, 5)} AM`;
}

/**
 * A row's time as shown after "Time:", in the active language: English as the row was built
 * (" 09:30 AM"), Spanish through the language's own clock (" 9:30 a. m."). Both are the wall
 * time as the start time writes it.
 */
export function shownTimeText(item: Pick<AgendaItem, 'start' | 'date'>): string {
  if (activeLanguage() === 'en') return item.start;
  const hour = Number.parseInt(item.date.slice(11, 13), 10);
  const minute = Number.parseInt(item.date.slice(14, 16), 10);
  return ` ${wallTimeText(new Date(2000, 0, 1, hour, minute))}`;
}

/** The row of an appointment, or null when its start time is missing or not a date-time. */
export function agendaItemOf(appointment: Appointment): AgendaItem | null {
  const start = appointment.start_time;
  if (!isDateTime(start)) return null;
  const day = timeToString(isoForm(start));
  if (day === null) return null;
  return {
    name: appointment.appointment_name,
    type: appointment.appointment_type_text,
    zoom_id: appointment.zoom_meeting_id,
    height: ROW_HEIGHT,
    discription: appointment.description,
    start: timeText(start),
    date: start,
    day,
  };
}

/** The rows of a reply appended, in reply order, to the days already known. */
export function addAppointments(items: AgendaItems, appointments: Appointment[]): AgendaItems {
  const next: AgendaItems = { ...items };
  for (const appointment of appointments) {
    const item = agendaItemOf(appointment);
    if (!item) continue;
    next[item.day] = [...(next[item.day] ?? []), item];
  }
  return next;
}

/** A fresh copy of the map in which every day of the window around `timestamp` is known. */
export function loadItems(items: AgendaItems, timestamp: number): AgendaItems {
  const next: AgendaItems = { ...items };
  for (let offset = -WINDOW_BEFORE; offset <= WINDOW_AFTER; offset++) {
    const key = timeToString(timestamp + offset * DAY_MS);
    if (key !== null && !Object.hasOwn(next, key)) next[key] = [];
  }
  return next;
}

/** The device's local calendar date of an instant, YYYY-MM-DD: the day the patient calls today. */
export function localDayKey(instant: number): string {
  const date = new Date(instant);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The month of a day key, as the week strip names it: "July 2026". */
export function monthTitle(key: string): string {
  return monthOfYearTitle(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1);
}

/**
 * A month by its year and index (0 for January), named as the week strip names it, in the
 * active language. English not through Intl: its first date format costs the month calendar
 * tens of milliseconds on a slow phone.
 */
export function monthOfYearTitle(year: number, monthIndex: number): string {
  return monthYearText(year, monthIndex);
}

/** The agenda redraws a row only when its title changed. */
export function rowHasChanged(a: { name: string }, b: { name: string }): boolean {
  return a.name !== b.name;
}

/** A row with a meeting id opens the meeting; null or empty text means no meeting. */
export function hasMeeting(item: Pick<AgendaItem, 'zoom_id'>): item is { zoom_id: string } {
  return item.zoom_id !== null && item.zoom_id !== '';
}

/**
 * The meeting link of an id, which is percent-encoded so it stays one path segment; null for an
 * id that cannot be encoded (a lone surrogate, which JSON can carry as "\ud800").
 */
export function meetingLink(zoomId: string, prefix = appConfig.meeting_join_prefix): string | null {
  try {
    return prefix + encodeURIComponent(zoomId);
  } catch {
    return null;
  }
}

/** A day key `months` calendar months after the given instant (UTC), for the calendars' limits. */
export function monthsAfter(instant: number, months: number): string {
  const date = new Date(instant);
  const target = new Date(
    Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, date.getUTCDate()),
  );
  // A 31st with no match in the target month falls back to that month's last day.
  if (target.getUTCDate() !== date.getUTCDate()) target.setUTCDate(0);
  return target.toISOString().slice(0, 10);
}

export const EARLIEST_DAY = '2017-05-10';
