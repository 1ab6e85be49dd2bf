import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { lockState, useLocked } from '../core/lockState';
import { PrimaryButton } from '../common/FormControls';
import { appImages } from '../common/images';
import { subscribeActivity } from '../platform/appActivity';
import { coverAppSwitcher } from '../platform/appSwitcherCover';
import { subscribeUserInput } from '../platform/userInput';
import { spacing, themedStyles } from '../theme';
import {
  forgetPinAndSignOut,
  type LockSettings,
  onLockSettingsChange,
  readLockSettings,
} from '../services/appLock';
import { GetHelpButton } from '../common/GetHelpButton';
import { useLoadRetry } from '../common/useLoadRetry';
import { useTexts } from '../i18n/language';
import { commonTexts } from '../i18n/messages/common';
import { idleLockIn, shouldLock } from '../services/lockAfter';

type AppLockGateProps = { children: ReactNode };

/** What the app switcher and a glance at a leaving app see instead of the app. */
function PrivacyCover({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.cover}>
      <Image source={appImages.logo} style={styles.coverLogo} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

/**
 * Locked before the lock screen's code has come (it loads with the code the screens share):
 * help in a crisis is there at once, and a failed load (offline) can be tried again.
 */
function LockScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const styles = useStyles();
  const t = useTexts(commonTexts);
  return (
    <PrivacyCover>
      <GetHelpButton style={styles.help} />
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{t('common.lockLoadFailed')}</Text>
          <PrimaryButton title={t('common.tryAgain')} onPress={onRetry} />
        </View>
      ) : null}
    </PrivacyCover>
  );
}

type LockScreenModule = typeof import('./LockScreen');

/**
 * The lock screen and the PIN's hashing load apart from the sign-in form's code, ahead of
 * need: as soon as the lock is on, so that a browser gone offline can still unlock. A failed
 * load is tried again at the next lock, on "Try again" and when the network comes back.
 */
function useLockScreen(lockOn: boolean, locked: boolean) {
  const [screen, setScreen] = useState<LockScreenModule | null>(null);
  const { failed, fail, attempt, retry } = useLoadRetry();
  const loaded = screen !== null;
  useEffect(() => {
    if (!(lockOn || locked) || loaded) return;
    let live = true;
    import('./LockScreen').then(
      (module) => live && setScreen(module),
      () => live && fail(),
    );
    return () => {
      live = false;
    };
  }, [lockOn, locked, loaded, attempt, fail]);
  return { screen, failed: failed && !loaded, retry };
}

/**
 * While the app is in front with the lock on, a time with no touch, key or scroll as long as
 * "Lock after" locks it too. Inputs only note their time; one timer looks at it when due.
 */
function useIdleLock(settings: LockSettings | null, locked: boolean, away: boolean) {
  const lastInputAt = useRef(0);
  const noteInput = useCallback(() => {
    lastInputAt.current = Date.now();
  }, []);
  const lockAfter = settings?.lockAfter ?? null;
  // Listened to only while the lock is on: a start without it does no more than before.
  const lockOn = lockAfter !== null;
  useEffect(() => (lockOn ? subscribeUserInput(noteInput) : undefined), [lockOn, noteInput]);

  useEffect(() => {
    if (lockAfter === null || locked || away) return;
    // Unlocked, back in front or just turned on: the quiet time starts now.
    lastInputAt.current = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = Date.now();
      if (now < lastInputAt.current) lastInputAt.current = now;
      const wait = idleLockIn(lockAfter, lastInputAt.current, now);
      if (wait === null) return;
      if (wait === 0) lockState.lock();
      else timer = setTimeout(check, wait);
    };
    check();
    return () => clearTimeout(timer);
  }, [lockAfter, locked, away]);
  return noteInput;
}

/**
 * Around the whole app: locks it on a return after the chosen time away, and while locked
 * draws only the lock screen. The screens stay mounted underneath, not drawn, so the patient
 * comes back to where they were; their requests wait in the request core.
 */
export function AppLockGate({ children }: AppLockGateProps) {
  const locked = useLocked();
  const [settings, setSettings] = useState<LockSettings | null>(null);
  const current = useRef<LockSettings | null>(null);
  const [away, setAway] = useState(false);
  const awayAt = useRef<number | null>(null);

  const lockOn = settings !== null;
  useEffect(() => {
    void coverAppSwitcher(lockOn);
  }, [lockOn]);
  const lockScreen = useLockScreen(lockOn, locked);
  const noteInput = useIdleLock(settings, locked, away);

  useEffect(() => {
    let live = true;
    const refresh = () =>
      void readLockSettings().then((read) => {
        if (!live) return;
        current.current = read;
        setSettings(read);
      });
    refresh();
    const stopSettings = onLockSettingsChange(refresh);
    const stopActivity = subscribeActivity((activity) => {
      if (activity === 'active') {
        setAway(false);
        const since = awayAt.current;
        awayAt.current = null;
        const lock = current.current;
        if (since !== null && lock !== null && shouldLock(lock.lockAfter, since, Date.now())) {
          lockState.lock();
        }
        return;
      }
      setAway(current.current !== null);
      // A face check can send the app to the background; behind the lock screen it is no
      // time away, or the check would lock the app again as it opens it.
      if (activity !== 'background' || lockState.isLocked()) return;
      awayAt.current ??= Date.now();
      // Another patient may have signed in since: the next return follows their settings.
      refresh();
    });
    return () => {
      live = false;
      stopSettings();
      stopActivity();
    };
  }, []);

  // The sign-out ends the lock as it starts the new stack.
  const forgot = async () => {
    if (settings === null) return;
    await forgetPinAndSignOut(settings.owner);
  };

  const hidden = locked || away;
  let cover: ReactNode = null;
  // The lock screen stays while a face check makes the app inactive for a moment.
  if (locked && settings !== null && lockScreen.screen !== null) {
    cover = (
      <lockScreen.screen.LockScreen
        settings={settings}
        onUnlock={() => lockState.unlock()}
        onForgot={() => void forgot()}
      />
    );
  } else if (locked) {
    cover = <LockScreenLoading failed={lockScreen.failed} onRetry={lockScreen.retry} />;
  } else if (hidden) cover = <PrivacyCover />;

  // No box of its own: the cover fills the root view, as the screens do.
  return (
    <>
      <View
        style={[styles.fill, hidden && styles.hidden]}
        onTouchStart={noteInput}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {cover === null ? null : <View style={StyleSheet.absoluteFill}>{cover}</View>}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

const useStyles = themedStyles((colours) => ({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand,
  },
  coverLogo: { width: 120, height: 120 },
  help: { position: 'absolute', top: spacing.lg, right: spacing.lg },
  failed: { marginTop: spacing.lg, padding: spacing.lg, alignSelf: 'stretch' },
  failedText: { color: colours.onBrand, textAlign: 'center', marginBottom: spacing.md },
}));
