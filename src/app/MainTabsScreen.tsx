import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EmbeddedScreenProps } from '../core/navigation';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { Header } from '../common/Header';
import { OfflineNotice } from '../common/OfflineNotice';
import { lazyComponent } from '../common/lazyComponent';
import { whenIdle } from '../common/whenIdle';
import { useReminders } from '../services/useReminders';
import HomeScreen from '../home/HomeScreen';
import { GetHelpButton } from '../common/GetHelpButton';
import { useSheetShortcuts } from '../common/sheetShortcuts';
import { Ionicons } from '../common/icons';
import { useTexts } from '../i18n/language';
import { homeTexts } from '../i18n/messages/home';
import type { MessageIdOf } from '../i18n/areas';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { TAB_PRELOADS } from './screens';

export type TabPage = 'HomeScreen' | 'JournalsScreen' | 'ChatScreen' | 'SurveysScreen';

type Tab = {
  page: TabPage;
  icon: keyof typeof Ionicons.glyphMap;
  label: MessageIdOf<typeof homeTexts>;
  screen: ComponentType<EmbeddedScreenProps>;
};

// i18n-exempt: the pages are keys; the labels are message ids.
const TABS: Tab[] = [
  { page: 'HomeScreen', icon: 'home', label: 'home.tabHome', screen: HomeScreen },
  {
    page: 'JournalsScreen',
    icon: 'create',
    label: 'home.tabDailyLog',
    screen: lazyComponent(() => import('../journal/JournalsScreen')),
  },
  {
    page: 'ChatScreen',
    icon: 'chatbubbles',
    label: 'home.tabMessaging',
    screen: lazyComponent(() => import('../messaging/ChatScreen')),
  },
  {
    page: 'SurveysScreen',
    icon: 'list',
    label: 'home.tabSurveys',
    screen: lazyComponent(() => import('../surveys/SurveysScreen')),
  },
];

const TAB_BAR_HEIGHT = 50;
/** A tab's least width at the normal font size. */
const TAB_MIN_WIDTH = 88;

/** Opened with `fromHome` (after a new daily log entry) the tabs start on the Daily Log. */
// i18n-exempt: page keys.
export function initialPage(fromHome: unknown): TabPage {
  return fromHome === true || Number(fromHome) === 1 ? 'JournalsScreen' : 'HomeScreen';
}

export default function MainTabsScreen({ navigation, route }: ScreenProps<'home'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(homeTexts);
  const session = sessionOf(route.params);
  const [page, setPage] = useState<TabPage>(() => initialPage(route.params.fromHome));
  // A new conversation list opens on "Healthcare Direct", whichever segment was open.
  const [opened, setOpened] = useState(0);
  const insets = useSafeAreaInsets();
  const shortcuts = useSheetShortcuts(navigation, session);
  useReminders(session, navigation);
  const { fontScale } = useWindowDimensions();
  const selected = TABS.find((tab) => tab.page === page) ?? TABS[0]!;
  const Screen = selected.screen;

  // Once the browser is idle after a tab is shown, the code of what is opened from it.
  useEffect(() => {
    const preloads = TAB_PRELOADS[page];
    if (!preloads) return;
    return whenIdle(() => preloads.forEach((preload) => preload()));
  }, [page]);

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t(selected.label)}
        centre={
          <GetHelpButton
            onMessageCareTeam={() => {
              setPage('ChatScreen'); // i18n-exempt: a page key
              setOpened((count) => count + 1);
            }}
            shortcuts={shortcuts}
          />
        }
        action={{ title: t('home.profile'), onPress: () => navigation.push('menu', session) }}
      />
      <OfflineNotice />
      <View style={styles.body}>
        {/* A tab's screen is created anew on each selection, so it loads again. */}
        <Screen key={`${page}-${opened}`} session={session} />
      </View>
      <View accessibilityRole="tablist" style={[styles.tabBar, { paddingBottom: insets.bottom }]}>
        {TABS.map((tab) => {
          const active = tab.page === page;
          const colour = active ? colours.tabIconActive : colours.tabIcon;
          return (
            <Pressable
              key={tab.page}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={active}
              onPress={() => setPage(tab.page)}
              // With a large font the tabs wrap onto a second row instead of cutting labels.
              style={[styles.tab, { minWidth: TAB_MIN_WIDTH * fontScale }]}
            >
              <Ionicons name={tab.icon} size={22} color={colour} />
              <Text style={[styles.tabLabel, { color: colour }]}>{t(tab.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colours.brand },
  tab: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: TAB_BAR_HEIGHT,
    paddingVertical: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontSize: fontSizes.caption, textAlign: 'center' },
}));
