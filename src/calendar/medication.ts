import type { MedicationTracker, TrackerDay } from '../api/calendar';
import { type CalendarMessageId, calendarTexts } from '../i18n/messages/calendar';
import { activeLanguage } from '../i18n/language';
import { numberText, weekdayDateText } from '../i18n/format';
import type { Palette } from '../theme';
import { monthOfYearTitle } from './agenda';

export type Picture = 'full' | 'half' | 'quarter';

/** A dose's colours are found under this name in a palette's `dosage` (and `dosageLegend`). */
export type DosageRole = keyof Palette['dosage'];

export type DosageKind = {
  /** Its name in the active language (its buttons', its marks'). */
  readonly text: string;
  /** The doses of one day, as sent in a day update. */
  dosages: number;
  /** The monthly supply a new period starts with: 28 days of this dose. */
  monthly: number;
  role: DosageRole;
  pictures: Picture[];
  /** Its button's text is bold. */
  bold?: boolean;
};

export const PERIOD_DAYS = 28;

type DosageKindSource = Omit<DosageKind, 'text'> & { name: CalendarMessageId };

// The name is read when drawn, so that a dose's name follows the language. Defined, not spread:
// a spread would read the getter once.
function dosageKind({ name, ...kind }: DosageKindSource): DosageKind {
  return Object.defineProperty(kind, 'text', {
    get: () => calendarTexts.text(name),
    enumerable: true,
  }) as DosageKind;
}

const DOSAGE_SOURCES: DosageKindSource[] = [
  {
    name: 'calendar.doseDouble',
    dosages: 2,
    monthly: 56,
    role: 'double',
    pictures: ['full', 'full'],
    bold: true,
  },
  {
    name: 'calendar.doseOneAndHalf',
    dosages: 1.5,
    monthly: 42,
    role: 'oneAndHalf',
    pictures: ['full', 'half'],
  },
  { name: 'calendar.doseOne', dosages: 1, monthly: 28, role: 'one', pictures: ['full'] },
  { name: 'calendar.doseHalf', dosages: 0.5, monthly: 14, role: 'half', pictures: ['half'] },
  {
    name: 'calendar.doseQuarter',
    dosages: 0.25,
    monthly: 7,
    role: 'quarter',
    pictures: ['quarter'],
  },
  { name: 'calendar.doseNothing', dosages: 0, monthly: 0, role: 'nothing', pictures: [] },
];

export const DOSAGE_KINDS: DosageKind[] = DOSAGE_SOURCES.map(dosageKind);

const NOTHING = DOSAGE_KINDS[DOSAGE_KINDS.length - 1]!;

/** The kind a day's `dosages` stands for; anything unknown, null included, reads as nothing. */
export function kindOf(dosages: unknown): DosageKind {
  return DOSAGE_KINDS.find((kind) => kind.dosages === dosages) ?? NOTHING;
}

/** One day's mark in the calendar's period style: a filled band and the day number's colour. */
export type Marking = { color: string; textColor: string; accessibilityLabel: string };

export type Markings = Record<string, Marking>;

function markOf(dosages: unknown, palette: Palette): Marking {
  const kind = kindOf(dosages);
  const colours = palette.dosage[kind.role];
  return {
    color: colours.fill,
    textColor: colours.dayNumber,
    // Read after the day's own name, so a screen reader tells the mark too.
    accessibilityLabel:
      dosages === null || dosages === undefined
        ? calendarTexts.text('calendar.notMarked')
        : kind.text,
  };
}

/** Index of the first day whose date is `date`; 0 when there is none. */
export function returncorrectindex(dates: (string | null)[], date: string): number {
  const index = dates.indexOf(date);
  return index === -1 ? 0 : index;
}

/**
 * The calendar marks of a period: its first 28 days, each date marked as at its first listing.
 * A shorter range marks the days it has.
 */
export function markingsOf(dayRange: TrackerDay[], palette: Palette): Markings {
  const days = dayRange.slice(0, PERIOD_DAYS);
  const dates = days.map((day) => day?.date ?? null);
  const marks = days.map((day) => markOf(day?.dosages, palette));
  const cali: Markings = {};
  for (const date of dates) {
    if (date !== null) cali[date] = marks[returncorrectindex(dates, date)]!;
  }
  return cali;
}

/** What the tab holds of the last period received. */
export type PeriodView = {
  id: number;
  total: string;
  planned: string;
  cali: Markings;
  /** The period's day keys; null while no answer has said which period there is. */
  days: string[] | null;
};

export const NO_PERIOD: PeriodView = { id: 0, total: '', planned: '', cali: {}, days: null };

function amountText(value: number | string | null): string {
  return value === null ? '' : String(value);
}

/**
 * What the tab shows of a period, its day marks in the palette's colours: `undefined` until an
 * answer has come, null when the answer says there is no period.
 */
export function periodViewOf(
  tracker: MedicationTracker | null | undefined,
  palette: Palette,
): PeriodView {
  if (tracker === undefined) return NO_PERIOD;
  if (tracker === null) return { ...NO_PERIOD, days: [] };
  const days = tracker.day_range.slice(0, PERIOD_DAYS).flatMap((day) => (day ? [day.date] : []));
  return {
    id: tracker.id,
    total: amountText(tracker.actual_total_dosages),
    planned: amountText(tracker.goal_total_dosages),
    cali: markingsOf(tracker.day_range, palette),
    days,
  };
}

// Empty text (no period yet) counts as 0.
function amount(text: string): number {
  return Number(text);
}

/** Whether the marked doses exceed the supply (`returnDecision` shows the red cross then). */
export function isOverSupply(total: string, planned: string): boolean {
  return amount(total) > amount(planned);
}

/** The footer of the summary card (`returnText`). */
export function returnText(total: string, planned: string): string {
  if (!isOverSupply(total, planned)) return '';
  return calendarTexts.text('calendar.overscheduled', {
    amount: amountShown(amount(total) - amount(planned)),
  });
}

export function summaryHeader(total: string): string {
  const value = Number(total);
  const shown = total === '' || !Number.isFinite(value) ? total : amountShown(value);
  return calendarTexts.text('calendar.monthTotal', {
    total: activeLanguage() === 'en' ? total : shown,
  });
}

// English shows the number as ever; Spanish writes its own decimal comma.
function amountShown(value: number): string {
  return activeLanguage() === 'en' ? String(value) : numberText(value);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

type CalendarDay = { year: number; month: number; day: number };

/** A day as the period's days are keyed: YYYY-MM-DD. */
export function dayKeyOf(day: CalendarDay): string {
  return `${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/** Today on the device, YYYY-MM-DD. */
export function todayKey(now: Date = new Date()): string {
  return dayKeyOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** What a pressed day leads to: marking it, its plan (a day still to come), or a refusal. */
export type DayChoice = { kind: 'mark' } | { kind: 'plan'; text: string } | { kind: 'outside' };

/**
 * A day can be marked from its own date on, and only within the current period. While no
 * answer has said which period there is, every day up to today can be marked.
 */
export function dayChoiceOf(day: CalendarDay, period: PeriodView, now: Date): DayChoice {
  const key = dayKeyOf(day);
  if (period.days !== null && !period.days.includes(key)) return { kind: 'outside' };
  if (key > todayKey(now)) return { kind: 'plan', text: planText(period.planned) };
  return { kind: 'mark' };
}

/** The dose planned for each day of the period: its supply shared over its 28 days. */
export function planText(planned: string): string {
  const supply = Number(planned);
  if (planned === '' || !Number.isFinite(supply)) {
    return calendarTexts.text('calendar.planUnknown');
  }
  const kind = DOSAGE_KINDS.find((candidate) => candidate.monthly === supply);
  const dose = kind
    ? kind.text
    : calendarTexts.text('calendar.doses', {
        amount: amountShown(Math.round((supply / PERIOD_DAYS) * 100) / 100),
      });
  return calendarTexts.text('calendar.planned', { dose });
}

/** A pressed calendar day as MM/DD/YYYY (`dateSelect`). */
export function selectedDateOf(day: CalendarDay): string {
  return `${twoDigits(day.month)}/${twoDigits(day.day)}/${day.year}`;
}

/**
 * A pressed day as the dialog names it: MM/DD/YYYY in English as ever, the language's own words
 * otherwise ("miércoles, 10 de junio"), whose readers take 06/10 for the 6th of October.
 */
export function shownDayText(slashed: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(slashed);
  if (activeLanguage() === 'en' || !match) return slashed;
  return weekdayDateText(new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])));
}

/** Today's date on the device, MM/DD/YYYY: where a new period starts unless the user picks. */
export function todayText(now: Date = new Date()): string {
  return selectedDateOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** The tracker's month title, " MMMM yyyy" (in English): with its leading blank. */
export function trackerMonthTitle(year: number, monthIndex: number): string {
  const title = monthOfYearTitle(year, monthIndex);
  return title === '' ? '' : ` ${title}`;
}
