import type { Feature } from '../feature';

export const education: Feature = { name: 'education' };
