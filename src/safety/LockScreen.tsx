import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { PrimaryButton, TextLink } from '../common/FormControls';
import { appImages } from '../common/images';
import { useLoadOnce } from '../common/useLoadOnce';
import { biometricsAvailable, checkBiometrics } from '../platform/biometrics';
import { spacing, themedStyles } from '../theme';
import type { LockSettings } from '../services/appLock';
import { readAttempts, rightBiometrics, tryPin } from '../services/pinCheck';
import { lockTexts } from '../i18n/messages/lock';
import { useTexts } from '../i18n/language';
import { waitText } from './lockTexts';
import { GetHelpButton } from '../common/GetHelpButton';
import { PinPad } from './PinPad';
import { PIN_PATTERN, remainingWait } from '../services/pinLock';

type LockScreenProps = {
  settings: LockSettings;
  onUnlock: () => void;
  onForgot: () => void;
  /** Where the PIN confirms a change (turning the lock off), the change can be left. */
  onCancel?: () => void;
};

/** Counts a running wait down to zero, a second at a time. */
function useWait() {
  const [until, setUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const waiting = until > now;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);
  const start = (ms: number) => {
    const at = Date.now();
    setNow(at);
    setUntil(ms > 0 ? at + ms : 0);
  };
  return { waitMs: waiting ? until - now : 0, start };
}

/** Drawn instead of the app while it is locked. */
export function LockScreen({ settings, onUnlock, onForgot, onCancel }: LockScreenProps) {
  const styles = useStyles();
  const t = useTexts(lockTexts);
  const { owner } = settings;
  const [checking, setChecking] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const wait = useWait();
  const shown = useRef<() => boolean>(() => true);

  const askBiometrics = async () => {
    if (!(await checkBiometrics()) || !shown.current()) return;
    await rightBiometrics(owner);
    if (shown.current()) onUnlock();
  };

  // A wait that was running when the app went away goes on; a face or fingerprint is asked
  // for once on appearing, and again from its button.
  useLoadOnce((live) => {
    shown.current = live;
    void readAttempts(owner).then((attempts) => {
      if (live()) wait.start(remainingWait(attempts, Date.now()));
    });
    if (!settings.biometrics) return;
    void biometricsAvailable().then((available) => {
      if (!live() || !available) return;
      setCanUseBiometrics(true);
      void askBiometrics();
    });
  });

  const submit = async (pin: string) => {
    if (checking || wait.waitMs > 0) return;
    if (!PIN_PATTERN.test(pin)) {
      setNotice(lockTexts.text('lock.tooShort'));
      return;
    }
    setChecking(true);
    const answer = await tryPin(owner, pin, Date.now);
    if (!shown.current()) return;
    setChecking(false);
    if (answer.kind === 'right') {
      onUnlock();
      return;
    }
    setNotice(answer.kind === 'wrong' ? lockTexts.text('lock.wrong') : null);
    wait.start(answer.waitMs);
  };

  // Scrolls, so that large text or a small window still reaches every key and "Forgot PIN?".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {/* Help in a crisis needs no PIN; the care team sits behind the lock. */}
      <GetHelpButton />
      <Image source={appImages.logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <PinPad
        title={t('lock.enter')}
        message={wait.waitMs > 0 ? waitText(wait.waitMs) : notice}
        disabled={checking || wait.waitMs > 0}
        onSubmit={(pin) => void submit(pin)}
      />
      {canUseBiometrics ? (
        <View style={styles.biometrics}>
          <PrimaryButton title={t('lock.biometrics')} onPress={() => void askBiometrics()} />
        </View>
      ) : null}
      <TextLink title={t('lock.forgot')} onPress={onForgot} />
      {onCancel ? <TextLink title={t('lock.cancel')} onPress={onCancel} /> : null}
    </ScrollView>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  logo: { width: 72, height: 72 },
  biometrics: { alignSelf: 'stretch', marginBottom: spacing.md },
}));
