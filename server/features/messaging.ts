import type { Feature } from '../feature';

export const messaging: Feature = { name: 'messaging' };
