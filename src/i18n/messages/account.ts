import { defineArea } from '../areas';
import { compiled } from './account.compiled';

/** The account menu. */
export const accountTexts = defineArea(
  'account',
  {
    'account.sectionAccount': { en: 'Account', es: 'Cuenta' },
    'account.sectionMore': { en: 'More', es: 'Más' },
    'account.aboutUs': { en: 'About US', es: 'Acerca de nosotros' },
    'account.terms': { en: 'Terms and Policies', es: 'Términos y políticas' },
    'account.rate': { en: 'Rate our App', es: 'Califique nuestra aplicación' },
    'account.updates': { en: 'Check for Updates', es: 'Buscar actualizaciones' },
    'account.contact': { en: 'Contact Us', es: 'Contáctenos' },
    'account.logOut': { en: 'Log out', es: 'Cerrar sesión' },
    'account.sectionDisplay': { en: 'Display', es: 'Pantalla' },
    'account.highContrast': { en: 'High contrast', es: 'Alto contraste' },
    'account.on': { en: 'On', es: 'Activado' },
    'account.off': { en: 'Off', es: 'Desactivado' },
    'account.language': { en: 'Language', es: 'Idioma' },
    'account.languageRow': { en: 'Language {choice}', es: 'Idioma {choice}' },
    'account.languageSystem': { en: 'System', es: 'Sistema' },
    // Each language is named in its own words, whichever is shown.
    'account.languageEnglish': { en: 'English', es: 'English' },
    'account.languageSpanish': { en: 'Español', es: 'Español' },
    'account.appearance': { en: 'Appearance', es: 'Apariencia' },
    'account.appearanceRow': { en: 'Appearance {choice}', es: 'Apariencia {choice}' },
    'account.appearanceSystem': { en: 'System', es: 'Sistema' },
    'account.appearanceLight': { en: 'Light', es: 'Claro' },
    'account.appearanceDark': { en: 'Dark', es: 'Oscuro' },
    'account.sectionSecurity': { en: 'Security', es: 'Seguridad' },
    'account.appLock': { en: 'App lock', es: 'Bloqueo de la aplicación' },
    'account.reminders': { en: 'Reminders', es: 'Recordatorios' },
  },
  compiled,
);
