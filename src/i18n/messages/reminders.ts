/*
 * Holds the labels of the reminder settings, the choice of lead time and the notes on blocked
 * notifications, each in both languages. In 'reminders.minutesBefore' the `#` stands for the
 * number that chose the plural form, so lead 1 gives "1 minute before" and 15 gives "15 minutes
 * before". Outside a plural `#` is an ordinary character, which is why 'reminders.minutesShort'
 * names `{lead}` itself and gives "15 min". The blocked notice comes in a browser and a phone
 * version because the permission is restored in different settings, so the caller has to choose by
 * platform.
 */
import { defineArea, type MessageIdOf } from '../areas';
import { compiled } from './reminders.compiled';

/** The reminders screen; the reminders' own texts are the phone's, in the platform area. */
export const remindersTexts = defineArea(
  'reminders',
  {
    'reminders.title': { en: 'Reminders', es: 'Recordatorios' },
    'reminders.checkIn': { en: 'Daily check-in', es: 'Registro diario' },
    'reminders.checkInTime': { en: 'Check-in time', es: 'Hora del registro' },
    'reminders.appointments': { en: 'Appointments', es: 'Citas' },
    'reminders.medication': { en: 'Medication', es: 'Medicamentos' },
    'reminders.medicationTime': { en: 'Medication time', es: 'Hora de los medicamentos' },
    'reminders.howLongBefore': { en: 'How long before', es: 'Cuánto tiempo antes' },
    'reminders.minutesBefore': {
      en: '{lead, plural, one {# minute before} other {# minutes before}}',
      es: '{lead, plural, one {# minuto antes} other {# minutos antes}}',
    },
    'reminders.minutesShort': { en: '{lead} min', es: '{lead} min' },
    'reminders.blockedWeb': {
      en: "Notifications are blocked for this site. To get reminders, allow them in your browser's settings for this site.",
      es: 'Las notificaciones están bloqueadas para este sitio. Para recibir recordatorios, permítalas en la configuración de su navegador para este sitio.',
    },
    'reminders.blockedPhone': {
      en: "Notifications are turned off for VELNOR. To get reminders, allow them in your phone's settings.",
      es: 'Las notificaciones de VELNOR están desactivadas. Para recibir recordatorios, permítalas en la configuración de su teléfono.',
    },
    'reminders.webNote': {
      en: 'In the browser, reminders show only while VELNOR is open.',
      es: 'En el navegador, los recordatorios solo aparecen mientras usa VELNOR.',
    },
    'reminders.openSettings': { en: 'Open Settings', es: 'Abrir configuración' },
  },
  compiled,
);

/**
 * Follows the keys of `remindersTexts`, so code that stores an id, such as the blocked notice
 * picked for the platform, is checked against the table. Both lead-time messages take the same
 * value, `lead`, counted in minutes; an hour is passed as 60 and reads "60 minutes before", since
 * neither text converts to hours.
 */
export type RemindersMessageId = MessageIdOf<typeof remindersTexts>;
