import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
// The component's own module, as in MedicationTab: the package's index carries far more.
import Agenda from 'react-native-calendars/src/agenda';
import type { AgendaEntry, DateData, Theme } from 'react-native-calendars/src/types';

import { loadAppointments } from '../api/calendar';
import type { SessionContext } from '../core/session';
import { openUrl } from '../platform/linking';
import {
  addAppointments,
  type AgendaItem,
  type AgendaItems,
  EARLIEST_DAY,
  hasMeeting,
  loadItems,
  localDayKey,
  meetingLink,
  monthTitle,
  monthsAfter,
  ROW_HEIGHT,
  rowHasChanged,
  shownTimeText,
} from './agenda';
import { DayList } from './DayList';
import { Ionicons } from '../common/icons';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import { offlineListText } from '../common/listDisplay';
import { useAnswer, watchedKey } from '../services/queries';
import { useLanguage, useTexts } from '../i18n/language';
import { agendaMarks, agendaMonthFormat, applyCalendarLanguage } from './calendarLocale';
import { calendarTexts } from '../i18n/messages/calendar';

// The narrowest the name and time may get beside the badge before they move below it.
const MIDDLE_MIN_WIDTH = 110;

// Below this the list shows too few rows to be of use; the page scrolls to reach the rest.
const MIN_AGENDA_HEIGHT = 420;

/** Opens the row's meeting link with the system; a row without a meeting id does nothing. */
export function configurePressAction(item: AgendaItem): void {
  if (!hasMeeting(item)) return;
  const link = meetingLink(item.zoom_id);
  if (link !== null) void openUrl(link);
}

function AppointmentRow({ item }: { item: AgendaItem }) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  const meeting = hasMeeting(item);
  const time = t('calendar.time', { time: shownTimeText(item) });
  const go = t('calendar.go');
  const content = (
    <>
      <View
        style={[
          styles.badge,
          { backgroundColor: meeting ? colours.appointments.meeting : colours.appointments.visit },
        ]}
      >
        <Ionicons name={meeting ? 'videocam' : 'medkit'} size={22} color={colours.onBrand} />
      </View>
      {/* One text, so that what is read out is what is shown. */}
      <Text style={styles.middle}>
        <Text style={styles.name}>{item.name}</Text>
        {'\n'}
        <Text style={styles.time}>{time}</Text>
        {meeting ? ' ' : null}
      </Text>
      {meeting ? (
        <View style={styles.go}>
          <Text style={styles.goText}>{go}</Text>
          <Ionicons name="arrow-forward" size={20} color={colours.appointments.meeting} />
        </View>
      ) : null}
    </>
  );
  if (!meeting) {
    return (
      <View accessible accessibilityLabel={`${item.name}, ${time}`} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${time}, ${go}`}
      accessibilityHint={t('calendar.joinsMeeting')}
      onPress={() => configurePressAction(item)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

export function renderItem(item: AgendaItem) {
  return <AppointmentRow item={item} />;
}

function EmptyDate({ offline }: { offline: boolean }) {
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>
        {offline ? offlineListText() : t('calendar.noAppointment')}
      </Text>
    </View>
  );
}

/** A day without appointments; read while offline, the day may well have some. */
export function renderEmptyDate(offline = false) {
  return <EmptyDate offline={offline} />;
}

type AppointmentsTabProps = {
  session: SessionContext;
  /** The height left for the agenda on the page (0 before the page has been measured). */
  height: number;
  /** The day to open on (a tapped reminder's), instead of today. */
  day?: string;
};

/** The user's appointments day by day, below a week strip that names its month. */
export function AppointmentsTab({ session, height, day }: AppointmentsTabProps) {
  const { width } = useWindowDimensions();
  const colours = useTheme();
  const styles = useStyles();
  const language = useLanguage();
  applyCalendarLanguage(language);
  const [items, setItems] = useState<AgendaItems>({});
  // The map as last handed out: month requests and the reply both build on it, in turn.
  const current = useRef<AgendaItems>({});
  // Read when the agenda first asks for a month. Any outcome but a 200 list adds nothing,
  // says nothing and is not asked again.
  const [wanted, setWanted] = useState(false);
  const answer = useAnswer(watchedKey('appointments'), () => loadAppointments(session), {
    enabled: wanted,
  });
  const offline = answer.failure === 'network';
  // The month the agenda asked for last, filled again once the appointments are in.
  const lastMonth = useRef(0);
  // Fixed when the screen opens: the selected day and the last day that may be shown.
  const [{ today, latest }] = useState(() => {
    const now = Date.now();
    return { today: day ?? localDayKey(now), latest: monthsAfter(now, 12) };
  });
  // The day at the top of the list, or the one pressed in the strip: its month is named above.
  const [shownDay, setShownDay] = useState(today);

  const fill = (timestamp: number) => {
    current.current = loadItems(current.current, timestamp);
    setItems(current.current);
  };

  const appointments = answer.data;
  useEffect(() => {
    if (appointments === undefined) return;
    current.current = addAppointments(current.current, appointments);
    current.current = loadItems(current.current, lastMonth.current);
    setItems(current.current);
  }, [appointments]);

  const getevents = (day: DateData) => {
    lastMonth.current = day.timestamp;
    setWanted(true);
    fill(day.timestamp);
  };

  // One object while the palette and the width class stay: the calendar draws every day again
  // when its theme is new.
  const narrow = width / 7 < 36;
  const marks = useMemo(() => agendaMarks(items, shownDay, language), [items, shownDay, language]);
  const agendaTheme = useMemo<Theme>(
    () => ({
      calendarBackground: colours.appointments.calendar,
      agendaKnobColor: colours.appointments.knob,
      textSectionTitleColor: colours.textShades.dimMid,
      textDisabledColor: colours.disabled,
      dayTextColor: colours.text,
      agendaDayTextColor: colours.textShades.dimMid,
      agendaDayNumColor: colours.textShades.dimMid,
      agendaTodayColor: colours.brandText,
      // The library's own light blue under the selected day's white number is too faint to read.
      selectedDayBackgroundColor: colours.brandText,
      // The page's own colour: white on the light looks, and dark on the dark one's light blue.
      selectedDayTextColor: colours.page,
      reservationsBackgroundColor: colours.surface,
      // The week strip's day names in smaller letters where the screen is too narrow for them.
      textDayHeaderFontSize: narrow ? fontSizes.fine : fontSizes.footnote,
    }),
    [colours, narrow],
  );

  return (
    <View style={[styles.agenda, { height: Math.max(height, MIN_AGENDA_HEIGHT) }]}>
      <Text accessibilityRole="header" style={styles.month}>
        {monthTitle(shownDay)}
      </Text>
      <Agenda
        // Drawn anew once when the load got no answer (its empty days then say why), and in
        // another language.
        key={`${offline ? 'offline' : 'loaded'} ${language}`}
        onDayChange={(day: DateData) => setShownDay(day.dateString)}
        onDayPress={(day: DateData) => setShownDay(day.dateString)}
        items={items}
        markedDates={marks}
        monthFormat={agendaMonthFormat(language)}
        loadItemsForMonth={getevents}
        selected={today}
        minDate={EARLIEST_DAY}
        maxDate={latest}
        pastScrollRange={12}
        futureScrollRange={12}
        // The rows handed to the agenda are the items built above.
        renderItem={(entry: AgendaEntry) => renderItem(entry as AgendaItem)}
        renderEmptyDate={() => renderEmptyDate(offline)}
        rowHasChanged={rowHasChanged}
        renderList={(listProps) => <DayList {...listProps} />}
        theme={agendaTheme}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  agenda: { backgroundColor: colours.surface },
  month: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colours.text,
    textAlign: 'center',
    paddingTop: spacing.sm,
  },
  // The row grows with its text, and where the name and "Go" do not fit beside the badge
  // (large text, small screen) they move down a line each, rather than out of the row.
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: spacing.xsPlus,
    rowGap: spacing.xs,
    backgroundColor: colours.surface,
    borderRadius: radii.field,
    paddingHorizontal: spacing.smPlus,
    marginRight: spacing.smPlus,
    marginTop: spacing.md,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radii.small,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.smPlus,
  },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: MIDDLE_MIN_WIDTH },
  name: { fontSize: fontSizes.body, fontWeight: '600', color: colours.text },
  time: { fontSize: fontSizes.caption, color: colours.textShades.dimDark, marginTop: spacing.xs },
  go: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.sm },
  goText: { fontSize: fontSizes.body, color: colours.brandText, marginRight: spacing.xs },
  empty: {
    minHeight: 50,
    justifyContent: 'center',
    marginRight: spacing.smPlus,
    marginTop: spacing.md,
  },
  emptyText: { color: colours.textShades.dimMid, fontSize: fontSizes.bodySmall },
}));
