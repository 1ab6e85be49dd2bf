import type { Feature } from '../feature';

export const surveys: Feature = { name: 'surveys' };
