// The native modules' entry points of the whole app on the phones' renderers (a setup file of
// their jest projects): what the walks reach below the app's own code is faked here, and
// nowhere above it.

import './mockNotificationNatives';

jest.mock(
  'expo-notifications/build/NotificationChannelManager',
  () => jest.requireActual('./fakeNotificationNatives').natives.channels,
);

/** The screen-capture module's native side: the secure window flag and the iOS switcher blur. */
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  preventScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
  enableAppSwitcherProtection: jest.fn(async () => undefined),
  disableAppSwitcherProtection: jest.fn(async () => undefined),
}));

// Android's date and time dialogs: each is closed without a choice unless a test picks one.
for (const pickerModule of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${pickerModule}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
