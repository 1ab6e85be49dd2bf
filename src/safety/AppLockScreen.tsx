import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { CheckboxRow, PrimaryButton, TextLink } from '../common/FormControls';
import { Header } from '../common/Header';
import { OptionList } from '../common/OptionList';
import { useLoadOnce } from '../common/useLoadOnce';
import { biometricsAvailable, checkBiometrics } from '../platform/biometrics';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import {
  forgetPinAndSignOut,
  type LockSettings,
  readLockSettings,
  storeBiometrics,
  storeLockAfter,
  turnOffLock,
} from '../services/appLock';
import { patientIdOf } from '../services/session';
import { turnOnLock } from '../services/pinCheck';
import { LockScreen } from './LockScreen';
import { LOCK_TEXTS } from './lockTexts';
import { PinPad } from './PinPad';
import {
  checkNewPin,
  LOCK_AFTER_CHOICES,
  type LockAfterLabel,
  PIN_PATTERN,
} from '../services/pinLock';

export const APP_LOCK_TEXTS = {
  title: 'App lock',
  off: 'App lock is off. When it is on, VELNOR asks for your PIN when you come back to it.',
  on: 'App lock is on.',
  turnOn: 'Turn on App lock',
  turnOff: 'Turn off App lock',
  lockAfter: 'Lock after',
  notNow: 'Not now',
  saving: 'Saving your PIN…',
  noAccount: 'App lock needs an account that has signed in.',
};

type Step =
  | { kind: 'loading' }
  | { kind: 'off' }
  | { kind: 'choose'; notice: string | null }
  | { kind: 'confirm'; first: string }
  | { kind: 'saving' }
  | { kind: 'offerBiometrics' }
  | { kind: 'on' }
  | { kind: 'turningOff' };

const LOCK_AFTER_LABELS = LOCK_AFTER_CHOICES.map((choice) => choice.label);

/** The account menu's "App lock": turn it on with a PIN, choose when it locks, turn it off. */
export default function AppLockScreen({ navigation, route }: ScreenProps<'applock'>) {
  const colours = useTheme();
  const styles = useStyles();
  const owner = patientIdOf(route.params);
  const [step, setStep] = useState<Step>({ kind: 'loading' });
  const [settings, setSettings] = useState<LockSettings | null>(null);
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  const show = (read: LockSettings | null) => {
    setSettings(read);
    setStep({ kind: read === null ? 'off' : 'on' });
  };

  useLoadOnce((live) => {
    if (owner === null) return;
    void Promise.all([readLockSettings(owner), biometricsAvailable()]).then(([read, can]) => {
      if (!live()) return;
      setCanUseBiometrics(can);
      show(read);
    });
  });

  const chosen = (pin: string) => {
    if (!PIN_PATTERN.test(pin)) setStep({ kind: 'choose', notice: LOCK_TEXTS.tooShort });
    else setStep({ kind: 'confirm', first: pin });
  };

  const confirmed = async (first: string, second: string) => {
    const check = checkNewPin(first, second);
    if (!check.ok) {
      setStep({
        kind: 'choose',
        notice: check.reason === 'mismatch' ? LOCK_TEXTS.mismatch : LOCK_TEXTS.tooShort,
      });
      return;
    }
    if (owner === null) return;
    setStep({ kind: 'saving' });
    await turnOnLock(owner, first);
    const read = await readLockSettings(owner);
    setSettings(read);
    setStep({ kind: canUseBiometrics ? 'offerBiometrics' : 'on' });
  };

  const chooseBiometrics = async (on: boolean) => {
    if (owner === null) return;
    // Turning it on proves the check works for this patient (and lets iOS ask for Face ID).
    if (on && !(await checkBiometrics())) return;
    await storeBiometrics(owner, on);
    show(await readLockSettings(owner));
  };

  const chooseLockAfter = async (label: LockAfterLabel) => {
    if (owner === null) return;
    await storeLockAfter(owner, label);
    show(await readLockSettings(owner));
  };

  const turnedOff = async () => {
    if (owner === null) return;
    await turnOffLock(owner);
    show(null);
  };

  const forgot = async () => {
    if (owner === null) return;
    await forgetPinAndSignOut(owner);
  };

  if (step.kind === 'turningOff' && settings !== null) {
    return (
      <LockScreen
        settings={settings}
        onUnlock={() => void turnedOff()}
        onForgot={() => void forgot()}
        onCancel={() => setStep({ kind: 'on' })}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={APP_LOCK_TEXTS.title}
        action={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {owner === null ? <Text style={styles.text}>{APP_LOCK_TEXTS.noAccount}</Text> : null}
        {step.kind === 'off' ? (
          <>
            <Text style={styles.text}>{APP_LOCK_TEXTS.off}</Text>
            <PrimaryButton
              title={APP_LOCK_TEXTS.turnOn}
              onPress={() => setStep({ kind: 'choose', notice: null })}
            />
          </>
        ) : null}
        {step.kind === 'choose' ? (
          <PinPad key="choose" title={LOCK_TEXTS.choose} message={step.notice} onSubmit={chosen} />
        ) : null}
        {step.kind === 'confirm' ? (
          <PinPad
            key="confirm"
            title={LOCK_TEXTS.again}
            onSubmit={(second) => void confirmed(step.first, second)}
          />
        ) : null}
        {step.kind === 'saving' ? <Text style={styles.text}>{APP_LOCK_TEXTS.saving}</Text> : null}
        {step.kind === 'offerBiometrics' ? (
          <>
            <Text style={styles.text}>{APP_LOCK_TEXTS.on}</Text>
            <PrimaryButton
              title={LOCK_TEXTS.biometrics}
              onPress={() => void chooseBiometrics(true)}
            />
            <TextLink title={APP_LOCK_TEXTS.notNow} onPress={() => setStep({ kind: 'on' })} />
          </>
        ) : null}
        {step.kind === 'on' && settings !== null ? (
          <>
            <Text style={styles.text}>{APP_LOCK_TEXTS.on}</Text>
            <Text accessibilityRole="header" style={styles.heading}>
              {APP_LOCK_TEXTS.lockAfter}
            </Text>
            <OptionList
              label={APP_LOCK_TEXTS.lockAfter}
              options={LOCK_AFTER_LABELS}
              selected={[settings.lockAfter]}
              limit={1}
              onChange={(_, pressed) => void chooseLockAfter(pressed as LockAfterLabel)}
            />
            {canUseBiometrics ? (
              <CheckboxRow
                label={LOCK_TEXTS.biometrics}
                checked={settings.biometrics}
                onToggle={() => void chooseBiometrics(!settings.biometrics)}
              />
            ) : null}
            <PrimaryButton
              title={APP_LOCK_TEXTS.turnOff}
              colour={colours.fills.danger}
              onPress={() => setStep({ kind: 'turningOff' })}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { padding: spacing.xl, gap: spacing.lg },
  text: { fontSize: fontSizes.body, color: colours.text },
  heading: { fontSize: fontSizes.title, fontWeight: '600', color: colours.text },
}));
