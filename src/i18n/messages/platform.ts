import { defineArea } from '../areas';
import { compiled } from './platform.compiled';

/**
 * What the phone itself shows for the app: notifications and their channel. A notification is
 * seen on the lock screen by whoever holds the phone, so none names a mood, an entry, a
 * medicine or the programme.
 */
export const platformTexts = defineArea(
  'platform',
  {
    'platform.sessionEnded': {
      en: 'For your privacy, your session was terminated',
      es: 'Por su privacidad, se cerró su sesión',
    },
    'platform.checkIn': {
      en: 'Time for your daily check-in',
      es: 'Es hora de su registro diario',
    },
    'platform.checkOff': {
      en: "Time for today's check-off",
      es: 'Es hora de completar la lista de hoy',
    },
    'platform.appointment': {
      en: 'You have an appointment at {time}',
      es: 'Tiene una cita. Hora: {time}',
    },
    'platform.remindersChannel': { en: 'Reminders', es: 'Recordatorios' },
  },
  compiled,
);
