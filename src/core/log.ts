/** The app's debug log. Callers pass free text that holds no secret. */
export function debugLog(message: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.info(`[velnor] ${message}`);
}
