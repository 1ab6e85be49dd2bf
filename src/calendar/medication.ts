import type { MedicationTracker, TrackerDay } from '../api/calendar';
import { colours } from '../theme';

export type Picture = 'full' | 'half' | 'quarter';

export type DosageKind = {
  text: string;
  /** The doses of one day, as sent in a day update. */
  dosages: number;
  /** The monthly supply a new period starts with: 28 days of this dose. */
  monthly: number;
  fill: string;
  dayNumber: string;
  pictures: Picture[];
  button: { background: string; text: string; bold?: boolean };
};

export const PERIOD_DAYS = 28;

export const DOSAGE_KINDS: DosageKind[] = [
  {
    text: 'Double Dose',
    dosages: 2,
    monthly: 56,
    fill: colours.dosage.double.fill,
    dayNumber: colours.dosage.double.dayNumber,
    pictures: ['full', 'full'],
    button: {
      background: colours.dosage.double.button,
      text: colours.dosage.double.buttonText,
      bold: true,
    },
  },
  {
    text: 'One and a Half Dose',
    dosages: 1.5,
    monthly: 42,
    fill: colours.dosage.oneAndHalf.fill,
    dayNumber: colours.dosage.oneAndHalf.dayNumber,
    pictures: ['full', 'half'],
    button: {
      background: colours.dosage.oneAndHalf.button,
      text: colours.dosage.oneAndHalf.buttonText,
    },
  },
  {
    text: 'One Dose',
    dosages: 1,
    monthly: 28,
    fill: colours.dosage.one.fill,
    dayNumber: colours.dosage.one.dayNumber,
    pictures: ['full'],
    button: {
      background: colours.dosage.one.button,
      text: colours.dosage.one.buttonText,
    },
  },
  {
    text: 'Half Dose',
    dosages: 0.5,
    monthly: 14,
    fill: colours.dosage.half.fill,
    dayNumber: colours.dosage.half.dayNumber,
    pictures: ['half'],
    button: {
      background: colours.dosage.half.button,
      text: colours.dosage.half.buttonText,
    },
  },
  {
    text: 'Quarter Dose',
    dosages: 0.25,
    monthly: 7,
    fill: colours.dosage.quarter.fill,
    dayNumber: colours.dosage.quarter.dayNumber,
    pictures: ['quarter'],
    button: {
      background: colours.dosage.quarter.button,
      text: colours.dosage.quarter.buttonText,
    },
  },
  {
    text: 'Nothing',
    dosages: 0,
    monthly: 0,
    fill: colours.dosage.nothing.fill,
    dayNumber: colours.dosage.nothing.dayNumber,
    pictures: [],
    button: {
      background: colours.dosage.nothing.button,
      text: colours.dosage.nothing.buttonText,
    },
  },
];

const NOTHING = DOSAGE_KINDS[DOSAGE_KINDS.length - 1]!;

/** The kind a day's `dosages` stands for; anything unknown, null included, reads as nothing. */
export function kindOf(dosages: unknown): DosageKind {
  return DOSAGE_KINDS.find((kind) => kind.dosages === dosages) ?? NOTHING;
}

/** One day's mark in the calendar's period style: a filled band and the day number's colour. */
export type Marking = { color: string; textColor: string; accessibilityLabel: string };

export type Markings = Record<string, Marking>;

function markOf(dosages: unknown): Marking {
  const kind = kindOf(dosages);
  return {
    color: kind.fill,
    textColor: kind.dayNumber,
    // Read after the day's own name, so a screen reader tells the mark too.
    accessibilityLabel: dosages === null || dosages === undefined ? 'not marked' : kind.text,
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
export function markingsOf(dayRange: TrackerDay[]): Markings {
  const days = dayRange.slice(0, PERIOD_DAYS);
  const dates = days.map((day) => day?.date ?? null);
  const marks = days.map((day) => markOf(day?.dosages));
  const cali: Markings = {};
  for (const date of dates) {
    if (date !== null) cali[date] = marks[returncorrectindex(dates, date)]!;
  }
  return cali;
}

/** What the tab holds of the last period received. */
export type PeriodView = { id: number; total: string; planned: string; cali: Markings };

export const NO_PERIOD: PeriodView = { id: 0, total: '', planned: '', cali: {} };

function amountText(value: number | string | null): string {
  return value === null ? '' : String(value);
}

export function periodViewOf(tracker: MedicationTracker | null): PeriodView {
  if (tracker === null) return NO_PERIOD;
  return {
    id: tracker.id,
    total: amountText(tracker.actual_total_dosages),
    planned: amountText(tracker.goal_total_dosages),
    cali: markingsOf(tracker.day_range),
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
  return `You have overscheduled your monthly supply by${amount(total) - amount(planned)}`;
}

export function summaryHeader(total: string): string {
  return `Your total for the month is :${total}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A pressed calendar day as MM/DD/YYYY (`dateSelect`). */
export function selectedDateOf(day: { year: number; month: number; day: number }): string {
  return `${twoDigits(day.month)}/${twoDigits(day.day)}/${day.year}`;
}

/** Today's date on the device, MM/DD/YYYY: where a new period starts unless the user picks. */
export function todayText(now: Date = new Date()): string {
  return selectedDateOf({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

export const SUCCESS_NOTICE = 'Your update was Successful!';
export const FAILURE_NOTICE = 'Something went wrong...';
