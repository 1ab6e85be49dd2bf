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
  login: undefined;
  tr: RecordDetailParams;
  pv: RecordDetailParams;
  av: RecordDetailParams;
  sur: SessionContext;
  rris: SessionContext;
  prov: SessionContext;
  signUp: undefined;
  home: SessionContext & { fromHome?: boolean };
  journal: SessionContext;
  addjourn: SessionContext;
  profile: SessionContext & { plan_id?: string | number | null };
  edit: RecordDetailParams;
  chat: SessionContext & { chat: ConversationRecord };
  red: SessionContext & { plan_id?: string | number | null };
  chatc: SessionContext & { provider?: boolean };
  message: SessionContext & { chat: ConversationRecord };
  atendance: SessionContext;
  participation: SessionContext;
  TestResults: SessionContext;
  /** From the messaging-only home, whose patients have no daily log, agenda or doses to be reminded of. */
  menu: SessionContext & { messagingOnly?: boolean };
  /** A tapped reminder opens the calendar on a day of the agenda, or on the medication tab. */
  event: SessionContext & { day?: string; tab?: 'Appointments' | 'Medication' };
  edu: SessionContext;
  prog: SessionContext;
  log: undefined;
  applock: SessionContext;
  reminders: SessionContext;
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
