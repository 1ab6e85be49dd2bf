import type { CravingCheckIn } from '../services/recoveryPlan';

/** The days the chart shows: today and the 29 before it, on the device's calendar. */
export const CHART_DAYS = 30;
/** How many of the most frequent triggers are named. */
export const TOP_TRIGGERS = 3;

export type CravingDay = {
  /** The local calendar day, YYYY-MM-DD. */
  day: string;
  /** The strongest craving of that day, or null when there was no check-in. */
  strongest: number | null;
};

export type CravingSummary = {
  /** Oldest first, `CHART_DAYS` of them, the last one today. */
  days: CravingDay[];
  count: number;
  /** The mean strength, rounded to a whole step of the scale; null without check-ins. */
  average: number | null;
  /** The most frequent triggers, most frequent first (ties in alphabetical order). */
  topTriggers: string[];
};

// i18n-exempt: a day key, never shown.
function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The check-ins of the last `CHART_DAYS` days before `now`, by the device's own days. */
export function cravingSummary(checkIns: readonly CravingCheckIn[], now: Date): CravingSummary {
  const days: CravingDay[] = [];
  for (let back = CHART_DAYS - 1; back >= 0; back--) {
    // By the calendar, not by 24 hours: a day with a clock change is still one day.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    days.push({ day: dayKey(date), strongest: null });
  }
  const byDay = new Map(days.map((day) => [day.day, day]));
  const triggerCounts = new Map<string, number>();
  let count = 0;
  let total = 0;
  for (const checkIn of checkIns) {
    const day = byDay.get(dayKey(new Date(checkIn.at)));
    // Outside the window, or later than now (a clock put back).
    if (day === undefined || Date.parse(checkIn.at) > now.getTime()) continue;
    count += 1;
    total += checkIn.strength;
    day.strongest = Math.max(day.strongest ?? 0, checkIn.strength);
    for (const trigger of new Set(checkIn.triggers.map((text) => text.trim()))) {
      if (trigger !== '') triggerCounts.set(trigger, (triggerCounts.get(trigger) ?? 0) + 1);
    }
  }
  const topTriggers = [...triggerCounts]
    .sort(([a, countA], [b, countB]) => countB - countA || a.localeCompare(b))
    .slice(0, TOP_TRIGGERS)
    .map(([trigger]) => trigger);
  return { days, count, average: count === 0 ? null : Math.round(total / count), topTriggers };
}
