/** Unknown counts as connected: the banner only shows once the platform says "offline". */
export function isConnected(state: { isConnected: boolean | null }): boolean {
  return state.isConnected !== false;
}
