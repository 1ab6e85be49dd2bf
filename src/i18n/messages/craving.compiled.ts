// Written by `npm run i18n` from craving.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'craving.strength': [['strength'], ' of 10'],
    'craving.call': ['Call ', ['name'], ', ', ['number']],
    'craving.timeLeft': [['time'], ' left'],
    'craving.draft': ["I'm having a strong craving (", ['strength'], ' of 10).'],
  },
  es: {
    'craving.strength': [['strength'], ' de 10'],
    'craving.call': ['Llamar a ', ['name'], ', ', ['number']],
    'craving.timeLeft': ['Quedan ', ['time']],
    'craving.draft': ['Tengo ansias fuertes de consumir (', ['strength'], ' de 10).'],
  },
};
