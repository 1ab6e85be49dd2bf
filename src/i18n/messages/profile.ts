import { defineArea } from '../areas';
import { compiled } from './profile.compiled';

/** The first profile: its form and what its sending answers. The notice keeps its blanks. */
export const profileTexts = defineArea(
  'profile',
  {
    'profile.title': { en: 'Create Your Profile', es: 'Cree su perfil' },
    'profile.notice': {
      en: ' You must give legal first and last name, in order to connect with your Provider ',
      es: ' Debe escribir su nombre y apellido legales para conectarse con su proveedor de salud ',
    },
    'profile.firstName': { en: 'First Name', es: 'Nombre' },
    'profile.lastName': { en: 'Last Name', es: 'Apellido' },
    'profile.birthDate': { en: 'Date of Birth', es: 'Fecha de nacimiento' },
    'profile.birthDateHint': { en: 'MM/DD/YYYY', es: 'MM/DD/AAAA' },
    'profile.submit': { en: ' Submit Profile', es: 'Enviar perfil' },
    'profile.incomplete': {
      en: 'Make sure to complete ALL the fields',
      es: 'Asegúrese de completar TODOS los campos',
    },
    'profile.notSaved': {
      en: 'Your profile could not be saved. Please try again.',
      es: 'No se pudo guardar su perfil. Inténtelo de nuevo.',
    },
    'profile.notSent': {
      en: 'Your profile could not be sent. Please check your connection.',
      es: 'No se pudo enviar su perfil. Revise su conexión.',
    },
  },
  compiled,
);
