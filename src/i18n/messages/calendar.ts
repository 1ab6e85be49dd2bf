/*
 * Pairs an English and a Spanish text under each calendar message id and hands the table to
 * defineArea together with the parts compiled from it. Texts without braces are used as written;
 * those with a placeholder also have an entry in compiled, where a plain string is fixed text and
 * a one-name array marks where a value goes. For example, 'Time:{time}' becomes ['Time:',
 * ['time']]. After a text with a placeholder is edited, `npm run i18n` has to run again, or the
 * compiled parts keep the old wording. Both languages use the same placeholder name in a message,
 * since one set of values serves either.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './calendar.compiled';

/**
 * The calendar: the appointments agenda, the medication tracker and its dose names. Some
 * English texts keep their odd spacing ("Your total for the month is :"), as always shown.
 */
export const calendarTexts = defineArea(
  'calendar',
  {
    'calendar.title': { en: 'Calendar', es: 'Calendario' },
    'calendar.tabAppointments': { en: 'Appointments', es: 'Citas' },
    'calendar.tabMedication': { en: 'Medication', es: 'Medicamentos' },
    'calendar.time': { en: 'Time:{time}', es: 'Hora:{time}' },
    'calendar.go': { en: 'Go', es: 'Entrar' },
    'calendar.joinsMeeting': { en: 'Joins the video meeting', es: 'Abre la videollamada' },
    'calendar.noAppointment': { en: 'No Appointment', es: 'Sin citas' },
    'calendar.confirm': { en: 'Confirm', es: 'Confirmar' },
    'calendar.cancel': { en: 'Cancel', es: 'Cancelar' },
    'calendar.dosageLegend': { en: 'Dosage legend', es: 'Leyenda de dosis' },
    'calendar.doseDouble': { en: 'Double Dose', es: 'Dosis doble' },
    'calendar.doseOneAndHalf': { en: 'One and a Half Dose', es: 'Dosis y media' },
    'calendar.doseOne': { en: 'One Dose', es: 'Una dosis' },
    'calendar.doseHalf': { en: 'Half Dose', es: 'Media dosis' },
    'calendar.doseQuarter': { en: 'Quarter Dose', es: 'Un cuarto de dosis' },
    'calendar.doseNothing': { en: 'Nothing', es: 'Nada' },
    'calendar.doses': { en: '{amount} doses', es: '{amount} dosis' },
    'calendar.notMarked': { en: 'not marked', es: 'sin marcar' },
    'calendar.overSupply': {
      en: 'Over the monthly supply',
      es: 'Por encima de la cantidad mensual',
    },
    'calendar.withinSupply': {
      en: 'Within the monthly supply',
      es: 'Dentro de la cantidad mensual',
    },
    'calendar.overscheduled': {
      en: 'You have overscheduled your monthly supply by{amount}',
      es: 'Ha marcado {amount} dosis más de su cantidad mensual',
    },
    'calendar.monthTotal': {
      en: 'Your total for the month is :{total}',
      es: 'Su total del mes es: {total}',
    },
    'calendar.planUnknown': {
      en: 'Your plan for this day is not known yet.',
      es: 'Aún no se conoce su plan para este día.',
    },
    'calendar.planned': {
      en: 'Planned for this day: {dose}',
      es: 'Previsto para este día: {dose}',
    },
    'calendar.updated': { en: 'Your update was Successful!', es: '¡Su cambio se guardó!' },
    'calendar.failed': { en: 'Something went wrong...', es: 'Algo salió mal...' },
    'calendar.outsidePeriod': {
      en: 'This day is outside your current medication period.',
      es: 'Este día está fuera de su período actual de medicación.',
    },
    'calendar.chooseDosage': { en: 'Please choose a dosage', es: 'Elija una dosis' },
    'calendar.plannedDayNote': {
      en: 'Doses can be marked from that day on.',
      es: 'Podrá marcar las dosis a partir de ese día.',
    },
    'calendar.newPeriodTitle': {
      en: 'This will delete the previous tracking period and highlight the next one',
      es: 'Esto borrará el período de seguimiento anterior y resaltará el siguiente',
    },
    'calendar.newPeriodQuestion': {
      en: 'Are you sure you want to do this?',
      es: '¿Confirma que desea hacer esto?',
    },
    'calendar.yes': { en: 'YES', es: 'SÍ' },
    'calendar.no': { en: 'NO', es: 'NO' },
    'calendar.createCycle': {
      en: 'Create New 28 Day Cycle',
      es: 'Crear un nuevo ciclo de 28 días',
    },
    'calendar.dosageTakenOn': { en: 'Dosage taken on {date}', es: 'Dosis tomada el {date}' },
    'calendar.dosagePlannedOn': {
      en: 'Dosage planned on {date}',
      es: 'Dosis prevista para el {date}',
    },
    'calendar.okay': { en: 'Okay', es: 'Aceptar' },
    'calendar.newCycle': { en: 'New 28 day cycle', es: 'Nuevo ciclo de 28 días' },
    'calendar.chooseStart': { en: 'Choose your start date', es: 'Elija la fecha de inicio' },
    'calendar.chosenDosage': { en: 'Chosen Dosage :{dosage}', es: 'Dosis elegida: {dosage}' },
    'calendar.selectDate': { en: 'select date', es: 'elegir fecha' },
    'calendar.create': { en: 'Create', es: 'Crear' },
    'calendar.previousMonth': { en: 'Previous month', es: 'Mes anterior' },
    'calendar.nextMonth': { en: 'Next month', es: 'Mes siguiente' },
    'calendar.sunday': { en: 'Sunday', es: 'domingo' },
    'calendar.monday': { en: 'Monday', es: 'lunes' },
    'calendar.tuesday': { en: 'Tuesday', es: 'martes' },
    'calendar.wednesday': { en: 'Wednesday', es: 'miércoles' },
    'calendar.thursday': { en: 'Thursday', es: 'jueves' },
    'calendar.friday': { en: 'Friday', es: 'viernes' },
    'calendar.saturday': { en: 'Saturday', es: 'sábado' },
    // Said before a day's own name by the month calendars, as their library says it in English.
    'calendar.today': { en: 'today', es: 'hoy' },
    // A day of the agenda as a screen reader names it, after its date.
    'calendar.spokenSelected': { en: 'selected', es: 'día elegido' },
    'calendar.spokenNoEntries': {
      en: 'You have no entries for this day',
      es: 'no tiene citas este día',
    },
    'calendar.spokenEntries': { en: 'You have entries for this day', es: 'tiene citas este día' },
  },
  compiled,
);

/**
 * Taken from the type of calendarTexts, so there is no second list of ids to keep in step: a
 * message added, renamed or removed above carries through to this type. It exists for type
 * checking alone and leaves nothing in the running app. The ids stay the same in both languages,
 * while the place of a value may differ: with an amount of 3, 'calendar.overscheduled' puts it at
 * the very end in English, right after "by" with no space between, but in Spanish gives "Ha
 * marcado 3 dosis más de su cantidad mensual". Code holding an id therefore should not assume
 * where its value lands.
 */
export type CalendarMessageId = MessageIdOf<typeof calendarTexts>;
