import { defineArea } from '../areas';
import { compiled } from './lock.compiled';

/** The app lock: its cover, the PIN pad, and the account menu's "App lock" page. */
export const lockTexts = defineArea(
  'lock',
  {
    'lock.enter': { en: 'Enter your PIN', es: 'Ingrese su PIN' },
    'lock.forgot': { en: 'Forgot PIN?', es: '¿Olvidó su PIN?' },
    'lock.biometrics': {
      en: 'Use Face ID / fingerprint',
      es: 'Usar Face ID / huella digital',
    },
    'lock.wrong': { en: 'Wrong PIN. Try again.', es: 'PIN incorrecto. Inténtelo de nuevo.' },
    'lock.tooShort': { en: 'A PIN is 4 to 6 digits.', es: 'Un PIN tiene de 4 a 6 dígitos.' },
    'lock.choose': {
      en: 'Choose a PIN of 4 to 6 digits',
      es: 'Elija un PIN de 4 a 6 dígitos',
    },
    'lock.again': { en: 'Enter the PIN again', es: 'Ingrese el PIN otra vez' },
    'lock.mismatch': {
      en: 'The PINs did not match. Choose a PIN again.',
      es: 'Los PIN no coinciden. Elija un PIN otra vez.',
    },
    'lock.waitSeconds': {
      en: 'Too many wrong PINs. Try again in {seconds, plural, one {{seconds} second} other {{seconds} seconds}}.',
      es: 'Demasiados PIN incorrectos. Vuelva a intentarlo en {seconds, plural, one {{seconds} segundo} other {{seconds} segundos}}.',
    },
    'lock.waitMinutes': {
      en: 'Too many wrong PINs. Try again in {time}.',
      es: 'Demasiados PIN incorrectos. Vuelva a intentarlo en {time}.',
    },
    'lock.cancel': { en: 'Cancel', es: 'Cancelar' },
    'lock.delete': { en: 'Delete', es: 'Borrar' },
    'lock.ok': { en: 'OK', es: 'Aceptar' },
    'lock.digitsEntered': {
      en: '{count} of at most {max} digits entered',
      es: 'Dígitos ingresados: {count} de un máximo de {max}',
    },
    'lock.unlockPrompt': { en: 'Unlock VELNOR', es: 'Desbloquear VELNOR' },
    'lock.usePin': { en: 'Use PIN', es: 'Usar PIN' },
    'lock.title': { en: 'App lock', es: 'Bloqueo de la app' },
    'lock.off': {
      en: 'App lock is off. When it is on, VELNOR asks for your PIN when you come back to it.',
      es: 'El bloqueo de la app está desactivado. Si lo activa, VELNOR le pedirá su PIN cada vez que vuelva a la app.',
    },
    'lock.on': { en: 'App lock is on.', es: 'El bloqueo de la app está activado.' },
    'lock.turnOn': { en: 'Turn on App lock', es: 'Activar el bloqueo de la app' },
    'lock.turnOff': { en: 'Turn off App lock', es: 'Desactivar el bloqueo de la app' },
    'lock.lockAfter': { en: 'Lock after', es: 'Bloquear después de' },
    'lock.notNow': { en: 'Not now', es: 'Ahora no' },
    'lock.saving': { en: 'Saving your PIN…', es: 'Guardando su PIN…' },
    'lock.noAccount': {
      en: 'App lock needs an account that has signed in.',
      es: 'Para usar el bloqueo de la app, primero debe iniciar sesión en su cuenta.',
    },
    'lock.immediately': { en: 'Immediately', es: 'De inmediato' },
    'lock.afterMinutes': {
      en: '{minutes, plural, one {{minutes} minute} other {{minutes} minutes}}',
      es: '{minutes, plural, one {{minutes} minuto} other {{minutes} minutos}}',
    },
  },
  compiled,
);
