import type { Feature } from '../feature';

export const calendar: Feature = { name: 'calendar' };
