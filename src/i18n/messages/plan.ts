/*
 * Pairs the wording of the plan screen, its cravings summary and its delete prompts with the
 * compiled forms, and registers both under the prefix 'plan'. In the summaries `count` both picks
 * the singular or plural and is printed: count 1 and average 4 give "1 check-in in 30 days,
 * average 4 of 10". The variant without triggers exists because an empty list would leave the
 * sentence ending in "most often: ". The 30 days and the scale of 10 are fixed words, not values,
 * so a different period needs both summaries and 'plan.cravingsNone' changed, in each language,
 * and `npm run i18n` run again.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './plan.compiled';

/** The patient's own plan for hard moments, its cravings chart, and its rows in the menu. */
export const planTexts = defineArea(
  'plan',
  {
    'plan.title': { en: 'My plan', es: 'Mi plan' },
    'plan.back': { en: 'Back', es: 'Volver' },
    'plan.warningSigns': { en: 'My warning signs', es: 'Mis señales de alerta' },
    'plan.triggers': { en: 'My triggers', es: 'Lo que me provoca' },
    'plan.helps': { en: 'What helps me', es: 'Lo que me ayuda' },
    'plan.people': { en: 'People I can call', es: 'Personas a las que puedo llamar' },
    'plan.reasons': { en: 'My reasons', es: 'Mis razones' },
    'plan.warningSignsExample': {
      en: 'For example: I stop answering my phone',
      es: 'Por ejemplo: dejo de contestar el teléfono',
    },
    'plan.triggersExample': {
      en: 'For example: Payday',
      es: 'Por ejemplo: el día de pago',
    },
    'plan.helpsExample': {
      en: 'For example: A walk round the block',
      es: 'Por ejemplo: caminar una cuadra',
    },
    'plan.nameExample': { en: 'For example: Sam', es: 'Por ejemplo: Ana' },
    'plan.numberExample': { en: 'For example: 555 0100', es: 'Por ejemplo: 555 0100' },
    'plan.reasonsExample': {
      en: 'For example: My children',
      es: 'Por ejemplo: mis hijos',
    },
    'plan.addWarningSign': { en: 'Add a warning sign', es: 'Agregar una señal de alerta' },
    'plan.addTrigger': { en: 'Add a trigger', es: 'Agregar algo que me provoca' },
    'plan.addHelp': { en: 'Add something that helps', es: 'Agregar algo que me ayuda' },
    'plan.addReason': { en: 'Add a reason', es: 'Agregar una razón' },
    'plan.addPerson': { en: 'Add a person', es: 'Agregar una persona' },
    'plan.changeEntry': { en: 'Change this entry', es: 'Cambiar esta entrada' },
    'plan.changePerson': { en: 'Change this person', es: 'Cambiar esta persona' },
    'plan.name': { en: 'Name', es: 'Nombre' },
    'plan.number': { en: 'Number', es: 'Número' },
    'plan.add': { en: 'Add', es: 'Agregar' },
    'plan.save': { en: 'Save', es: 'Guardar' },
    'plan.cancel': { en: 'Cancel', es: 'Cancelar' },
    'plan.change': { en: 'Change', es: 'Cambiar' },
    'plan.remove': { en: 'Remove', es: 'Quitar' },
    'plan.changeItem': { en: 'Change: {entry}', es: 'Cambiar: {entry}' },
    'plan.removeItem': { en: 'Remove: {entry}', es: 'Quitar: {entry}' },
    'plan.call': { en: 'Call {name}, {number}', es: 'Llamar a {name}, {number}' },
    'plan.share': { en: 'Share with my care team', es: 'Compartir con mi equipo de atención' },
    'plan.shareHint': {
      en: 'Opens a message to your care team that you can change before you send it.',
      es: 'Abre un mensaje para su equipo de atención que puede cambiar antes de enviarlo.',
    },
    'plan.webNote': {
      en: 'Your plan is kept in this browser. On a shared computer, turn on the app lock.',
      es: 'Su plan se guarda en este navegador. En una computadora compartida, active el bloqueo de la aplicación.',
    },
    'plan.unreadable': {
      en: 'Your saved plan could not be read, so it starts empty.',
      es: 'No se pudo leer su plan guardado, así que empieza vacío.',
    },
    'plan.readFailed': {
      en: 'Your saved plan could not be read just now. Nothing has been changed.',
      es: 'No se pudo leer su plan guardado en este momento. No se ha cambiado nada.',
    },
    'plan.tryAgain': { en: 'Try again', es: 'Intentar de nuevo' },
    'plan.cravings': { en: 'My cravings', es: 'Mis deseos de consumir' },
    'plan.cravingsSummary': {
      en: '{count, plural, one {{count} check-in} other {{count} check-ins}} in 30 days, average {average} of 10, most often: {triggers}',
      es: '{count, plural, one {{count} registro} other {{count} registros}} en 30 días, promedio de {average} sobre 10, lo más frecuente: {triggers}',
    },
    'plan.cravingsSummaryNoTriggers': {
      en: '{count, plural, one {{count} check-in} other {{count} check-ins}} in 30 days, average {average} of 10',
      es: '{count, plural, one {{count} registro} other {{count} registros}} en 30 días, promedio de {average} sobre 10',
    },
    'plan.cravingsNone': {
      en: 'No check-ins in the last 30 days.',
      es: 'No hay registros en los últimos 30 días.',
    },
    'plan.mostOften': { en: 'Most often: {triggers}', es: 'Lo más frecuente: {triggers}' },
    'plan.menuSection': { en: 'Recovery', es: 'Recuperación' },
    'plan.deleteRow': {
      en: 'Delete my plan and check-ins',
      es: 'Eliminar mi plan y mis registros',
    },
    'plan.deleteQuestion': {
      en: 'Delete your plan and check-ins from this device?',
      es: '¿Eliminar su plan y sus registros de este dispositivo?',
    },
    'plan.delete': { en: 'Delete', es: 'Eliminar' },
    'plan.deleted': {
      en: 'Your plan and check-ins were deleted.',
      es: 'Se eliminaron su plan y sus registros.',
    },
    'plan.deleteFailed': {
      en: 'Your plan and check-ins could not be deleted. Please try again.',
      es: 'No se pudieron eliminar su plan y sus registros. Vuelva a intentarlo.',
    },
  },
  compiled,
);

/**
 * Derived from `planTexts`, so adding a row to the table is enough to make its id usable here.
 * Some ids need values when shown and the type does not tell which: 'plan.call' takes `name` and
 * `number`, 'plan.changeItem' takes `entry`, and 'plan.title' takes nothing. Two ids that look
 * alike promise different things: 'plan.unreadable' tells the patient that the plan now starts
 * empty, 'plan.readFailed' that nothing has been changed and a retry makes sense. Code that picks
 * between them must match what really happened to the stored plan.
 */
export type PlanMessageId = MessageIdOf<typeof planTexts>;
