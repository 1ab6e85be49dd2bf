/** The plan test: 1, as a number or as a numeric text. */
export function isPlanOne(planId: unknown): boolean {
  if (typeof planId === 'number') return planId === 1;
  if (typeof planId === 'string') return planId.trim() !== '' && Number(planId) === 1;
  return false;
}
