/** A phone's app carries its build: there is nothing to keep, and updates come from the store. */
export function startOfflineCache(): void {}

export async function takeNewestBuild(): Promise<void> {}
