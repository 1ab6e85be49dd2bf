import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';

import { useTexts } from '../i18n/language';
import { cravingTexts } from '../i18n/messages/craving';
import { useReducedMotion } from '../platform/accessibility';
import { fontSizes, spacing, themedStyles } from '../theme';
import { BREATHE_IN_MS, BREATHE_OUT_MS, breathingAt } from './cravingRules';

const CIRCLE = 160;
/** The circle's size at the end of a breath out, against its full size at the end of one in. */
const EMPTY_LUNGS = 0.55;

/**
 * The slow breath: a circle that grows while breathing in and shrinks while breathing out,
 * with the phase and its count in words. Under reduced motion only the words and the count.
 */
export function BreathingGuide({ elapsedMs }: { elapsedMs: number }) {
  const styles = useStyles();
  const t = useTexts(cravingTexts);
  const still = useReducedMotion();
  const breath = breathingAt(elapsedMs);
  const label = breath.phase === 'in' ? t('craving.breatheIn') : t('craving.breatheOut');
  return (
    <View style={styles.guide}>
      {still ? null : <BreathingCircle inhaling={breath.phase === 'in'} />}
      {/* Read out as each phase begins, not at each second. */}
      <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.phase}>
        {label}
      </Text>
      <Text style={styles.count}>{breath.count}</Text>
    </View>
  );
}

function BreathingCircle({ inhaling }: { inhaling: boolean }) {
  const styles = useStyles();
  const [scale] = useState(() => new Animated.Value(EMPTY_LUNGS));
  // Each phase starts one smooth move to its end: the phases alternate, so each change of
  // `inhaling` is a new phase.
  useEffect(() => {
    const move = Animated.timing(scale, {
      toValue: inhaling ? 1 : EMPTY_LUNGS,
      duration: inhaling ? BREATHE_IN_MS : BREATHE_OUT_MS,
      easing: Easing.inOut(Easing.sin),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [inhaling, scale]);
  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="breathing-circle"
      style={[styles.circle, { transform: [{ scale }] }]}
    />
  );
}

const useStyles = themedStyles((colours) => ({
  guide: { alignItems: 'center', paddingVertical: spacing.lg },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colours.brand,
    marginBottom: spacing.lg,
  },
  phase: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colours.text },
  count: { fontSize: fontSizes.display, color: colours.text, marginTop: spacing.xs },
}));
