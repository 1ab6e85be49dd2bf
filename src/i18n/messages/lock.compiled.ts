// Written by `npm run i18n` from lock.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'lock.waitSeconds': [
      'Too many wrong PINs. Try again in ',
      ['seconds', 'plural', { one: [['seconds'], ' second'], other: [['seconds'], ' seconds'] }],
      '.',
    ],
    'lock.waitMinutes': ['Too many wrong PINs. Try again in ', ['time'], '.'],
    'lock.digitsEntered': [['count'], ' of at most ', ['max'], ' digits entered'],
    'lock.afterMinutes': [
      ['minutes', 'plural', { one: [['minutes'], ' minute'], other: [['minutes'], ' minutes'] }],
    ],
  },
  es: {
    'lock.waitSeconds': [
      'Demasiados PIN incorrectos. Vuelva a intentarlo en ',
      ['seconds', 'plural', { one: [['seconds'], ' segundo'], other: [['seconds'], ' segundos'] }],
      '.',
    ],
    'lock.waitMinutes': ['Demasiados PIN incorrectos. Vuelva a intentarlo en ', ['time'], '.'],
    'lock.digitsEntered': ['Dígitos ingresados: ', ['count'], ' de un máximo de ', ['max']],
    'lock.afterMinutes': [
      ['minutes', 'plural', { one: [['minutes'], ' minuto'], other: [['minutes'], ' minutos'] }],
    ],
  },
};
