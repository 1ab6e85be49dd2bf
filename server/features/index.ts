import type { Feature } from '../feature';
import { account } from './account';
import { calendar } from './calendar';
import { education } from './education';
import { journal } from './journal';
import { messaging } from './messaging';
import { pages } from './pages';
import { records } from './records';
import { surveys } from './surveys';

/** Every area of the stand-in, in the order their tables are made and seeded. */
export const features: Feature[] = [
  account,
  pages,
  journal,
  messaging,
  surveys,
  records,
  calendar,
  education,
];
