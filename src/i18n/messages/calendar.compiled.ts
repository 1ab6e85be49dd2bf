// Written by `npm run i18n` from calendar.ts: do not edit. Only the messages that need
// compiling are here; the others are used as written.
import type { CompiledArea } from '../areas';

export const compiled: CompiledArea = {
  en: {
    'calendar.time': ['Time:', ['time']],
    'calendar.doses': [['amount'], ' doses'],
    'calendar.overscheduled': ['You have overscheduled your monthly supply by', ['amount']],
    'calendar.monthTotal': ['Your total for the month is :', ['total']],
    'calendar.planned': ['Planned for this day: ', ['dose']],
    'calendar.dosageTakenOn': ['Dosage taken on ', ['date']],
    'calendar.dosagePlannedOn': ['Dosage planned on ', ['date']],
    'calendar.chosenDosage': ['Chosen Dosage :', ['dosage']],
  },
  es: {
    'calendar.time': ['Hora:', ['time']],
    'calendar.doses': [['amount'], ' dosis'],
    'calendar.overscheduled': ['Ha marcado ', ['amount'], ' dosis más de su cantidad mensual'],
    'calendar.monthTotal': ['Su total del mes es: ', ['total']],
    'calendar.planned': ['Previsto para este día: ', ['dose']],
    'calendar.dosageTakenOn': ['Dosis tomada el ', ['date']],
    'calendar.dosagePlannedOn': ['Dosis prevista para el ', ['date']],
    'calendar.chosenDosage': ['Dosis elegida: ', ['dosage']],
  },
};
