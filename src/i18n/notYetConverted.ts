/**
 * The source files that still show texts of their own as written, left for the conversion to
 * the catalogs. This list only shrinks: the literal check fails on a file that is on it and no
 * longer needs to be, and on any file not on it that shows a text as written.
 */
export const NOT_YET_CONVERTED: readonly string[] = [
  'src/common/FormControls.tsx',
  'src/common/Header.tsx',
  'src/common/OfflineNotice.tsx',
  'src/common/Popup.tsx',
  'src/common/WaitingMark.tsx',
  'src/common/iconGlyphs.ts',
  'src/common/lazyComponent.tsx',
  'src/common/listDisplay.ts',
  'src/platform/SystemLink.web.tsx',
  'src/platform/biometrics.ts',
  'src/platform/focusTrap.web.ts',
  'src/platform/notificationTexts.ts',
  'src/platform/notifications.ts',
  'src/safety/AppLockGate.tsx',
  'src/safety/AppLockScreen.tsx',
  'src/safety/LockScreen.tsx',
  'src/safety/PinPad.tsx',
  'src/safety/lockTexts.ts',
  'src/services/dailyLogRule.ts',
  'src/services/lockAfter.ts',
  'src/services/outbox.ts',
  'src/services/outboxReload.ts',
  'src/services/outboxRuntime.ts',
];
