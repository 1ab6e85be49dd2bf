import type { SessionContext } from './session';

/**
 * One conversation (direct) or channel (community) as the list answer gives it; checked
 * against its schema in `api/messaging` before it gets here.
 */
export type ConversationRecord = {
  id?: number | string;
  type?: unknown;
  sender_name?: unknown;
  recipient_name?: unknown;
  title?: unknown;
  body?: unknown;
  [member: string]: unknown;
};

/** The values of one record handed to its read-only view; no session travels with them. */
export type RecordDetailParams = { date: string; note?: unknown; happy?: unknown };

/** Every route of the app, in the order of the route table. */
export type RootStackParamList = {
  /** The sign-in form: the first screen, and where signing out returns. */
  login: undefined;
  /** One test result, read-only. */
  tr: RecordDetailParams;
  /** One participation record, read-only. */
  pv: RecordDetailParams;
  /** One attendance record, read-only. */
  av: RecordDetailParams;
  /** The monthly survey. */
  sur: SessionContext;
  /** The RRIS survey. */
  rris: SessionContext;
  /** The home of patients whose plan has messaging only. */
  prov: SessionContext;
  /** The sign-up form. */
  signUp: undefined;
  /** The main tabs: home grid, daily log, conversations, surveys. `fromHome` opens the daily log. */
  home: SessionContext & { fromHome?: boolean };
  /** The daily log list on its own (no screen opens it; it is a tab of `home`). */
  journal: SessionContext;
  /** A new daily log entry. */
  addjourn: SessionContext;
  /** Profile creation, for an account without a profile. */
  profile: SessionContext & { plan_id?: string | number | null };
  /** One daily log entry, read-only. */
  edit: RecordDetailParams;
  /** A community channel's chat. */
  chat: SessionContext & { chat: ConversationRecord };
  /** After sign-in or sign-up: loads the profile and opens `profile`, `home` or `prov`. */
  red: SessionContext & { plan_id?: string | number | null };
  /**
   * The conversation list on its own (a tab of `home` and in `prov`), opened on "Healthcare
   * Direct" with `careTeamDraft` when a draft waits for the conversation the patient opens.
   */
  chatc: SessionContext & { provider?: boolean; careTeamDraft?: boolean };
  /** One direct conversation with the care team; `careTeamDraft`: its composer takes the draft. */
  message: SessionContext & { chat: ConversationRecord; careTeamDraft?: boolean };
  /** The attendance records. */
  atendance: SessionContext;
  /** The participation records. */
  participation: SessionContext;
  /** The test results. */
  TestResults: SessionContext;
  /**
   * The account menu. `messagingOnly` when opened from the messaging-only home, whose patients
   * have no daily log, agenda or doses to be reminded of.
   */
  menu: SessionContext & { messagingOnly?: boolean };
  /** The calendar; a tapped reminder opens it on a day of the agenda, or on the medication tab. */
  event: SessionContext & { day?: string; tab?: 'Appointments' | 'Medication' };
  /** The content library. */
  edu: SessionContext;
  /** Progress: four ring charts by level, with the sober-days counter in the header. */
  prog: SessionContext;
  /** The sign-in form under a second name (no screen opens it). */
  log: undefined;
  /** The app lock's settings: a PIN, when it locks, turning it off. */
  applock: SessionContext;
  /** The reminder settings. */
  reminders: SessionContext;
  /** "I have a craving": the check-in, what helps, riding it out. */
  craving: SessionContext;
  /** The patient's own plan for hard moments, with their cravings of the last 30 days. */
  myPlan: SessionContext;
  /** What to do when someone may have overdosed; opened from "Get help now", signed out too. */
  overdose: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The arguments after a route's name: its params, optional where the route takes none. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export type ResetState = { index: number; routes: { name: RouteName; params?: object }[] };

/** What screens do with the stack: open, go back, or start again at a route. */
export interface AppNavigation {
  push<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  navigate<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  replace<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  goBack(): void;
  reset(state: ResetState): void;
}

export type ScreenRoute<R extends RouteName> = {
  key: string;
  name: R;
  params: RootStackParamList[R];
};

export type ScreenProps<R extends RouteName> = { navigation: AppNavigation; route: ScreenRoute<R> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
