import type { Feature } from '../feature';

export const journal: Feature = { name: 'journal' };
