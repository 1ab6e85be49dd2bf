import { defineArea } from '../areas';
import { compiled } from './outbox.compiled';

/**
 * Writes kept on the phone until they can be sent. A notice names only the kind of write,
 * never what it says.
 */
export const outboxTexts = defineArea(
  'outbox',
  {
    'outbox.failed.dailyLog': {
      en: 'A daily log written offline could not be sent',
      es: 'No se pudo enviar un registro diario que escribió sin conexión',
    },
    'outbox.failed.directMessage': {
      en: 'A message written offline could not be sent',
      es: 'No se pudo enviar un mensaje que escribió sin conexión',
    },
    'outbox.failed.communityMessage': {
      en: 'A community message written offline could not be sent',
      es: 'No se pudo enviar un mensaje a la comunidad que escribió sin conexión',
    },
    'outbox.failed.monthlySurvey': {
      en: 'A monthly survey written offline could not be sent',
      es: 'No se pudo enviar una encuesta mensual que respondió sin conexión',
    },
    'outbox.failed.rrisSurvey': {
      en: 'A Corvane Survey written offline could not be sent',
      es: 'No se pudo enviar una encuesta Corvane que respondió sin conexión',
    },
    'outbox.failed.doseUpdate': {
      en: 'A dose update written offline could not be sent',
      es: 'No se pudo enviar un cambio de dosis que registró sin conexión',
    },
    'outbox.waitingCount': {
      en: 'You have {count, plural, one {{count} item} other {{count} items}} waiting to be sent',
      es: 'Tiene {count, plural, one {{count} elemento} other {{count} elementos}} por enviar',
    },
    'outbox.logOutQuestion': {
      en: 'You have {count, plural, one {{count} item} other {{count} items}} waiting to be sent. Log out anyway?',
      es: 'Tiene {count, plural, one {{count} elemento} other {{count} elementos}} por enviar. ¿Desea cerrar sesión de todos modos?',
    },
    'outbox.reloadQuestion': {
      en: 'You have {count, plural, one {{count} item waiting to be sent. Reloading the app deletes it} other {{count} items waiting to be sent. Reloading the app deletes them}}. Reload anyway?',
      es: 'Tiene {count, plural, one {{count} elemento por enviar. Si vuelve a cargar la app, se borrará} other {{count} elementos por enviar. Si vuelve a cargar la app, se borrarán}}. ¿Desea volver a cargarla de todos modos?',
    },
    'outbox.savedOffline': {
      en: 'Saved on this phone. It will be sent when you are back online.',
      es: 'Se guardó en este teléfono. Se enviará cuando vuelva a tener conexión.',
    },
    'outbox.alreadyToday': {
      en: 'You have already entered a log for today',
      es: 'Ya ingresó un registro para hoy',
    },
    // A write's row while it waits, and a list whose load got no answer.
    'outbox.waitingToSend': { en: 'Waiting to send', es: 'Pendiente de envío' },
    'outbox.listOffline': { en: 'You are offline', es: 'No tiene conexión' },
    'outbox.share': { en: 'Share', es: 'Compartir' },
    'outbox.ok': { en: 'OK', es: 'Aceptar' },
    'outbox.cancel': { en: 'Cancel', es: 'Cancelar' },
    'outbox.reload': { en: 'Reload', es: 'Volver a cargar' },
    'outbox.logOut': { en: 'Log out', es: 'Cerrar sesión' },
  },
  compiled,
);
