/*
 * Draws one fixed column: a heading, the card that dials, a row for each entry of OVERDOSE_STEPS
 * and a closing line on the law. The steps arrive as message ids, which t turns into words, so
 * their order is set in the data and their wording by the language. The screen keeps no state of
 * its own; it acts only when "Back" is pressed, through navigation, or the card, through
 * SystemLink.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { Header } from '../common/Header';
import { SystemLink } from '../platform/SystemLink';
import { useTexts } from '../i18n/language';
import { overdoseTexts } from '../i18n/messages/overdose';
import { fontSizes, lineHeights, radii, spacing, themedStyles, useTheme } from '../theme';
import { CALL_911, OVERDOSE_STEPS } from './overdoseSteps';

/**
 * What to do when someone may have overdosed, one step a row, "Call 911" first. Words only:
 * nothing here needs the network, a session or an icon font.
 */
export default function OverdoseScreen({ navigation }: ScreenProps<'overdose'>) {
  // Header takes its colour as a prop, so the theme is read here as well as through the styles.
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(overdoseTexts);
  // The header stands outside the ScrollView, so "Back" stays in reach however far the steps are
  // scrolled. Numbers come from the position in the list: index 0 is drawn as step 2 and index 4,
  // the last, as step 6, so a step added or moved renumbers the rest. Each title id is also the
  // row's key and must stay unique in the list.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.crisis}
        leftAction={{ title: t('overdose.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('overdose.title')}
        </Text>
        <Text style={styles.stepNumber}>{t('overdose.step', { number: 1 })}</Text>
        {/* The whole card dials; its name holds all its words, as a voice command may say any. */}
        <SystemLink
          url={CALL_911.url}
          accessibilityLabel={`${t(CALL_911.title)}, ${t(CALL_911.detail)}`}
          style={styles.callRow}
        >
          {/* One text with a line break: the words read, and are named, as one run. */}
          <Text style={styles.callDetail}>
            <Text style={styles.callTitle}>{t(CALL_911.title)}</Text>
            {'\n'}
            {t(CALL_911.detail)}
          </Text>
        </SystemLink>
        {OVERDOSE_STEPS.map((step, index) => (
          <View key={step.title} style={styles.step}>
            {/* The call is step 1. */}
            <Text style={styles.stepNumber}>{t('overdose.step', { number: index + 2 })}</Text>
            <Text style={styles.stepTitle}>{t(step.title)}</Text>
            <Text style={styles.stepDetail}>{t(step.detail)}</Text>
          </View>
        ))}
        <Text style={styles.protection}>{t('overdose.protection')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * callTitle sets no colour because it is nested in callDetail and inherits onCrisis from it. The
 * card's small top margin equals stepTitle's, so step 1 sits as close to its number as the other
 * steps do.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colours.text,
    marginBottom: spacing.lg,
  },
  callRow: {
    backgroundColor: colours.crisis,
    borderRadius: radii.card,
    padding: spacing.lg,
    marginTop: spacing.xxs,
    marginBottom: spacing.md,
  },
  callTitle: {
    fontSize: fontSizes.titleLarge,
    lineHeight: lineHeights.paragraph + spacing.sm,
    fontWeight: 'bold',
  },
  callDetail: {
    flexShrink: 1,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colours.onCrisis,
  },
  step: {
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  stepNumber: { fontSize: fontSizes.caption, color: colours.textShades.dimDark },
  stepTitle: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: 'bold',
    color: colours.text,
    marginTop: spacing.xxs,
  },
  stepDetail: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colours.text,
    marginTop: spacing.xs,
  },
  protection: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    color: colours.text,
    marginTop: spacing.lg,
  },
}));
