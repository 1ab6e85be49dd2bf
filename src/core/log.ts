/** The app's debug log. Callers pass free text that holds no secret. */
export function debugLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info(`[velnor] ${message}`);
}

/** A failure's name for the log: never its message, which may quote what was stored. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
