import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { Header } from '../common/Header';
import { TabStrip } from '../common/TabStrip';
import { OfflineNotice } from '../common/OfflineNotice';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame';
import { AppointmentsTab } from './AppointmentsTab';
import { DosageLegend } from './DosageLegend';
import { MedicationTab } from './MedicationTab';
import { themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';
import { commonTexts } from '../i18n/messages/common';

// Modules run when first used. Naming the tabs here runs theirs, and the calendars', when this
// screen's code is fetched ahead (in idle time on the home screen), not on the press that opens it.
void [AppointmentsTab, MedicationTab];

// i18n-exempt: the tabs' names in the route's parameters; each is shown by its own label.
type Tab = 'Appointments' | 'Medication';
// i18n-exempt: as above.
const TABS: Tab[] = ['Appointments', 'Medication'];
const TAB_LABELS = {
  Appointments: 'calendar.tabAppointments',
  Medication: 'calendar.tabMedication',
} as const;

/**
 * The calendar: the appointments agenda and the medication tracker. Both tabs live as long as
 * the screen, so each loads once per opening and keeps what the user chose while it is open.
 * The tracker, hidden at first, is drawn in the frame after the agenda.
 */
export default function EventsScreen({ navigation, route }: ScreenProps<'event'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(calendarTexts, commonTexts);
  const [session] = useState(() => sessionOf(route.params));
  // i18n-exempt: a tab's name
  const [tab, setTab] = useState<Tab>(route.params.tab ?? 'Appointments');
  // The agenda takes the rest of the visible page below the tabs; the page still scrolls as one.
  const [viewportHeight, setViewportHeight] = useState(0);
  const [tabsBottom, setTabsBottom] = useState(0);
  // Once drawn, the tracker stays: drawing it again would load it again.
  // i18n-exempt: a tab's name
  const [trackerOpened, setTrackerOpened] = useState(tab === 'Medication');
  const trackerDrawn = useAfterFirstFrame() || trackerOpened;
  const select = (chosen: Tab) => {
    setTab(chosen);
    if (chosen === 'Medication') setTrackerOpened(true); // i18n-exempt: a tab's name
  };

  return (
    <View style={styles.page}>
      <OfflineNotice />
      <ScrollView onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}>
        <Header
          colour={colours.brand}
          title={t('calendar.title')}
          action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
        />
        <DosageLegend />
        <TabStrip
          tabs={TABS.map((name) => t(TAB_LABELS[name]))}
          selected={t(TAB_LABELS[tab])}
          onSelect={(label) => select(TABS.find((name) => t(TAB_LABELS[name]) === label) ?? tab)}
        />
        <View
          style={tab === 'Appointments' ? null : styles.hidden} // i18n-exempt: a tab's name
          onLayout={(event) => setTabsBottom(event.nativeEvent.layout.y)}
        >
          <AppointmentsTab
            session={session}
            height={viewportHeight - tabsBottom}
            day={route.params.day}
          />
        </View>
        {/* i18n-exempt: a tab's name */}
        <View style={tab === 'Medication' ? null : styles.hidden}>
          {trackerDrawn ? <MedicationTab session={session} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
  hidden: { display: 'none' },
}));
