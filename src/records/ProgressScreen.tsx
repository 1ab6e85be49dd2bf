/*
 * Shows a patient's progress: the sober-days counter in the header, a milestone message when there
 * is one, a period selector and a grid of rings. useSoberDays owns the count, the dialog and its
 * field, and its shown text feeds both the counter and the milestone. useProgressAnswers supplies
 * totals, dated lists and offline flags by chart kind, and shownRing turns them into one ring for
 * the chosen period. That period is the screen's own state; choosing a month also sets off the
 * reading of dated records.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { PrimaryButton } from '../common/FormControls';
import { Header } from '../common/Header';
import { OfflineNotice } from '../common/OfflineNotice';
import { Popup } from '../common/Popup';
import { localDateOf } from './periodCounts';
import {
  chartColours,
  CHARTS,
  FIRST_PERIOD,
  type Period,
  PERIODS,
  ringSegments,
  shownRing,
  shownRingSentence,
} from './progressRings';
import { RingNumbers } from './RingNumbers';
import { useProgressAnswers } from './useProgressAnswers';
import { type ChartKind } from '../api/records';
import { RING_SIZE, RingChart } from './RingChart';
import { offlineListText } from '../common/listDisplay';
import { counterText, DAYS_FIELD_DIGITS } from './soberDays';
import { useSoberDays } from './useSoberDays';
import { milestoneText } from './milestones';
import { useMilestone } from './useMilestone';
import { patientIdOf } from '../services/session';
import { Ionicons } from '../common/icons';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import { ChoiceSheet } from '../common/ChoiceSheet';
import { TextField } from '../common/TextField';
import { useTexts } from '../i18n/language';
import { recordsTexts } from '../i18n/messages/records';
import { commonTexts } from '../i18n/messages/common';

// The summaries go out in this order, without waiting for one another.
/** The narrowest a ring's cell may be: narrower, a ring's title has no room for its longest word. */
const RING_CELL_MIN = 0.8 * RING_SIZE;

/**
 * Decides the order of requests only; the order of the rings on screen comes from CHARTS. Kept
 * outside the component so that the hook gets the same array on every render.
 */
const LOAD_ORDER: ChartKind[] = ['attendance', 'participation', 'testResults', 'journal'];

/**
 * Opens the days dialog on a long press; a short tap does nothing. Screen readers get the same
 * through a custom action, since a long press is hard to perform with them. The ref goes to the
 * outer Pressable, which the screen also hands to the dialog as its opener.
 */
function SoberDaysCounter({
  shown,
  onOpen,
  ref,
}: {
  /**
   * The count alone, without the word after it; counterText adds that.
   */
  shown: string;
  onOpen: () => void;
  ref: RefObject<View | null>;
}) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(recordsTexts);
  // With nothing stored this begins with a blank (' Days'). The blank stays in the visible text
  // but is trimmed from the accessibility label.
  const text = counterText(shown);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      accessibilityHint={t('records.setDaysHint')}
      accessibilityActions={[{ name: 'longpress', label: t('records.setDays') }]}
      onAccessibilityAction={(event) => {
        // The name has to match the one declared in accessibilityActions exactly, all in lower
        // case, or the action does nothing.
        if (event.nativeEvent.actionName === 'longpress') onOpen();
      }}
      onLongPress={onOpen}
      style={styles.counter}
    >
      <Ionicons name="calendar" size={20} color={colours.onBrand} />
      {/* A count stored by an older install may be any text: it stays on one line. */}
      <Text style={styles.counterText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps only whether the sheet is open; the chosen period belongs to the parent and comes back as
 * a prop. The sheet knows labels alone, so its index is turned back into a Period through PERIODS,
 * which works only while the options are in the same order as that array.
 */
function PeriodSelector({ period, onChoose }: { period: Period; onChoose: (p: Period) => void }) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(recordsTexts);
  const [open, setOpen] = useState(false);
  // Handed to the sheet as the control that opened it.
  const button = useRef<View>(null);
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={period.label}
        accessibilityHint={t('records.choosePeriod')}
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <Text style={styles.selectorText}>{period.label}</Text>
        <Ionicons name="chevron-down" size={18} color={colours.textShades.dimDark} />
      </Pressable>
      <ChoiceSheet
        visible={open}
        options={PERIODS.map((option) => option.label)}
        chosen={period.label}
        onChoose={(_label, index) => onChoose(PERIODS[index]!)}
        onClose={() => setOpen(false)}
        opener={button}
      />
    </>
  );
}

export default function ProgressScreen({ navigation, route }: ScreenProps<'prog'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(recordsTexts, commonTexts);
  const session = route.params;
  const days = useSoberDays();
  // Takes the shown count, so a newly saved number of days is looked at for a milestone as well.
  const milestone = useMilestone(patientIdOf(session), days.shown);
  const counter = useRef<View>(null);
  // Held in memory only: a freshly mounted screen starts again at FIRST_PERIOD.
  const [period, setPeriod] = useState<Period>(FIRST_PERIOD);
  const { totals, offline, lists, wantMonths } = useProgressAnswers(session, LOAD_ORDER);
  // Worked out on each render and shared by the whole grid, so all rings in one drawing count back
  // from the same local date.
  const today = localDateOf(new Date());

  // A month's rings count dated records, read the first time a month is chosen.
  const choosePeriod = (chosen: Period) => {
    // The all-time view is drawn from the summary totals and needs nothing more. For a month the
    // period changes at once, without waiting for the dated records to arrive.
    if (chosen.months !== 'all') wantMonths();
    setPeriod(chosen);
  };

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        centre={<SoberDaysCounter shown={days.shown} onOpen={days.openDialog} ref={counter} />}
        heading={t('records.progress')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <OfflineNotice />
      <ScrollView contentContainerStyle={styles.content}>
        {milestone !== null ? (
          <View accessibilityLiveRegion="polite" style={styles.milestone}>
            <Text style={styles.milestoneText}>{milestoneText(milestone)}</Text>
          </View>
        ) : null}
        <PeriodSelector period={period} onChoose={choosePeriod} />
        <View style={styles.grid}>
          {CHARTS.map((chart) => {
            // The result carries its own period and failed flag. The numbers below take their
            // label from ring.period, not from the selector, so label and counts belong together.
            const ring = shownRing(totals[chart.kind], lists[chart.kind], period, today);
            // One set of colours serves both the ring and the dots beside its numbers, so a chart
            // with swapped levels, such as participation, stays consistent.
            const levelColours = chartColours(chart, colours);
            // Nothing to draw for want of an answer: no grey ring, which would read as no records.
            const unread = ring.counts === null && offline[chart.kind];
            // Both conditions count: an answer that is empty or cannot be read leaves no counts
            // either, but its grey ring is still drawn. The cell is a single accessible image, so
            // a screen reader hears one sentence, not the title and numbers piece by piece.
            return (
              <View
                key={chart.kind}
                accessible
                accessibilityRole="image"
                accessibilityLabel={
                  unread
                    ? `${chart.title}, ${offlineListText()}`
                    : shownRingSentence(chart.title, ring)
                }
                style={styles.cell}
              >
                <Text style={styles.chartTitle}>{chart.title}</Text>
                {unread ? (
                  <View style={styles.unread}>
                    <Text style={styles.offline}>{offlineListText()}</Text>
                  </View>
                ) : (
                  <>
                    <RingChart segments={ringSegments(ring.counts, levelColours)} />
                    <RingNumbers
                      counts={ring.counts}
                      colours={levelColours}
                      periodLabel={ring.period.label}
                      failed={ring.failed}
                    />
                  </>
                )}
              </View>
            );
          })}
        </View>
      </ScrollView>
      <Popup
        visible={days.dialogOpen}
        onDismiss={days.closeDialog}
        accessibilityLabel={t('records.daysDialog')}
        opener={counter}
      >
        <Text style={styles.dialogTitle}>{t('records.enterDays')}</Text>
        <TextField
          placeholder={t('records.daysPlaceholder')}
          value={days.field}
          onChangeText={days.editField}
          keyboardType="number-pad"
          maxLength={DAYS_FIELD_DIGITS}
          // The go key does not save; only the button does.
          returnKeyType="go"
          style={styles.field}
        />
        <PrimaryButton title={t('records.setYourCalendar')} onPress={() => void days.save()} />
      </Popup>
    </View>
  );
}

/**
 * Cells take half the width but at least RING_CELL_MIN, which is 0.8 of RING_SIZE. Once the window
 * is narrower than 1.6 times RING_SIZE, two no longer fit, the row wraps and flexGrow stretches
 * each cell across it. The unread box has the ring's own size, so an unanswered chart keeps its
 * place in the grid.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    padding: spacing.xs,
    maxWidth: '100%',
  },
  counterText: {
    color: colours.onBrand,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginLeft: spacing.xsPlus,
    flexShrink: 1,
  },
  content: { paddingBottom: spacing.xxl },
  milestone: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colours.canvas,
  },
  milestoneText: { fontSize: fontSizes.bodyLarge, color: colours.text, textAlign: 'center' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: spacing.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.smPlus,
    borderWidth: 1,
    borderColor: colours.border,
    borderRadius: radii.field,
  },
  // Wraps before the chevron rather than running into it.
  selectorText: {
    fontSize: fontSizes.body,
    color: colours.text,
    flexShrink: 1,
    marginRight: spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Two rings a row; one where half the window cannot hold a ring's title (large text).
  cell: {
    width: '50%',
    minWidth: RING_CELL_MIN,
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  unread: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  offline: { fontSize: fontSizes.body, color: colours.textDim, textAlign: 'center' },
  chartTitle: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    marginBottom: spacing.sm,
    color: colours.textShades.soft,
  },
  dialogTitle: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
    color: colours.textShades.strong,
  },
  field: {
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
}));
