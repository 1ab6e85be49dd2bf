/** A session name without its first and last character (the JSON quotes it carries). */
export function stripQuotes(name: unknown): string {
  return String(name ?? '').slice(1, -1);
}

/** First and last name, each without their wrapping quotes, joined by one blank. */
export function displayName(firstName: unknown, lastName: unknown): string {
  return `${stripQuotes(firstName)} ${stripQuotes(lastName)}`;
}
