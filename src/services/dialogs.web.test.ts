/*
 * Checks the browser's showAlert by reading the alerts it leaves in dialogStore, which is cleared
 * first because alerts add up there.
 */
import { setLanguage } from '../i18n/language';
import { showAlert } from './dialogs.web';
import { dialogStore } from './dialogStore';

beforeEach(() => dialogStore.clear());
afterEach(() => setLanguage('en'));

const shownButtons = () =>
  dialogStore.get().alerts.map((alert) => alert.buttons.map((button) => button.text));

// English gets an explicit button here too, unlike on the phone, where the platform supplies it.
test.each([
  ['en', 'OK'],
  ['es', 'Aceptar'],
] as const)('an alert without buttons in %s has the one button %j', (language, button) => {
  setLanguage(language);
  showAlert('Title');
  expect(shownButtons()).toEqual([[button]]);
});

test('buttons given are kept as given', () => {
  setLanguage('es');
  showAlert('Title', 'Text', [{ text: 'Sí' }, { text: 'No' }]);
  expect(shownButtons()).toEqual([['Sí', 'No']]);
});
