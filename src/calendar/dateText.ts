/** Conversions between the field's MM/DD/YYYY text, day keys (YYYY-MM-DD) and local dates. */

const SLASHED = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DASHED = /^(\d{4})-(\d{2})-(\d{2})$/;

type Parts = { year: number; month: number; day: number };

function isRealDay({ year, month, day }: Parts): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function slashedParts(text: string): Parts | null {
  const match = SLASHED.exec(text);
  if (!match) return null;
  const parts = { month: Number(match[1]), day: Number(match[2]), year: Number(match[3]) };
  return isRealDay(parts) ? parts : null;
}

function dashedParts(text: string): Parts | null {
  const match = DASHED.exec(text);
  if (!match) return null;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isRealDay(parts) ? parts : null;
}

/** MM/DD/YYYY to YYYY-MM-DD; empty text when it is not a real day. */
export function slashedToKey(text: string): string {
  const parts = slashedParts(text);
  return parts ? `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}` : '';
}

/** YYYY-MM-DD to MM/DD/YYYY; empty text when it is not a real day. */
export function keyToSlashed(key: string): string {
  const parts = dashedParts(key);
  return parts ? `${pad(parts.month)}/${pad(parts.day)}/${pad(parts.year, 4)}` : '';
}

/** A local date at midnight of a day key, for the platform's picker. */
export function keyToLocalDate(key: string): Date | null {
  const parts = dashedParts(key);
  return parts ? new Date(parts.year, parts.month - 1, parts.day) : null;
}

/** A date picked on the device, as MM/DD/YYYY of its local calendar day. */
export function localDateToSlashed(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** A day key kept between two limits (also day keys, which compare as text). */
export function clampKey(key: string, earliest: string, latest: string): string {
  if (key < earliest) return earliest;
  if (key > latest) return latest;
  return key;
}

/** What the date field takes on every platform. */
export type DateFieldProps = {
  /** The field's accessible name. */
  label: string;
  /** The chosen day as MM/DD/YYYY, or empty text for none. */
  value: string;
  placeholder: string;
  /** Earliest and latest days that may be picked, as YYYY-MM-DD. */
  earliest: string;
  latest: string;
  /** Gets the picked day as MM/DD/YYYY. */
  onChange: (value: string) => void;
  width?: number;
};
