// Written by `npm run i18n` from reminders.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'reminders.minutesBefore': [
      ['lead', 'plural', { one: ['#', ' minute before'], other: ['#', ' minutes before'] }],
    ],
    'reminders.minutesShort': [['lead'], ' min'],
  },
  es: {
    'reminders.minutesBefore': [
      ['lead', 'plural', { one: ['#', ' minuto antes'], other: ['#', ' minutos antes'] }],
    ],
    'reminders.minutesShort': [['lead'], ' min'],
  },
};
