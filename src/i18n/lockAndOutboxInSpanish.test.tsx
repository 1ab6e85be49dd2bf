// The app lock's screens, the failed-load page and the outbox's words drawn in Spanish through
// the real layer.
import { englishOnlyTexts, shownTexts } from '../test/shownTexts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from '../common/lazyComponent';
import AppLockScreen from '../safety/AppLockScreen';
import { LockScreen } from '../safety/LockScreen';
import { waitText, lockAfterText } from '../safety/lockTexts';
import { LOCK_AFTER_CHOICES } from '../services/lockAfter';
import {
  EMPTY_OUTBOX,
  failureTitle,
  logOutQuestion,
  OUTBOX_KINDS,
  type OutboxState,
  reloadQuestion,
  waitingCountText,
} from '../services/outbox';
import { pinHashStorage } from '../platform/pinHashStorage';
import { lockKeys, readLockSettings } from '../services/appLock';
import { clearDeviceStorage } from '../test/deviceStorage';
import { screenProps } from '../test/screenProps';
import { sessionWith } from '../test/session';
import { setLanguage } from './language';

// The lock tests share one user id, so a PIN stored by one would turn the lock on for the next;
// the test of the page while it is off needs empty storage.
beforeEach(async () => {
  await clearDeviceStorage();
  setLanguage('es');
});
afterEach(() => setLanguage('en'));

let ENGLISH: Set<string>;
beforeAll(async () => {
  // Gathered once and only read afterwards, so the tests can share it.
  ENGLISH = await englishOnlyTexts();
});

// Follows one attempt through the keypad: no digit, one digit, then a PIN that is too short. The
// spoken count must follow each press, since it is the label that tells a screen reader user how
// many digits are in.
test('the lock screen reads in Spanish, with no English of its own left', async () => {
  render(
    <LockScreen
      settings={{ owner: '7', lockAfter: '5 minutes', biometrics: false }}
      onUnlock={() => {}}
      onForgot={() => {}}
      onCancel={() => {}}
    />,
  );
  await act(async () => {});
  expect(screen.getByText('Ingrese su PIN')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Borrar' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Aceptar' })).toBeTruthy();
  expect(screen.getByLabelText('Dígitos ingresados: 0 de un máximo de 6')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '4' }));
  expect(screen.getByLabelText('Dígitos ingresados: 1 de un máximo de 6')).toBeTruthy();
  // One digit is below the minimum of 4, so the answer is the message about length and no stored
  // PIN is needed for this test.
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  await act(async () => {});
  expect(screen.getByText('Un PIN tiene de 4 a 6 dígitos.')).toBeTruthy();
  // Checked last, so that the message just raised is searched for leftover English too.
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
});

test('the App lock page reads in Spanish while it is off', async () => {
  render(<AppLockScreen {...screenProps('applock', sessionWith({ user_id: 7 }))} />);
  // The page reads its settings from storage before it can show them, so the first query waits;
  // the ones after it need not.
  expect(await screen.findByText('Activar el bloqueo de la app')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
});

test('"Lock after" shows its choices in Spanish and stores the choice as always', async () => {
  // A stored PIN hash is what makes the page show the lock as on. The user id is the number 7 in
  // the session but the text "7" in the storage keys. Nothing is stored for the delay, and the
  // page then shows "De inmediato".
  await pinHashStorage.set(lockKeys('7').pin, 'v1$scrypt$stored-hash');
  render(<AppLockScreen {...screenProps('applock', sessionWith({ user_id: 7 }))} />);
  expect(await screen.findByText('El bloqueo de la app está activado.')).toBeTruthy();
  expect(screen.getByText('De inmediato')).toBeTruthy();
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
  fireEvent.press(screen.getByText('1 minuto'));
  await act(async () => {});
  // The choice is pressed by its Spanish text but stored as "1 minute". Storing the translated
  // words would tie the setting to the language in which it was chosen.
  expect((await readLockSettings('7'))?.lockAfter).toBe('1 minute');
});

test('a screen that could not load says so in Spanish', () => {
  render(<LoadFailed onRetry={() => {}} />);
  expect(screen.getByText('No se pudo cargar esta pantalla.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Intentar de nuevo' })).toBeTruthy();
  expect(shownTexts().filter((shown) => ENGLISH.has(shown))).toEqual([]);
});

test.each([
  [1_000, 'Demasiados PIN incorrectos. Vuelva a intentarlo en 1 segundo.'],
  [30_000, 'Demasiados PIN incorrectos. Vuelva a intentarlo en 30 segundos.'],
  [239_500, 'Demasiados PIN incorrectos. Vuelva a intentarlo en 4:00.'],
])('a wait of %i ms reads %j', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

// The label of a choice is its fixed English value, and lockAfterText turns it into words for the
// screen. The order is checked as well.
test('the "Lock after" choices read in Spanish', () => {
  expect(LOCK_AFTER_CHOICES.map((choice) => lockAfterText(choice.label))).toEqual([
    'De inmediato',
    '1 minuto',
    '5 minutos',
    '15 minutos',
  ]);
});

/**
 * Builds an outbox with the given number of waiting entries, with ids from "1" up. They all belong
 * to patient "7", the same id the questions below are asked for.
 */
function waiting(count: number): OutboxState {
  const entries = Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    kind: 'dailyLog' as const,
    patientId: '7',
    writtenAt: '2026-03-05T10:00:00Z',
    text: 'Hard day',
    payload: null,
    attemptDays: [],
  }));
  return { ...EMPTY_OUTBOX, entries };
}

// One and three are enough to cover both plural forms in Spanish. In the reload question the verb
// changes along with the noun: "se borrará" for one, "se borrarán" for several.
test.each([
  [
    1,
    'Tiene 1 elemento por enviar',
    'Tiene 1 elemento por enviar. ¿Desea cerrar sesión de todos modos?',
    'Tiene 1 elemento por enviar. Si vuelve a cargar la app, se borrará. ¿Desea volver a cargarla de todos modos?',
  ],
  [
    3,
    'Tiene 3 elementos por enviar',
    'Tiene 3 elementos por enviar. ¿Desea cerrar sesión de todos modos?',
    'Tiene 3 elementos por enviar. Si vuelve a cargar la app, se borrarán. ¿Desea volver a cargarla de todos modos?',
  ],
])('%i waiting write(s) are counted in Spanish', (count, counted, logOut, reload) => {
  expect(waitingCountText(count)).toBe(counted);
  expect(logOutQuestion(waiting(count), '7')).toBe(logOut);
  expect(reloadQuestion(waiting(count), '7')).toBe(reload);
});

test('a failure notice names only the kind of write, in Spanish', () => {
  const titles = OUTBOX_KINDS.map(failureTitle);
  for (const title of titles) {
    // The pattern fixes the start and the end of the title and leaves the middle open for the kind
    // of write.
    expect(title).toMatch(/^No se pudo enviar .* sin conexión$/);
    expect(ENGLISH.has(title)).toBe(false);
  }
  // As many different titles as kinds means that no two kinds share one, so the title alone tells
  // the patient which write failed.
  expect(new Set(titles).size).toBe(OUTBOX_KINDS.length);
});
