/*
 * Supplies the texts for progress, attendance, participation, journal and test results, with
 * compiled forms for those that carry numbers. 'records.daysCounter' takes two values: `count`
 * only chooses the plural form, and `shown` is what gets printed, so a caller must pass both and
 * keep them in agreement. English has just the `other` form there, so 1 reads "1 Days", while
 * Spanish gives "1 día". A period drops its number at one month: months 1 gives "Last Month", 3
 * gives "Last 3 Months". The whole time span has no number of months, so it has ids of its own,
 * 'records.periodAll' and 'records.spokenAll'.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './records.compiled';

/** The progress screen with its sober-days counter, and the provider's record lists. */
export const recordsTexts = defineArea(
  'records',
  {
    'records.progress': { en: 'Progress', es: 'Progreso' },
    'records.daysCounter': {
      en: '{count, plural, other {{shown} Days}}',
      es: '{count, plural, one {{shown} día} other {{shown} días}}',
    },
    'records.setDaysHint': {
      en: 'Long press to set the days',
      es: 'Mantenga presionado para indicar los días',
    },
    'records.setDays': { en: 'Set the days', es: 'Indicar los días' },
    'records.choosePeriod': { en: 'Choose the period', es: 'Elegir el período' },
    'records.daysDialog': { en: 'Days', es: 'Días' },
    'records.enterDays': { en: 'Enter Days here', es: 'Escriba los días aquí' },
    'records.daysPlaceholder': {
      en: 'Enter the number of days here',
      es: 'Escriba aquí el número de días',
    },
    'records.setYourCalendar': { en: 'Set your Calendar', es: 'Configurar su calendario' },
    'records.setCalendar': { en: 'Set Calendar', es: 'Configurar calendario' },
    'records.askLater': { en: 'Ask me later', es: 'Preguntarme más tarde' },
    'records.period': {
      en: '{months, plural, one {Last Month} other {Last {months} Months}}',
      es: '{months, plural, one {Último mes} other {Últimos {months} meses}}',
    },
    'records.periodAll': { en: 'All time Entries', es: 'Todos los registros' },
    'records.spokenPeriod': {
      en: '{months, plural, one {last month} other {last {months} months}}',
      es: '{months, plural, one {último mes} other {últimos {months} meses}}',
    },
    'records.spokenAll': { en: 'all time', es: 'desde el inicio' },
    'records.noRecordsYet': { en: 'No records yet', es: 'Aún no hay registros' },
    'records.levelCounts': {
      en: '{low} low, {middle} middle, {high} high',
      es: '{low} en nivel bajo, {middle} en nivel medio, {high} en nivel alto',
    },
    'records.lowCount': { en: '{count} low', es: '{count} en nivel bajo' },
    'records.middleCount': { en: '{count} middle', es: '{count} en nivel medio' },
    'records.highCount': { en: '{count} high', es: '{count} en nivel alto' },
    'records.periodNotLoaded': {
      en: 'Could not load this period',
      es: 'No se pudo cargar este período',
    },
    'records.myAttendance': { en: 'My Attendance', es: 'Mi asistencia' },
    'records.myParticipation': { en: 'My Participation', es: 'Mi participación' },
    'records.journal': { en: 'Journal', es: 'Diario' },
    'records.myTestResults': { en: 'My Test Results', es: 'Mis resultados de pruebas' },
    'records.attendance': { en: 'Attendance', es: 'Asistencia' },
    'records.participation': { en: 'Participation', es: 'Participación' },
    'records.testResults': { en: 'Test Results', es: 'Resultados de pruebas' },
    'records.noRecords': {
      en: 'Please come back when your provider adds your records',
      es: 'Vuelva cuando su proveedor de atención agregue sus registros',
    },
    'records.testResultWas': { en: 'My Test Result was:', es: 'Mi resultado de la prueba fue:' },
    'records.participationWas': { en: 'My Paritcipation was:', es: 'Mi participación fue:' },
    'records.attendanceWas': { en: 'My Attendance was', es: 'Mi asistencia fue' },
    'records.levelBad': { en: 'Bad', es: 'Mal' },
    'records.levelNeutral': { en: 'Neutral', es: 'Regular' },
    'records.levelGood': { en: 'Good', es: 'Bien' },
    'records.noHeading': { en: 'click for more', es: 'toque para ver más' },
  },
  compiled,
);

/**
 * Lets other code hold an id from this table, for instance in a map from a level or a period to
 * its text, and have a misspelt one rejected by the type check. The period texts come in two sets
 * that differ in their capitals, "Last 3 Months" and "last 3 months", and the type accepts either,
 * so choosing the spoken one for use inside a sentence is up to the caller. 'records.levelCounts'
 * needs `low`, `middle` and `high` together; with 2, 0 and 5 it reads "2 low, 0 middle, 5 high", a
 * zero being printed like the rest.
 */
export type RecordsMessageId = MessageIdOf<typeof recordsTexts>;
