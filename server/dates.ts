/** An instant `days` before today (UTC) at the given hour, as ISO text: the seeds' clock. */
export function daysAgo(days: number, hour = 14): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() - days);
  date.setUTCHours(hour, 0, 0, 0);
  return date.toISOString();
}
