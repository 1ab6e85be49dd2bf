/**
 * An ISO date text that begins YYYY-MM-DD becomes MM/DD/YYYY, from its characters 5-6, 8-9 and
 * 0-3. A value that is not text is read as its text form.
 */
export function returnDate(iso: unknown): string {
  const text = String(iso ?? '');
  return `${text.slice(5, 7)}/${text.slice(8, 10)}/${text.slice(0, 4)}`;
}
