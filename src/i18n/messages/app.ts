import { defineArea } from '../areas';
import { compiled } from './app.compiled';

/** The app's frame: the error page, a screen whose code did not load, the toasts' button. */
export const appTexts = defineArea(
  'app',
  {
    'app.somethingWrong': { en: 'Something went wrong', es: 'Algo salió mal' },
    'app.signInAgain': {
      en: 'Please sign in again to go on.',
      es: 'Vuelva a iniciar sesión para continuar.',
    },
    'app.backToSignIn': { en: 'Back to sign-in', es: 'Volver al inicio de sesión' },
    'app.screenNotLoaded': { en: 'Screen not loaded', es: 'No se pudo cargar la pantalla' },
    'app.okay': { en: 'Okay', es: 'Aceptar' },
  },
  compiled,
);
