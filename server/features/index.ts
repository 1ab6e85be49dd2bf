import type { Feature } from '../feature';
import { account } from './account';
import { pages } from './pages';

/** Every area of the stand-in, in the order their tables are made and seeded. */
export const features: Feature[] = [account, pages];
