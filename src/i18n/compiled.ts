// Written by `npm run i18n` from en.ts and es.ts: do not edit. Only the messages that
// need compiling are here; the others are used as written.
import type { Messages } from '@lingui/core';

export const compiledMessages: Record<'en' | 'es', Messages> = {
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
