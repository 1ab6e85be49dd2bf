import { Alert } from 'react-native';

import { setLanguage } from '../i18n/language';
import { showAlertAndWait } from './awaitedAlert';
import { showAlert } from './dialogs';
import { showAlert as showWebAlert } from './dialogs.web';
import { dialogStore } from './dialogStore';

beforeEach(() => {
  dialogStore.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  setLanguage('en');
  jest.restoreAllMocks();
});

const webButtons = () => dialogStore.get().alerts.map((alert) => alert.buttons.map((b) => b.text));

test.each([
  ['en', undefined, 'OK'],
  ['es', [{ text: 'Aceptar' }], 'Aceptar'],
] as const)(
  'an alert without buttons in %s: on the phone %j, in the browser %j',
  (language, phoneButtons, webButton) => {
    setLanguage(language);
    // English leaves the phone its own single button, as it always has.
    showAlert('Title');
    expect(Alert.alert).toHaveBeenCalledWith('Title', undefined, phoneButtons);
    showWebAlert('Title');
    expect(webButtons()).toEqual([[webButton]]);
  },
);

test('buttons given are kept as given, in any language', () => {
  setLanguage('es');
  const buttons = [{ text: 'Sí' }, { text: 'No' }];
  showAlert('Title', 'Text', buttons);
  expect(Alert.alert).toHaveBeenCalledWith('Title', 'Text', buttons);
  showWebAlert('Title', 'Text', buttons);
  expect(webButtons()).toEqual([['Sí', 'No']]);
});

test.each([
  ['en', 'OK'],
  ['es', 'Aceptar'],
] as const)('an alert waited for in %s has the one button %j', (language, button) => {
  setLanguage(language);
  void showAlertAndWait('Title');
  expect(jest.mocked(Alert.alert).mock.calls[0]?.[2]?.map((b) => b.text)).toEqual([button]);
});
