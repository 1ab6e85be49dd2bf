/**
 * Puts the fake native side of expo-notifications (`natives` of ./fakeNotificationNatives) in
 * place of the real one. Import it before the code under test.
 */
jest.mock(
  'expo-notifications/build/NotificationScheduler',
  () => jest.requireActual('./fakeNotificationNatives').natives.scheduler,
);
jest.mock(
  'expo-notifications/build/NotificationPermissionsModule',
  () => jest.requireActual('./fakeNotificationNatives').natives.permissions,
);
jest.mock(
  'expo-notifications/build/NotificationsEmitterModule',
  () => jest.requireActual('./fakeNotificationNatives').natives.emitter,
);
