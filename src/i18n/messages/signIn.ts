import { defineArea } from '../areas';
import { compiled } from './signIn.compiled';

/** The sign-in form. The wrong-credentials text keeps its trailing blank, as always shown. */
export const signInTexts = defineArea(
  'signIn',
  {
    'signIn.email': { en: 'Email', es: 'Correo electrónico' },
    'signIn.password': { en: 'Password', es: 'Contraseña' },
    'signIn.rememberMe': { en: 'Remember me', es: 'Recordarme' },
    'signIn.submit': { en: 'Sign In', es: 'Iniciar sesión' },
    'signIn.forgot': { en: 'Forgot Login?', es: '¿Olvidó sus datos de acceso?' },
    'signIn.signUp': { en: 'Sign up', es: 'Registrarse' },
    'signIn.wrongCredentials': {
      en: 'Sorry, your username and password were incorrect ',
      es: 'Lo sentimos, su usuario o su contraseña no son correctos.',
    },
    'signIn.failed': {
      en: 'Sign-in failed. Please try again.',
      es: 'No se pudo iniciar sesión. Inténtelo de nuevo.',
    },
    'signIn.tooManyAttempts': {
      en: 'Too many sign-in attempts. Please try again in {minutes, plural, one {{minutes} minute} other {{minutes} minutes}}.',
      es: 'Demasiados intentos de inicio de sesión. Vuelva a intentarlo en {minutes, plural, one {{minutes} minuto} other {{minutes} minutos}}.',
    },
  },
  compiled,
);
