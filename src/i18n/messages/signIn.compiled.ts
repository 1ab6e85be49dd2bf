// Written by `npm run i18n` from signIn.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'signIn.tooManyAttempts': [
      'Too many sign-in attempts. Please try again in ',
      ['minutes', 'plural', { one: [['minutes'], ' minute'], other: [['minutes'], ' minutes'] }],
      '.',
    ],
  },
  es: {
    'signIn.tooManyAttempts': [
      'Demasiados intentos de inicio de sesión. Vuelva a intentarlo en ',
      ['minutes', 'plural', { one: [['minutes'], ' minuto'], other: [['minutes'], ' minutos'] }],
      '.',
    ],
  },
};
