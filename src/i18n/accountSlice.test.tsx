// The account menu, sign-up, the profile form and the home tabs drawn in Spanish through the
// real layer.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AccountMenuScreen from '../account/AccountMenuScreen';
import CreateProfileScreen from '../account/CreateProfileScreen';
import MainTabsScreen from '../app/MainTabsScreen';
import SignUpScreen from '../auth/SignUpScreen';
import { appearanceKey, forgetAppearance } from '../common/appearance';
import { keyValueStorage } from '../platform/storage';
import { dialogStore } from '../services/dialogStore';
import { clearDeviceStorage } from '../test/deviceStorage';
import { installFakeFetch } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import { setLanguage } from './language';

// The rest of the library stays real; only useNavigation is replaced, because the screens are
// rendered here without a navigation container around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

let fake: ReturnType<typeof installFakeFetch>;

// Storage, dialogs, appearance and language outlive a single test, so each one starts from a known
// state. Every request fails as a network error, so the texts checked are those the screens draw
// without a server's answer.
beforeEach(async () => {
  await clearDeviceStorage();
  dialogStore.clear();
  forgetAppearance();
  fake = installFakeFetch(() => 'network-error');
  setLanguage('es');
});
// The language is shared by the whole module, so it is put back to English along with the real
// fetch.
afterEach(() => {
  fake.restore();
  setLanguage('en');
});

/**
 * Filled once before the first test; englishLeft reads it when called, not when defined.
 */
let ENGLISH: Set<string>;
beforeAll(async () => {
  ENGLISH = await englishOnlyTexts();
});

/**
 * Compares whole texts, so an English word inside a longer Spanish text is not reported. An empty
 * result means that no shown text equals an entry of the set.
 */
const englishLeft = () => shownTexts().filter((shown) => ENGLISH.has(shown));
/**
 * Reads the store directly, as the toasts need not be drawn by the screen under test.
 */
const toasts = () => dialogStore.get().toasts.map((toast) => toast.text);

test('the account menu reads in Spanish, and the appearance chosen is stored as before', async () => {
  const props = screenProps('menu', { first_name: '"Ana"', last_name: '"Ruiz"', user_id: 17 });
  render(<AccountMenuScreen {...props} />);
  // An empty async act lets effects and settled promises finish, so that later state updates do
  // not land in the middle of the checks.
  await act(async () => {});
  const headers = screen.getAllByRole('header').map((header) => header.props.children);
  // Requires these headers in any order and tolerates others, such as one showing the user's name.
  expect(headers).toEqual(
    expect.arrayContaining(['Cuenta', 'Más', 'Pantalla', 'Seguridad', 'Recordatorios']),
  );
  for (const name of [
    'Volver',
    'Acerca de nosotros',
    'Cerrar sesión',
    'Bloqueo de la aplicación',
  ]) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  expect(screen.getByRole('switch', { name: 'Alto contraste' })).toBeTruthy();
  expect(screen.getByText('Desactivado')).toBeTruthy();
  expect(englishLeft()).toEqual([]);

  // The button's accessible name joins the label and the current choice, so the same button is
  // found as "Apariencia Oscuro" once the choice has changed.
  fireEvent.press(screen.getByRole('button', { name: 'Apariencia Sistema' }));
  const options = (await screen.findAllByRole('radio')).map(
    (radio) => radio.props.accessibilityLabel,
  );
  expect(options).toEqual(['Sistema', 'Claro', 'Oscuro']);
  expect(englishLeft()).toEqual([]);
  // The async act gives the press handler's pending work time to settle before storage is read.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Oscuro' })));
  expect(screen.getByRole('button', { name: 'Apariencia Oscuro' })).toBeTruthy();
  // The stored value stays the English 'Dark' although the option reads "Oscuro", so a saved
  // choice does not depend on the language. The key is made from the user_id given above, as text.
  expect(await keyValueStorage.get(appearanceKey('17'))).toBe('Dark');
});

test('the sign-up form reads in Spanish and says so when the passwords differ', async () => {
  render(<SignUpScreen {...screenProps('signUp', undefined)} />);
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@velnor.example');
  // Both passwords are also shorter than eight characters, yet the single toast expected below is
  // about the mismatch, so that message comes alone.
  fireEvent.changeText(screen.getByLabelText('La contraseña debe tener 8 caracteres o más'), 'a');
  fireEvent.changeText(screen.getByLabelText('Confirme la contraseña'), 'b');
  expect(screen.getByLabelText('Código de invitación')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Recordarme' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Condiciones del servicio' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Registrarse' }));
  await act(async () => {});
  expect(toasts()).toEqual(['Las contraseñas no coinciden']);
  // The form is refused on the device: no request may go out.
  expect(fake.sent).toEqual([]);
});

test('the profile form reads in Spanish and asks for both names first', async () => {
  // With both names undefined the form has nothing to fill in, so submitting it untouched must
  // stop at the missing fields.
  const session = sessionWith({ user_id: 9, first_name: undefined, last_name: undefined });
  render(<CreateProfileScreen {...screenProps('profile', { ...session, plan_id: 1 })} />);
  await act(async () => {});
  expect(screen.getByLabelText('Nombre')).toBeTruthy();
  expect(screen.getByLabelText('Apellido')).toBeTruthy();
  expect(screen.getByLabelText('Fecha de nacimiento')).toBeTruthy();
  // The date pattern is translated as well: the year is written AAAA, for "año".
  expect(screen.getByText('MM/DD/AAAA')).toBeTruthy();
  expect(englishLeft()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar perfil' }));
  await act(async () => {});
  expect(toasts()).toEqual(['Asegúrese de completar TODOS los campos']);
  expect(fake.sent).toEqual([]);
});

test('the home tabs and tiles read in Spanish', async () => {
  const session = sessionWith({ uid: 'ana@velnor.example', provider_id: undefined });
  render(<MainTabsScreen {...screenProps('home', session)} />);
  await act(async () => {});
  const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  // An exact comparison, so a tab added, removed or moved fails here.
  expect(tabs).toEqual(['Inicio', 'Registro diario', 'Mensajes', 'Encuestas']);
  expect(screen.getByRole('button', { name: 'Perfil' })).toBeTruthy();
  // The label is built from two translated texts, the "open" phrase and the tile's name placed
  // into it, so both must be Spanish for the button to be found.
  expect(screen.getByRole('button', { name: 'Abrir Resultados de análisis' })).toBeTruthy();
  expect(englishLeft()).toEqual([]);
});
