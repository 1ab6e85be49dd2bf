import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Alert,
  type AlertButton,
  AppState,
  type AppStateStatus,
  BackHandler,
  DeviceEventEmitter,
  Modal,
} from 'react-native';

import App from '../app/App';
import { DEMO_PASSWORD } from './demoBackend';

// Test helpers of the whole app on a phone's renderer (not a test file itself): the system's
// side of the back key, the app's comings and goings, and signing in.

/**
 * Android's back key. The system hands it to the window in front: an open modal's own
 * window when there is one (which calls its `onRequestClose`), else the app's, whose
 * listeners the key event reaches through the device event emitter.
 */
export async function pressBack(): Promise<void> {
  const shown = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  const front = shown[shown.length - 1];
  await act(async () => {
    if (front) front.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** The system's own exit, which the back key reaches when the app does not take it. */
export function watchSystemExit(): jest.SpyInstance {
  return jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
}

/** The app's state changes come from the system: the test plays them. */
export function playAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => undefined };
    const changed = listener as (state: AppStateStatus) => void;
    listeners.push(changed);
    return {
      remove: () => {
        const at = listeners.indexOf(changed);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  });
  return {
    restore: () => spy.mockRestore(),
    async to(state: AppStateStatus) {
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    },
  };
}

export function startApp() {
  render(<App />);
}

/** Fills in and sends the sign-in form on screen. */
export async function signIn(email: string, password = DEMO_PASSWORD) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/** Presses a button found by its name, once it is shown. */
export async function press(name: string | RegExp) {
  fireEvent.press(await findRole('button', name));
}

/** The control of `role` named `name`, once it is shown; a failure lists what is shown. */
export function findRole(role: Parameters<typeof screen.findByRole>[0], name: string | RegExp) {
  return screen.findByRole(role, { name }).catch(() => {
    throw new Error(`no ${String(role)} ${name} among: ${shownNames().join(' | ')}`);
  });
}

/** The names of the controls and the texts on screen, for a walk's failure message. */
export function shownNames(): string[] {
  const controls = ['button', 'tab', 'link', 'radio', 'switch', 'header'] as const;
  return [
    ...controls.flatMap((role) =>
      screen
        .queryAllByRole(role)
        .map(
          (element) =>
            `${role}:${element.props.accessibilityLabel ?? element.props['aria-label'] ?? ''}`,
        ),
    ),
    ...screen.queryAllByText(/./).map((element) => `text:${element.props.children}`),
  ];
}

/** Types a PIN on the pad on screen and confirms it. */
export async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(await screen.findByRole('button', { name: digit }));
  await press('OK');
}

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];

/**
 * The system's alert dialog, faked at its entry point: each alert is recorded, and the test
 * presses one of its buttons (an alert without buttons has the system's "OK").
 */
export function fakeSystemAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () => spy.mock.calls as AlertCall[];
  return {
    titles: () => calls().map(([title]) => title),
    restore: () => spy.mockRestore(),
    /** Presses `button` on the last alert titled `title`. */
    async press(title: string, button = 'OK') {
      // Some of the product's titles end in a blank.
      const call = [...calls()].reverse().find(([shown]) => shown.trim() === title);
      if (!call) throw new Error(`no alert "${title}" among ${JSON.stringify(calls())}`);
      const buttons = call[2] ?? [{ text: 'OK' }];
      const chosen = buttons.find((one) => one.text === button);
      if (!chosen) throw new Error(`the alert "${title}" has no button "${button}"`);
      await act(async () => chosen.onPress?.());
    },
  };
}
