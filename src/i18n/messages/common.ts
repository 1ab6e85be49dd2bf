import { defineArea } from '../areas';
import { compiled } from './common.compiled';

/** Words many screens share; only those the first screen needs, the rest in their own areas. */
export const commonTexts = defineArea(
  'common',
  {
    'common.close': { en: 'Close', es: 'Cerrar' },
  },
  compiled,
);
