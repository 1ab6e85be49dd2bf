/*
 * Draws the page that turns the app lock on and off and sets how it behaves, as a small state
 * machine held in `step`. Turning it on goes from choosing a PIN to confirming it, saving it and,
 * where the phone can, an offer of biometrics. Changed settings are stored first and then read
 * back, so the page shows what was kept. Turning it off swaps the whole page for the lock screen,
 * which has to be opened first. Without a patient id nothing is read or stored.
 */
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
import { PinPad } from './PinPad';
import { checkNewPin, type LockAfterLabel, PIN_PATTERN } from '../services/pinLock';
import { LOCK_AFTER_CHOICES } from '../services/lockAfter';
import { lockAfterText } from './lockTexts';
import { useTexts } from '../i18n/language';
import { lockTexts } from '../i18n/messages/lock';
import { commonTexts } from '../i18n/messages/common';

/**
 * A step carries only what it alone needs: `notice` says why the patient is choosing again, and
 * `first` holds the PIN until it is confirmed. `on` and `turningOff` also need `settings`, or
 * their part of the page is not drawn. Without a patient id the step stays at `loading`.
 */
type Step =
  | { kind: 'loading' }
  | { kind: 'off' }
  | { kind: 'choose'; notice: string | null }
  | { kind: 'confirm'; first: string }
  | { kind: 'saving' }
  | { kind: 'offerBiometrics' }
  | { kind: 'on' }
  | { kind: 'turningOff' };

/** The account menu's "App lock": turn it on with a PIN, choose when it locks, turn it off. */
export default function AppLockScreen({ navigation, route }: ScreenProps<'applock'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(lockTexts, commonTexts);
  const owner = patientIdOf(route.params);
  const [step, setStep] = useState<Step>({ kind: 'loading' });
  const [settings, setSettings] = useState<LockSettings | null>(null);
  // Asked once, when the page opens; a fingerprint enrolled while it stays open is not noticed.
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);

  // Sets the settings and the step together, with null meaning no lock, so that `on` is not left
  // beside missing settings.
  const show = (read: LockSettings | null) => {
    setSettings(read);
    setStep({ kind: read === null ? 'off' : 'on' });
  };

  useLoadOnce((live) => {
    if (owner === null) return;
    // Waits for both answers, so the settings do not appear first and the biometrics row a moment
    // later.
    void Promise.all([readLockSettings(owner), biometricsAvailable()]).then(([read, can]) => {
      // The page may have been left while the reads ran; their answer is then dropped.
      if (!live()) return;
      setCanUseBiometrics(can);
      show(read);
    });
  });

  const chosen = (pin: string) => {
    // The same notice covers anything the pattern refuses. For example, 25 stays at this step,
    // while 2580 goes on to be confirmed.
    if (!PIN_PATTERN.test(pin))
      setStep({ kind: 'choose', notice: lockTexts.text('lock.tooShort') });
    else setStep({ kind: 'confirm', first: pin });
  };

  const confirmed = async (first: string, second: string) => {
    const check = checkNewPin(first, second);
    // Either failure goes back to the first entry and drops both PINs: after 2580 and then 2581
    // the patient chooses anew, as the mistake may have been in the first.
    if (!check.ok) {
      setStep({
        kind: 'choose',
        notice:
          check.reason === 'mismatch'
            ? lockTexts.text('lock.mismatch')
            : lockTexts.text('lock.tooShort'),
      });
      return;
    }
    if (owner === null) return;
    // Takes the PIN pad away while the PIN is being stored, so it cannot be submitted a second
    // time.
    setStep({ kind: 'saving' });
    await turnOnLock(owner, first);
    // Has to come after the lock is stored, and `settings` has to be set before the step becomes
    // `on`, which draws nothing without them.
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

  // Runs only from the lock screen's `onUnlock`, so the lock is not removed by the button alone.
  const turnedOff = async () => {
    if (owner === null) return;
    await turnOffLock(owner);
    show(null);
  };

  // Sets no step afterwards, because the sign-out takes the patient away from this page.
  const forgot = async () => {
    if (owner === null) return;
    await forgetPinAndSignOut(owner);
  };

  // Returns before the header and its Back button are drawn, so the ways out are those the lock
  // screen gives: unlock, forgot or cancel.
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

  // The two PIN pads below have keys of their own, so React builds a new one when the step changes
  // and no digits carry over from the first entry to the second.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={t('lock.title')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {owner === null ? <Text style={styles.text}>{t('lock.noAccount')}</Text> : null}
        {step.kind === 'off' ? (
          <>
            <Text style={styles.text}>{t('lock.off')}</Text>
            <PrimaryButton
              title={t('lock.turnOn')}
              onPress={() => setStep({ kind: 'choose', notice: null })}
            />
          </>
        ) : null}
        {step.kind === 'choose' ? (
          <PinPad key="choose" title={t('lock.choose')} message={step.notice} onSubmit={chosen} />
        ) : null}
        {step.kind === 'confirm' ? (
          <PinPad
            key="confirm"
            title={t('lock.again')}
            onSubmit={(second) => void confirmed(step.first, second)}
          />
        ) : null}
        {step.kind === 'saving' ? <Text style={styles.text}>{t('lock.saving')}</Text> : null}
        {step.kind === 'offerBiometrics' ? (
          <>
            <Text style={styles.text}>{t('lock.on')}</Text>
            <PrimaryButton
              title={t('lock.biometrics')}
              onPress={() => void chooseBiometrics(true)}
            />
            <TextLink title={t('lock.notNow')} onPress={() => setStep({ kind: 'on' })} />
          </>
        ) : null}
        {step.kind === 'on' && settings !== null ? (
          <>
            <Text style={styles.text}>{t('lock.on')}</Text>
            <Text accessibilityRole="header" style={styles.heading}>
              {t('lock.lockAfter')}
            </Text>
            <OptionList
              label={t('lock.lockAfter')}
              options={LOCK_AFTER_CHOICES.map((choice) => lockAfterText(choice.label))}
              selected={[lockAfterText(settings.lockAfter)]}
              limit={1}
              onChange={(_, pressed) => {
                // The list hands back the text that was pressed, so it is matched against the same
                // translated texts to find the choice. What is stored is the choice's label, which
                // does not depend on the language.
                const choice = LOCK_AFTER_CHOICES.find(
                  (candidate) => lockAfterText(candidate.label) === pressed,
                );
                if (choice) void chooseLockAfter(choice.label);
              }}
            />
            {canUseBiometrics ? (
              <CheckboxRow
                label={t('lock.biometrics')}
                checked={settings.biometrics}
                onToggle={() => void chooseBiometrics(!settings.biometrics)}
              />
            ) : null}
            <PrimaryButton
              title={t('lock.turnOff')}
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
