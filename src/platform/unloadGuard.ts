/** A phone keeps the outbox on the device: leaving the app loses nothing, so nobody is asked. */
export function askBeforeLeaving(_ask: boolean): void {}
