// Written by `npm run i18n` from plan.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'plan.changeItem': ['Change: ', ['entry']],
    'plan.removeItem': ['Remove: ', ['entry']],
    'plan.call': ['Call ', ['name'], ', ', ['number']],
    'plan.cravingsSummary': [
      ['count', 'plural', { one: [['count'], ' check-in'], other: [['count'], ' check-ins'] }],
      ' in 30 days, average ',
      ['average'],
      ' of 10, most often: ',
      ['triggers'],
    ],
    'plan.cravingsSummaryNoTriggers': [
      ['count', 'plural', { one: [['count'], ' check-in'], other: [['count'], ' check-ins'] }],
      ' in 30 days, average ',
      ['average'],
      ' of 10',
    ],
    'plan.mostOften': ['Most often: ', ['triggers']],
  },
  es: {
    'plan.changeItem': ['Cambiar: ', ['entry']],
    'plan.removeItem': ['Quitar: ', ['entry']],
    'plan.call': ['Llamar a ', ['name'], ', ', ['number']],
    'plan.cravingsSummary': [
      ['count', 'plural', { one: [['count'], ' registro'], other: [['count'], ' registros'] }],
      ' en 30 días, promedio de ',
      ['average'],
      ' sobre 10, lo más frecuente: ',
      ['triggers'],
    ],
    'plan.cravingsSummaryNoTriggers': [
      ['count', 'plural', { one: [['count'], ' registro'], other: [['count'], ' registros'] }],
      ' en 30 días, promedio de ',
      ['average'],
      ' sobre 10',
    ],
    'plan.mostOften': ['Lo más frecuente: ', ['triggers']],
  },
};
