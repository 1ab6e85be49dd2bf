import type { ComponentType } from 'react';

import LoginScreen from '../auth/LoginScreen';
import { lazyComponent } from '../common/lazyComponent';
import type { RouteName, ScreenProps } from '../core/routes';
import type { TabPage } from './MainTabsScreen';
import { ScreenLoadFailed } from './ScreenLoadFailed';

/**
 * A mapped type over the route names: a route added to the parameter list but not to the table
 * fails to compile, as does a component whose props don't fit its route.
 */
export type RouteTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

// Only the sign-in screen is in the first bundle; every other screen loads its code when it
// is first opened. One that cannot keeps a header with "Back" and "Get help now".
function lazy<P extends ScreenProps<RouteName>>(
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  return lazyComponent(load, undefined, ScreenLoadFailed);
}

const EventsScreen = lazy(() => import('../calendar/EventsScreen'));
const DirectMessagesScreen = lazy(() => import('../messaging/DirectMessagesScreen'));
const CommunityChatScreen = lazy(() => import('../messaging/CommunityChatScreen'));
const OverdoseScreen = lazy(() => import('../safety/OverdoseScreen'));

/**
 * Code loaded in idle time once a screen is drawn: what is likely opened from it next. The
 * overdose steps come with every screen that opens "Get help now" before the service worker may
 * have kept the build, so that they open offline on a first visit too.
 */
export const PRELOADS: Partial<Record<RouteName, (() => void)[]>> = {
  login: [OverdoseScreen.preload],
  home: [EventsScreen.preload, OverdoseScreen.preload],
  prov: [OverdoseScreen.preload],
};

/**
 * The same for a main tab once it is shown: a conversation's first press would otherwise run
 * the chat view's modules (the chat library and its animation library) before drawing.
 */
export const TAB_PRELOADS: Partial<Record<TabPage, (() => void)[]>> = {
  ChatScreen: [DirectMessagesScreen.preload, CommunityChatScreen.preload],
};

/** The route table, in its declared order; the first route opens at start. */
export const ROUTES: RouteTable = {
  login: LoginScreen,
  tr: lazy(() => import('../records/TestResultDetailScreen')),
  pv: lazy(() => import('../records/ParticipationDetailScreen')),
  av: lazy(() => import('../records/AttendanceDetailScreen')),
  sur: lazy(() => import('../surveys/MonthlySurveyScreen')),
  rris: lazy(() => import('../surveys/RrisSurveyScreen')),
  prov: lazy(() => import('../messaging/MessagingHomeScreen')),
  signUp: lazy(() => import('../auth/SignUpScreen')),
  home: lazy(() => import('./MainTabsScreen')),
  journal: lazy(() => import('./embeddedRoutes').then((m) => ({ default: m.JournalRoute }))),
  addjourn: lazy(() => import('../journal/AddJournalScreen')),
  profile: lazy(() => import('../account/CreateProfileScreen')),
  edit: lazy(() => import('../journal/JournalViewScreen')),
  chat: CommunityChatScreen,
  red: lazy(() => import('../auth/RedirectScreen')),
  chatc: lazy(() => import('./embeddedRoutes').then((m) => ({ default: m.ChatListRoute }))),
  message: DirectMessagesScreen,
  atendance: lazy(() => import('../records/AttendanceScreen')),
  participation: lazy(() => import('../records/ParticipationScreen')),
  TestResults: lazy(() => import('../records/TestResultsScreen')),
  menu: lazy(() => import('../account/AccountMenuScreen')),
  event: EventsScreen,
  edu: lazy(() => import('../education/EducationScreen')),
  prog: lazy(() => import('../records/ProgressScreen')),
  log: LoginScreen,
  applock: lazy(() => import('../safety/AppLockScreen')),
  reminders: lazy(() => import('../reminders/RemindersScreen')),
  craving: lazy(() => import('../craving/CravingScreen')),
  myPlan: lazy(() => import('../plan/MyPlanScreen')),
  overdose: OverdoseScreen,
};

/**
 * The web navigator builds its first stack from this name, giving one entry with the key
 * `login-0`.
 */
export const INITIAL_ROUTE: RouteName = 'login';
