/*
 * Checks that showAlertAndWait shows one button worded in the current language, and that pressing
 * it resolves the promise.
 */
import { Alert, type AlertButton } from 'react-native';

import { setLanguage } from '../i18n/language';
import { showAlertAndWait } from './awaitedAlert';

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('en');
});

test.each([
  ['en', 'OK'],
  ['es', 'Aceptar'],
] as const)(
  "the awaited alert's one button reads in the language (%s) and resolves it",
  async (language, text) => {
    // The mock draws nothing and presses nothing, so the promise stays pending until the test
    // calls onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setLanguage(language);
    const closed = showAlertAndWait('Saved');
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual([text]);
    buttons[0]?.onPress?.();
    await expect(closed).resolves.toBeUndefined();
  },
);
