import { defineArea } from '../areas';
import { compiled } from './form.compiled';

/** The rules every form with an e-mail address shares (sign-in, sign-up, the profile). */
export const formTexts = defineArea(
  'form',
  {
    'form.emailNotLatin': {
      en: 'This e-mail address cannot be used. Please use one with Latin letters only.',
      es: 'No se puede usar este correo electrónico. Use uno que tenga solo letras latinas.',
    },
  },
  compiled,
);
