import { useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
// The component's own module: the package's index also carries the expandable calendar, the
// timeline, all of lodash and moment, none of which the app shows.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, Theme } from 'react-native-calendars/src/types';

import { dateFixBody, newRangeBody, postNewRange, pullTracker } from '../api/calendar';
import { sendOrKeep } from '../services/outboxRuntime';
import type { SessionContext } from '../core/session';
import { PrimaryButton } from '../common/FormControls';
import { useSingleFlight } from '../common/useSingleFlight';
import { showAlert, showToast } from '../services/dialogs';
import { Popup } from '../common/Popup';
import { EARLIEST_DAY, monthsAfter } from './agenda';
import { DateField } from './DateField';
import { DosageButton } from './DosageButton';
import {
  dayChoiceOf,
  DOSAGE_KINDS,
  kindOf,
  isOverSupply,
  periodViewOf,
  returnText,
  selectedDateOf,
  shownDayText,
  summaryHeader,
  todayKey,
  todayText,
} from './medication';
import { Ionicons } from '../common/icons';
import { MonthHeader } from './MonthHeader';
import { fontSizes, type Palette, radii, spacing, themedStyles, useTheme } from '../theme';
import { useAnswer, watchedKey } from '../services/queries';
import { useLanguage, useTexts } from '../i18n/language';
import { applyCalendarLanguage } from './calendarLocale';
import { calendarTexts } from '../i18n/messages/calendar';

/**
 * These bounds belong to the start date field of the new period dialog; the month calendar has its
 * own, `EARLIEST_DAY` and `latest`.
 */
const FIELD_EARLIEST = '2018-05-01';
const FIELD_LATEST = '2035-06-01';

function returnDecision(total: string, planned: string, colours: Palette) {
  const t = calendarTexts.text;
  return isOverSupply(total, planned) ? (
    <Ionicons
      accessibilityLabel={t('calendar.overSupply')}
      name="close-circle"
      size={48}
      color={colours.danger}
    />
  ) : (
    <Ionicons
      accessibilityLabel={t('calendar.withinSupply')}
      name="checkmark-circle"
      size={48}
      color={colours.success}
    />
  );
}

/** The 28-day tracker: a month calendar of marked days, the period's totals, a new period. */
export function MedicationTab({ session }: { session: SessionContext }) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  const language = useLanguage();
  applyCalendarLanguage(language);
  // Undefined until an answer has said which period there is (null: none). A failed or
  // unreadable answer leaves the tab as it was, without a message.
  const answer = useAnswer(watchedKey('medicationTracker'), () => pullTracker(session));
  const tracker = answer.data;
  // The day marks take the palette's colours, and change with it.
  const period = useMemo(() => periodViewOf(tracker, colours), [tracker, colours]);
  const [selectedDate, setSelectedDate] = useState('');
  const [date, setDate] = useState(todayText);
  const [selected, setSelected] = useState(0);
  const [noDosage, setNoDosage] = useState(false);
  const [dayDialog, setDayDialog] = useState(false);
  // The plan of a day still to come, shown instead of the dose buttons; null for a day to mark.
  const [dayPlan, setDayPlan] = useState<string | null>(null);
  const [newDialog, setNewDialog] = useState(false);
  const createButton = useRef<View>(null);
  const [latest] = useState(() => monthsAfter(Date.now(), 12));
  // The month shown first and the days still to come read the same clock.
  const [openedOn] = useState(() => todayKey());

  // The notice comes when the request has completed, never while it is under way.
  const completed = (ok: boolean) => {
    if (!ok) {
      showToast(t('calendar.failed'), 'danger');
      return;
    }
    showToast(t('calendar.updated'), 'success');
    answer.reload();
  };

  const dateSelect = (day: DateData) => {
    const choice = dayChoiceOf(day, period, new Date());
    if (choice.kind === 'outside') {
      showToast(t('calendar.outsidePeriod'), 'danger');
      return;
    }
    setSelectedDate(selectedDateOf(day));
    setDayPlan(choice.kind === 'plan' ? choice.text : null);
    setDayDialog(true);
  };

  const dateFix = useSingleFlight(async (dosages: number) => {
    setDayDialog(false);
    const outcome = await sendOrKeep(session, {
      kind: 'doseUpdate',
      text: `${selectedDate}: ${kindOf(dosages).text}`,
      payload: { body: dateFixBody(session, selectedDate, dosages, period.id) },
    });
    // A kept update has said so; the period is fetched once it has been sent.
    if (outcome !== 'kept') completed(outcome === 'sent');
  });

  const newPeriodPath = () => {
    showAlert(t('calendar.newPeriodTitle'), t('calendar.newPeriodQuestion'), [
      {
        text: t('calendar.yes'),
        onPress: () => {
          setNoDosage(false);
          setNewDialog(true);
        },
      },
      { text: t('calendar.no'), style: 'cancel' },
    ]);
  };

  const onValueChange = (monthly: number) => {
    setSelected(monthly);
    setNoDosage(false);
  };

  const newRange = useSingleFlight(async () => {
    // A period without a supply would count every dose as overscheduled.
    if (selected === 0) {
      setNoDosage(true);
      return;
    }
    setNewDialog(false);
    completed(await postNewRange(session, newRangeBody(date, selected, session)));
  });

  const footer = returnText(period.total, period.planned);
  // One object per palette: the calendar's day cells build their styles once for each theme.
  const calendarTheme = useMemo<Theme>(
    () => ({
      calendarBackground: colours.surface,
      dayTextColor: colours.text,
      textDisabledColor: colours.disabled,
      todayTextColor: colours.brandText,
    }),
    [colours],
  );

  return (
    <View>
      <Calendar
        // The calendar reads its colours and names once: another palette or language draws it anew.
        key={`${colours.brand} ${language}`}
        theme={calendarTheme}
        customHeader={MonthHeader}
        markingType="period"
        markedDates={period.cali}
        initialDate={openedOn}
        minDate={EARLIEST_DAY}
        maxDate={latest}
        firstDay={1}
        onDayPress={dateSelect}
      />
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.cardHeader}>
          {summaryHeader(period.total)}
        </Text>
        <View style={styles.cardBody}>{returnDecision(period.total, period.planned, colours)}</View>
        {footer ? <Text style={styles.cardFooter}>{footer}</Text> : null}
      </View>
      <View style={styles.create}>
        <PrimaryButton
          ref={createButton}
          title={t('calendar.createCycle')}
          onPress={newPeriodPath}
        />
      </View>

      <Popup
        visible={dayDialog}
        onDismiss={() => setDayDialog(false)}
        accessibilityLabel={t(
          dayPlan === null ? 'calendar.dosageTakenOn' : 'calendar.dosagePlannedOn',
          {
            date: shownDayText(selectedDate),
          },
        )}
      >
        {dayPlan !== null ? (
          <>
            <Text style={styles.dialogTitle}>{shownDayText(selectedDate)}</Text>
            <Text style={styles.chosen}>{dayPlan}</Text>
            <Text style={styles.planNote}>{t('calendar.plannedDayNote')}</Text>
            <PrimaryButton title={t('calendar.okay')} onPress={() => setDayDialog(false)} />
          </>
        ) : (
          DOSAGE_KINDS.map((kind) => (
            <DosageButton
              key={kind.text}
              kind={kind}
              disabled={dateFix.busy}
              onPress={() => dateFix.run(kind.dosages)}
            />
          ))
        )}
      </Popup>

      <Popup
        visible={newDialog}
        onDismiss={() => setNewDialog(false)}
        accessibilityLabel={t('calendar.newCycle')}
        opener={createButton}
      >
        <ScrollView style={styles.dialogScroll}>
          <Text style={styles.dialogTitle}>{t('calendar.chooseStart')}</Text>
          <Text style={styles.chosen}>{t('calendar.chosenDosage', { dosage: selected })}</Text>
          {noDosage ? (
            <Text accessibilityRole="alert" style={styles.noDosage}>
              {t('calendar.chooseDosage')}
            </Text>
          ) : null}
          <DateField
            label={t('calendar.chooseStart')}
            value={date}
            placeholder={t('calendar.selectDate')}
            earliest={FIELD_EARLIEST}
            latest={FIELD_LATEST}
            onChange={setDate}
            width={200}
          />
          {DOSAGE_KINDS.map((kind) => (
            <DosageButton key={kind.text} kind={kind} onPress={() => onValueChange(kind.monthly)} />
          ))}
          <PrimaryButton
            title={t('calendar.create')}
            busy={newRange.busy}
            onPress={() => newRange.run()}
            colour={colours.brand}
          />
        </ScrollView>
      </Popup>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  card: {
    backgroundColor: colours.surface,
    margin: spacing.smPlus,
    borderRadius: radii.card,
    padding: spacing.mdPlus,
    borderWidth: 1,
    borderColor: colours.cardBorder,
  },
  cardHeader: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colours.text },
  cardBody: { alignItems: 'center', paddingVertical: spacing.md },
  cardFooter: { fontSize: fontSizes.bodySmall, color: colours.danger, textAlign: 'center' },
  create: { paddingHorizontal: spacing.smPlus, paddingBottom: spacing.xl },
  dialogScroll: { maxHeight: 560 },
  dialogTitle: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    // A wrapped line's last space hangs past the text's box: it stays inside the dialog.
    paddingHorizontal: spacing.sm,
    color: colours.textShades.strong,
  },
  chosen: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: spacing.sm,
    color: colours.textShades.strong,
  },
  planNote: {
    fontSize: fontSizes.caption,
    textAlign: 'center',
    color: colours.textShades.dimDark,
    marginVertical: spacing.md,
  },
  noDosage: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colours.danger,
    marginTop: spacing.sm,
  },
}));
