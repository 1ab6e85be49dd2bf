import { defineArea } from '../areas';
import { compiled } from './messaging.compiled';

/** The conversation list, both chat screens and the home of messaging-only plans. */
export const messagingTexts = defineArea(
  'messaging',
  {
    'messaging.sendFailed': {
      en: 'Your message could not be sent.',
      es: 'No se pudo enviar su mensaje.',
    },
    'messaging.reportFailed': {
      en: 'Your report could not be sent. Please try again.',
      es: 'No se pudo enviar su reporte. Inténtelo de nuevo.',
    },
    'messaging.emergencyWarning': {
      en: 'VELNOR is not designed to be used for emergencies. If you are experiencing a behavioral health or medical emergency, please dial 911',
      es: 'VELNOR no está hecho para usarse en emergencias. Si tiene una emergencia de salud mental o médica, llame al 911',
    },
    'messaging.noConversations': {
      en: 'No conversations yet. Your care team will start one here.',
      es: 'Aún no tiene conversaciones. Su equipo de atención iniciará una aquí.',
    },
    'messaging.healthcareDirect': { en: 'Healthcare Direct', es: 'Equipo de atención' },
    'messaging.community': { en: 'Community', es: 'Comunidad' },
    // Above today's messages.
    'messaging.today': { en: 'Today', es: 'Hoy' },
    'messaging.reportThanks': {
      en: 'Thank you for reporting abusive behavior',
      es: 'Gracias por reportar un comportamiento abusivo',
    },
    'messaging.reportThanksDetail': {
      en: 'And for helping make this community great!',
      es: '¡Y por ayudar a que esta comunidad sea un buen lugar!',
    },
    'messaging.reportDone': {
      en: 'you delete message successfully',
      es: 'El mensaje se eliminó correctamente',
    },
    'messaging.reportQuestion': { en: 'Report this Message', es: 'Reportar este mensaje' },
    'messaging.report': { en: 'Report', es: 'Reportar' },
    'messaging.cancel': { en: 'Cancel', es: 'Cancelar' },
    'messaging.open': { en: 'Open', es: 'Abrir' },
    'messaging.openLink': { en: 'Open {url}?', es: '¿Abrir {url}?' },
    'messaging.composerPlaceholder': { en: 'Type a message...', es: 'Escriba un mensaje...' },
    'messaging.send': { en: 'Send', es: 'Enviar' },
    'messaging.sendButton': { en: 'send', es: 'Enviar' },
    'messaging.title': { en: 'Messaging', es: 'Mensajes' },
    'messaging.profile': { en: 'Profile', es: 'Perfil' },
    'messaging.logo': { en: 'VELNOR logo', es: 'Logotipo de VELNOR' },
    'messaging.greeting': {
      en: 'Hello {name}, Welcome to VELNOR',
      es: 'Hola, {name}. Le damos la bienvenida a VELNOR',
    },
  },
  compiled,
);
