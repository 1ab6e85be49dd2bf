/** The app's debug log. Callers pass free text that holds no secret. */
export function debugLog(message: string): void {
  if (__DEV__) console.info(`[velnor] ${message}`);
}
