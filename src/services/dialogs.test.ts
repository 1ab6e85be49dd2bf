/*
 * Checks what the native showAlert hands to React Native's Alert, which is mocked so that its
 * arguments can be read back without drawing anything.
 */
import { Alert } from 'react-native';

import { setLanguage } from '../i18n/language';
import { showAlertAndWait } from './awaitedAlert';
import { showAlert } from './dialogs';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  setLanguage('en');
  jest.restoreAllMocks();
});

/**
 * The labels from the first alert's third argument; undefined when no alert was shown or it was
 * given no buttons.
 */
const shownButtons = () => jest.mocked(Alert.alert).mock.calls[0]?.[2]?.map((b) => b.text);

test.each([
  // English leaves the phone its own single button, as it always has.
  ['en', undefined],
  ['es', [{ text: 'Aceptar' }]],
] as const)('an alert without buttons in %s is handed %j', (language, buttons) => {
  setLanguage(language);
  showAlert('Title');
  expect(Alert.alert).toHaveBeenCalledWith('Title', undefined, buttons);
});

test('buttons given are kept as given, in any language', () => {
  setLanguage('es');
  const buttons = [{ text: 'Sí' }, { text: 'No' }];
  showAlert('Title', 'Text', buttons);
  expect(Alert.alert).toHaveBeenCalledWith('Title', 'Text', buttons);
});

test.each([
  ['en', 'OK'],
  ['es', 'Aceptar'],
] as const)('an alert waited for in %s has the one button %j', (language, button) => {
  setLanguage(language);
  // Nothing presses the button of the mocked alert, so this promise never settles; awaiting it
  // would hang the test.
  void showAlertAndWait('Title');
  expect(shownButtons()).toEqual([button]);
});
