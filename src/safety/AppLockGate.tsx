import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { lockState, useLocked } from '../core/lockState';
import { appImages } from '../common/images';
import { subscribeActivity } from '../platform/appActivity';
import { coverAppSwitcher } from '../platform/appSwitcherCover';
import { themedStyles } from '../theme';
import {
  forgetPinAndSignOut,
  type LockSettings,
  onLockSettingsChange,
  readLockSettings,
} from './appLock';
import { shouldLock } from './lockAfter';

type AppLockGateProps = { children: ReactNode };

/** What the app switcher and a glance at a leaving app see instead of the app. */
function PrivacyCover() {
  const styles = useStyles();
  return (
    <View style={styles.cover}>
      <Image source={appImages.logo} style={styles.coverLogo} accessibilityIgnoresInvertColors />
    </View>
  );
}

type LockScreenModule = typeof import('./LockScreen');

/**
 * The lock screen and the PIN's hashing load apart from the sign-in form's code, ahead of
 * need: as soon as the lock is on, so that a browser gone offline can still unlock. A failed
 * load is tried again at the next lock.
 */
function useLockScreen(lockOn: boolean, locked: boolean): LockScreenModule | null {
  const [screen, setScreen] = useState<LockScreenModule | null>(null);
  const loaded = screen !== null;
  useEffect(() => {
    if (!(lockOn || locked) || loaded) return;
    let live = true;
    import('./LockScreen').then(
      (module) => live && setScreen(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lockOn, locked, loaded]);
  return screen;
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
  if (locked && settings !== null && lockScreen !== null) {
    cover = (
      <lockScreen.LockScreen
        settings={settings}
        onUnlock={() => lockState.unlock()}
        onForgot={() => void forgot()}
      />
    );
  } else if (hidden) cover = <PrivacyCover />;

  // No box of its own: the cover fills the root view, as the screens do.
  return (
    <>
      <View
        style={[styles.fill, hidden && styles.hidden]}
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
}));
