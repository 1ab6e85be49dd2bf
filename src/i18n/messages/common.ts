import { defineArea } from '../areas';
import { compiled } from './common.compiled';

/** Words many screens share; only those the first screen needs, the rest in their own areas. */
export const commonTexts = defineArea(
  'common',
  {
    // The offline band, the headers, a screen's failed load, the spinner.
    'common.offline': { en: 'Offline', es: 'Sin conexión' },
    'common.logo': { en: 'VELNOR logo', es: 'Logotipo de VELNOR' },
    'common.loadFailed': {
      en: 'This screen could not be loaded.',
      es: 'No se pudo cargar esta pantalla.',
    },
    'common.lockLoadFailed': {
      en: 'The lock screen could not be loaded.',
      es: 'No se pudo cargar la pantalla de bloqueo.',
    },
    'common.tryAgain': { en: 'Try again', es: 'Intentar de nuevo' },
    'common.loading': { en: 'Loading', es: 'Cargando' },
    'common.close': { en: 'Close', es: 'Cerrar' },
    // An alert's one button when it is given none.
    'common.ok': { en: 'OK', es: 'Aceptar' },
  },
  compiled,
);
