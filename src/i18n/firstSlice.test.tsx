// The sign-in form and the crisis sheet drawn in Spanish through the real layer, on a phone
// whose first language is Spanish: before sign-in the form follows the device.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import LoginScreen from '../auth/LoginScreen';
import { GetHelpButton } from '../common/GetHelpButton';
import { clearDeviceStorage } from '../test/deviceStorage';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { screenProps } from '../test/screenProps';
import { resetDeviceLanguages, setDeviceLanguages } from '../test/deviceLocale';
import { chooseLanguage } from '../common/patientLanguage';
import { activeLanguage, setLanguage } from './language';

/**
 * Each test must install its own, directly or through `renderLogin`, because the cleanup restores
 * it after every test.
 */
let fake: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  await clearDeviceStorage();
  // Keeps alerts from opening while recording their arguments, which `alerts` reads back.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The device's preference and the active language are set separately: the form consults the
  // first, while the crisis sheet, drawn alone, relies on the second.
  setDeviceLanguages('es-MX', 'en-US');
  setLanguage('es');
});
afterEach(() => {
  fake.restore();
  resetDeviceLanguages();
  setLanguage('en');
});

/**
 * The answer is given to every request the form makes; tests that never expect one to succeed keep
 * the network error.
 */
async function renderLogin(answer: FakeAnswer = 'network-error') {
  fake = installFakeFetch(() => answer);
  render(<LoginScreen {...screenProps('login', undefined)} />);
  // Lets the promises and state updates started by the first draw settle before a test looks at
  // the screen.
  await act(async () => {});
}

let ENGLISH: Set<string>;
beforeAll(async () => {
  ENGLISH = await englishOnlyTexts();
});

/**
 * The first argument of each alert is its title, which is where the sign-in form puts its whole
 * message.
 */
function alerts(): string[] {
  return (Alert.alert as jest.Mock).mock.calls.map((call) => call[0] as string);
}

test('the sign-in form reads in Spanish, with no English of its own left', async () => {
  await renderLogin();
  expect(screen.getByLabelText('Correo electrónico')).toBeTruthy();
  expect(screen.getByLabelText('Contraseña')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Recordarme' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
  expect(screen.getByRole('link', { name: '¿Olvidó sus datos de acceso?' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Registrarse' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pedir ayuda ahora' })).toBeTruthy();
  // Filtering rather than counting makes a failure print the English texts that are still drawn.
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
});

test('the language switches on the open form at once, both ways', async () => {
  await renderLogin();
  // The form is not rendered again here: the texts already mounted have to follow the change
  // themselves.
  act(() => setLanguage('en'));
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Get help now' })).toBeTruthy();
  act(() => setLanguage('es'));
  expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
});

test('back at the sign-in form, the patient’s English gives way to the Spanish device', async () => {
  // Setup left Spanish active, so the check below proves that the patient's choice really took
  // effect before the form is drawn and undoes it.
  await chooseLanguage('7', 'en');
  expect(activeLanguage()).toBe('en');
  await renderLogin();
  expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
  expect(activeLanguage()).toBe('es');
});

// The wait in seconds is rounded up to whole minutes: 60 gives 1 and the singular, 61 already
// gives 2 and the plural, 840 gives 14.
test.each([
  ['60', 'Vuelva a intentarlo en 1 minuto.'],
  ['61', 'Vuelva a intentarlo en 2 minutos.'],
  ['840', 'Vuelva a intentarlo en 14 minutos.'],
])('a throttled sign-in with Retry-After %s says %p', async (seconds, wait) => {
  await renderLogin({ status: 429, body: '{"errors":[]}', headers: { 'Retry-After': seconds } });
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Contraseña'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  // The answer arrives asynchronously after the press, so the alert has to be waited for.
  await waitFor(() => expect(alerts()).toHaveLength(1));
  expect(alerts()).toEqual([`Demasiados intentos de inicio de sesión. ${wait}`]);
});

// A 401 blames the credentials. A 200 whose data list is empty is a refusal as well, in spite of
// its status, and gets the general message.
test.each([
  [
    { status: 401, body: '{"errors":["x"]}' },
    'Lo sentimos, su usuario o su contraseña no son correctos.',
  ],
  [{ status: 200, body: '{"data":[]}' }, 'No se pudo iniciar sesión. Inténtelo de nuevo.'],
] as const)('a refused sign-in (%p) alerts in Spanish', async (answer, message) => {
  await renderLogin(answer);
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ann@velnor.example');
  fireEvent.changeText(screen.getByLabelText('Contraseña'), 'pw');
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  await waitFor(() => expect(alerts()).toHaveLength(1));
  expect(alerts()).toEqual([message]);
});

test('an address the backend cannot take alerts in Spanish and sends nothing', async () => {
  await renderLogin();
  // The domain ends in Japanese letters, which the form refuses. The password is left blank, and
  // the alert is still the one about the address.
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@correo.例え');
  fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  // Gives a request the chance to go out, so that the empty list of sent requests below means
  // something.
  await act(async () => {});
  expect(alerts()).toEqual([
    'No se puede usar este correo electrónico. Use uno que tenga solo letras latinas.',
  ]);
  expect(fake.sent).toEqual([]);
});

test('the crisis sheet reads in Spanish, each line still dialling its number', async () => {
  // The sheet is drawn without `renderLogin`, so the fake is installed here for the cleanup to
  // restore.
  fake = installFakeFetch(() => 'network-error');
  render(<GetHelpButton />);
  fireEvent.press(screen.getByRole('button', { name: 'Pedir ayuda ahora' }));
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'No está a solas' })).toBeTruthy();
  // Comparing the whole list fixes the order of the lines as well as their wording. Three labels
  // join the line's name and a note on Spanish service with a comma; the one for 911 has no note.
  const links = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
  expect(links).toEqual([
    'Llamar a la 988 Línea de Prevención del Suicidio y Crisis, Atención en español: marque 2',
    'Enviar un mensaje de texto al 988, Atención en español: el mensaje dice AYUDA',
    'Línea Nacional de Ayuda de SAMHSA, Atiende en inglés y en español',
    'Llamar al 911',
  ]);
  // The Lifeline reads AYUDA as a request for a counsellor who speaks Spanish.
  fireEvent.press(screen.getByRole('link', { name: /^Enviar un mensaje de texto al 988/ }));
  // The link is opened from an asynchronous handler at the earliest after the press, so pending
  // work is settled before the call is checked.
  await act(async () => {});
  expect(Linking.openURL).toHaveBeenCalledWith('sms:988&body=AYUDA');
  // The backdrop's and the sheet's own.
  expect(screen.getAllByRole('button', { name: 'Cerrar' })).toHaveLength(2);
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
});
