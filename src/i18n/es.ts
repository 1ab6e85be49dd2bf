import type { MessageId } from './en';

/** The Spanish catalog: neutral Latin American Spanish, addressing the patient as "usted". */
export const es: Record<MessageId, string> = {
  'signIn.email': 'Correo electrónico',
  'signIn.password': 'Contraseña',
  'signIn.rememberMe': 'Recordarme',
  'signIn.submit': 'Iniciar sesión',
  'signIn.forgot': '¿Olvidó sus datos de acceso?',
  'signIn.signUp': 'Registrarse',
  'signIn.wrongCredentials': 'Lo sentimos, su usuario o su contraseña no son correctos.',
  'signIn.failed': 'No se pudo iniciar sesión. Inténtelo de nuevo.',
  'form.emailNotLatin':
    'No se puede usar este correo electrónico. Use uno que tenga solo letras latinas.',
  'signIn.tooManyAttempts':
    'Demasiados intentos de inicio de sesión. Vuelva a intentarlo en {minutes, plural, one {{minutes} minuto} other {{minutes} minutos}}.',
  'crisis.getHelp': 'Pedir ayuda ahora',
  'crisis.title': 'No está a solas',
  'crisis.messageCareTeam': 'Escribir a mi equipo de atención',
  'common.close': 'Cerrar',
  'crisis.call988': 'Llamar a la 988 Línea de Prevención del Suicidio y Crisis',
  'crisis.text988': 'Enviar un mensaje de texto al 988',
  'crisis.samhsa': 'Línea Nacional de Ayuda de SAMHSA',
  'crisis.call911': 'Llamar al 911',
};
