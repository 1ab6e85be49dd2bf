/*
 * Declares which parameters each route takes, as the one source for the navigation types. Route
 * names, screen props and the global navigation types all derive from `RootStackParamList`, so a
 * change to an entry reaches each of them at compile time. Nothing here exists at run time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ConversationRecord } from '../messaging/conversation';
import type { SessionContext } from './session';

/** The values of one record handed to its read-only view; no session travels with them. */
export type RecordDetailParams = { date: string; note?: unknown; happy?: unknown };

/** Every route of the app, in the order of the route table. */
export type RootStackParamList = {
  /**
   * `undefined` marks a route opened without parameters.
   */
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
  menu: SessionContext;
  event: SessionContext;
  edu: SessionContext;
  prog: SessionContext;
  log: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * For example, `ScreenProps<'chatc'>` types `route.params` as the session fields plus an optional
 * `provider`.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Merging into React Navigation's global type lets its hooks check route names without a type
 * argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
