/*
 * Renders the plan screen: it reads the stored plan and check-ins through one hook, lets the
 * patient edit five lists, and draws the craving chart under them. An edit travels up from a list
 * component as a complete new list, is merged into the current plan by `change`, and goes to
 * `savePlan`; the screen keeps no copy of the plan in state of its own. What is drawn depends on
 * the hook's flags, so the lists stay away until the plan has been read. Sharing turns the plan
 * into plain text and hands it to a draft for the care team.
 */
import { useMemo, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { PrimaryButton } from '../common/FormControls';
import { GetHelpButton } from '../common/GetHelpButton';
import { Header } from '../common/Header';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { useTexts } from '../i18n/language';
import { planTexts } from '../i18n/messages/plan';
import { openCareTeamDraft } from '../services/careTeamDraft';
import {
  type RecoveryPlan,
  retryRecoveryPlan,
  savePlan,
  useRecoveryPlan,
} from '../services/recoveryPlan';
import { patientIdOf } from '../services/session';
import { fontSizes, lineHeights, spacing, themedStyles, useTheme } from '../theme';
import { CravingChart } from './CravingChart';
import { cravingSummary } from './cravingSummary';
import { PeopleEntries, SectionHeading, TextEntries } from './PlanEntries';
import { cravingSentence, isPlanEmpty, sharedPlanText } from './planRules';
import { useLoadOnce } from '../common/useLoadOnce';
import { coverAppSwitcher } from '../platform/appSwitcherCover';

/** The patient's own plan for hard moments, kept on the device, and their last 30 days. */
export default function MyPlanScreen({ navigation, route }: ScreenProps<'myPlan'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(planTexts);
  // Keyed on the route's params, so renders with the same params reuse one session object.
  const session = useMemo(() => sessionOf(route.params), [route.params]);
  const patientId = patientIdOf(session);
  // A hook can't be skipped, so it also runs without a patient id, on an empty string. The calls
  // that write or retry therefore test `patientId` for null themselves.
  const { loaded, plan, checkIns, unreadable, readFailed } = useRecoveryPlan(patientId ?? '');
  // What the plan says stays out of the app switcher's picture while it is on screen.
  useLoadOnce(() => {
    // The effect and the function it returns form a pair: the same 'plan' name with true, then
    // with false. Change the name in both places. `void` drops the result, so nothing here waits
    // for the cover.
    void coverAppSwitcher(true, 'plan');
    return () => void coverAppSwitcher(false, 'plan');
  });
  // The 30 days end today, as the screen opened.
  const [now] = useState(() => new Date());
  // `now` keeps its identity between renders, so the summary is worked out again just when the
  // check-ins change. Opened on 30 December, the days run from 1 to 30 December.
  const summary = useMemo(() => cravingSummary(checkIns, now), [checkIns, now]);

  // Takes just the list that changed; `next` is spread last, so it wins over the same list in
  // `plan`. With `{ triggers: ['Payday'] }` the other four lists are saved as they stand in this
  // render.
  const change = (next: Partial<RecoveryPlan>) => {
    // Without a patient there is no owner to save under, so the edit is dropped.
    if (patientId !== null) void savePlan(patientId, { ...plan, ...next });
  };

  // `unreadable` adds a notice but doesn't hide the lists, while `readFailed` replaces them with a
  // retry button. The share button needs at least one entry in the plan. Under the chart stands
  // one of three things: the top triggers, the "none" text when the count is 0, or nothing when
  // there are check-ins but no triggers. In that last case the average is still in the chart's
  // label, through `cravingSentence`.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        centre={<GetHelpButton />}
        action={{ title: t('plan.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* "Get help now" takes the bar's middle: the screen's title stands at the top of it. */}
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {t('plan.title')}
        </Text>
        {Platform.OS === 'web' ? <Text style={styles.note}>{t('plan.webNote')}</Text> : null}
        {unreadable ? (
          <Text accessibilityRole="alert" style={styles.notice}>
            {t('plan.unreadable')}
          </Text>
        ) : null}
        {/* Nothing to edit until the kept plan is read: a change would replace it. */}
        {readFailed && patientId !== null ? (
          <View style={styles.failed}>
            <Text accessibilityRole="alert" style={styles.failedText}>
              {t('plan.readFailed')}
            </Text>
            <PrimaryButton
              title={t('plan.tryAgain')}
              onPress={() => void retryRecoveryPlan(patientId)}
            />
          </View>
        ) : null}
        {loaded && !readFailed ? (
          <>
            <TextEntries
              title={t('plan.warningSigns')}
              entries={plan.warningSigns}
              addLabel={t('plan.addWarningSign')}
              example={t('plan.warningSignsExample')}
              onChange={(warningSigns) => change({ warningSigns })}
            />
            <TextEntries
              title={t('plan.triggers')}
              entries={plan.triggers}
              addLabel={t('plan.addTrigger')}
              example={t('plan.triggersExample')}
              onChange={(triggers) => change({ triggers })}
            />
            <TextEntries
              title={t('plan.helps')}
              entries={plan.helps}
              addLabel={t('plan.addHelp')}
              example={t('plan.helpsExample')}
              onChange={(helps) => change({ helps })}
            />
            <PeopleEntries
              title={t('plan.people')}
              people={plan.people}
              onChange={(people) => change({ people })}
            />
            <TextEntries
              title={t('plan.reasons')}
              entries={plan.reasons}
              addLabel={t('plan.addReason')}
              example={t('plan.reasonsExample')}
              onChange={(reasons) => change({ reasons })}
            />
            {isPlanEmpty(plan) ? null : (
              <View style={styles.share}>
                <PrimaryButton
                  title={t('plan.share')}
                  onPress={() => openCareTeamDraft(navigation, session, sharedPlanText(plan))}
                />
                <Text style={styles.hint}>{t('plan.shareHint')}</Text>
              </View>
            )}
            <View style={styles.cravings}>
              <SectionHeading title={t('plan.cravings')} />
              <CravingChart days={summary.days} label={cravingSentence(summary)} />
              <Text style={styles.summary}>
                {summary.topTriggers.length > 0
                  ? t('plan.mostOften', { triggers: summary.topTriggers.join(', ') })
                  : summary.count === 0
                    ? t('plan.cravingsNone')
                    : null}
              </Text>
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The component above uses this constant before its definition, which works because it first
 * renders after the module has loaded. `flex: 1` on the page gives the scroll view a bounded
 * height to scroll within.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  content: { paddingBottom: spacing.xxxl },
  title: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colours.text,
  },
  note: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    fontSize: fontSizes.caption,
    lineHeight: lineHeights.row,
    color: colours.textShades.dimDark,
  },
  notice: {
    marginHorizontal: spacing.xl,
    marginTop: spacing.lg,
    fontSize: fontSizes.body,
    color: colours.danger,
  },
  failed: { marginHorizontal: spacing.xl, marginTop: spacing.lg, gap: spacing.md },
  failedText: { fontSize: fontSizes.body, color: colours.danger },
  share: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  hint: {
    marginTop: spacing.sm,
    fontSize: fontSizes.caption,
    color: colours.textShades.dimDark,
  },
  cravings: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  summary: { marginTop: spacing.sm, fontSize: fontSizes.body, color: colours.text },
}));
