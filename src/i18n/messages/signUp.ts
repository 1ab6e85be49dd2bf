import { defineArea } from '../areas';
import { compiled } from './signUp.compiled';

/** The sign-up form; the e-mail field and "Remember me" are the sign-in form's. */
export const signUpTexts = defineArea(
  'signUp',
  {
    'signUp.passwordRule': {
      en: 'Password must be 8 or more characters',
      es: 'La contraseña debe tener 8 caracteres o más',
    },
    'signUp.confirmPassword': { en: 'Confirm Password', es: 'Confirme la contraseña' },
    'signUp.invitationCode': { en: 'Invitation Code', es: 'Código de invitación' },
    'signUp.agree': {
      en: 'I agree to the Terms Of Service',
      es: 'Acepto las Condiciones del servicio',
    },
    'signUp.termsLink': { en: 'Terms Of Service', es: 'Condiciones del servicio' },
    'signUp.smallPrint': {
      en: 'By clicking this checkbox, I agree to the Terms and Conditions',
      es: 'Al marcar esta casilla, acepto los Términos y condiciones',
    },
    'signUp.submit': { en: 'Sign Up', es: 'Registrarse' },
    'signUp.mismatch': { en: 'Passwords do not match', es: 'Las contraseñas no coinciden' },
    'signUp.taken': {
      en: 'Email has already been taken',
      es: 'Este correo electrónico ya está en uso',
    },
    'signUp.unknownCode': {
      en: 'Your Invitation code cannot be found',
      es: 'No se encontró su código de invitación',
    },
    'signUp.createdSignIn': {
      en: 'Your account was created. Please sign in.',
      es: 'Se creó su cuenta. Inicie sesión.',
    },
  },
  compiled,
);
