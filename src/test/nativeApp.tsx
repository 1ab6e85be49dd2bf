import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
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
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** Types a PIN on the pad on screen and confirms it. */
export async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(await screen.findByRole('button', { name: digit }));
  await press('OK');
}
