/**
 * The data layer: every answer a screen shows is read through the signed-in patient's own
 * `QueryClient`. The client is made at the first read after sign-in and dropped at sign-out,
 * so no answer of one patient can show to the next. Only code below the sign-in screen imports
 * this module: the sign-in screen's bundle carries none of it.
 */
import {
  notifyManager,
  type QueryKey,
  QueryClient,
  useMutation,
  useQueries,
  useQuery,
} from '@tanstack/react-query';
import { useState } from 'react';

import type { Appointment, MedicationTracker } from '../api/calendar';
import type { JournalRecord } from '../api/journal';
import type { ApiResult } from '../core/client';
import type { SessionContext } from '../core/session';
import { onSignIn, onSignOut, signedInSession } from './session';

/** Why a read has no answer to show: the `ApiResult` kinds other than `ok`. */
export type Failure = Exclude<ApiResult<unknown>['kind'], 'ok'>;

/** A read that did not end in an answer; carried as the query's error, so its data stays. */
class ReadFailed extends Error {
  constructor(readonly failure: Failure) {
    super(`read failed: ${failure}`); // i18n-exempt: a log text, never shown
  }
}

/** What a screen gets of one read. */
export type Answer<T> = {
  /** The last answer, unchanged by a later failed read; undefined before the first one. */
  data: T | undefined;
  /** Why the last read failed; undefined once one has answered, and while none has ended. */
  failure: Failure | undefined;
  /** False until the first read has ended, answered or not. */
  settled: boolean;
  /** Reads again (a screen that knows the answer has changed), while the screen is shown. */
  reload: () => void;
};

/** One read of several a screen sends at once. */
export type ReadState<T> = Omit<Answer<T>, 'reload'>;

/** The answers other code of the app follows, by the first part of their key. */
export type WatchedAnswers = {
  journals: JournalRecord[];
  appointments: Appointment[];
  medicationTracker: MedicationTracker | null;
};

/** The writes other code of the app follows, by their key, with what each write gave. */
export type WatchedWrites = {
  journalEntry: 'sent' | 'kept' | 'refused';
};

type Listener = (data: never) => void;

// Screens read again only where they did before the data layer: once when they are shown and
// when they ask. Nothing is read again on focus or reconnection, no failed read is repeated, an
// answer is kept only while a screen shows it (a screen opened again starts as it did), and a
// read goes out offline too, so that its screen can say so.
const QUERY_DEFAULTS = {
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  staleTime: 0,
  gcTime: 0,
  networkMode: 'always',
} as const;

// An answer is drawn in the same task it arrives in, as the hand-written loads did, rather than
// on a later timer (which a test's fake clock would also hold back).
notifyManager.setScheduler((flush) => {
  void Promise.resolve().then(flush);
});

let held: { session: SessionContext | null; client: QueryClient } | null = null;
const answerListeners = new Map<string, Set<Listener>>();
const writeListeners = new Map<string, Set<Listener>>();

function newClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: QUERY_DEFAULTS, mutations: { retry: false, networkMode: 'always' } },
  });
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    tell(answerListeners, event.query.queryKey, event.action.data);
  });
  client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    tell(writeListeners, event.mutation.options.mutationKey, event.action.data);
  });
  return client;
}

function tell(listeners: Map<string, Set<Listener>>, key: QueryKey | undefined, data: unknown) {
  const area = key?.[0];
  if (typeof area !== 'string') return;
  for (const listener of [...(listeners.get(area) ?? [])]) (listener as (d: unknown) => void)(data);
}

/** The signed-in patient's client; a new one once another session has begun. */
export function patientQueries(): QueryClient {
  const session = signedInSession();
  if (held?.session !== session) {
    held?.client.clear();
    held = { session, client: newClient() };
  }
  return held.client;
}

/** Drops every answer read so far, with the client that holds them. */
export function dropPatientQueries(): void {
  held?.client.clear();
  held = null;
}

onSignIn(dropPatientQueries);
onSignOut('caches', dropPatientQueries);

function listen<M>(
  listeners: Map<string, Set<Listener>>,
  area: string,
  listener: (data: M) => void,
): () => void {
  let set = listeners.get(area);
  if (!set) {
    set = new Set();
    listeners.set(area, set);
  }
  set.add(listener as Listener);
  return () => {
    set.delete(listener as Listener);
  };
}

/** `listener` hears every answer read under `area`, whichever screen read it. */
export function onAnswer<A extends keyof WatchedAnswers>(
  area: A,
  listener: (data: WatchedAnswers[A]) => void,
): () => void {
  return listen(answerListeners, area, listener);
}

/** `listener` hears every write made under `area`, with what it gave. */
export function onWrite<A extends keyof WatchedWrites>(
  area: A,
  listener: (outcome: WatchedWrites[A]) => void,
): () => void {
  return listen(writeListeners, area, listener);
}

/** The key of a read: its area first; a watched area's answers must be of its type. */
export type ReadKey<T> = readonly [string, ...unknown[]] & { readonly answer?: T };

/** The key of a read of a watched area. */
export function watchedKey<A extends keyof WatchedAnswers>(
  area: A,
  ...rest: unknown[]
): ReadKey<WatchedAnswers[A]> {
  return [area, ...rest];
}

function readOf<T>(load: () => Promise<ApiResult<T>>) {
  return async (): Promise<T> => {
    const result = await load();
    if (result.kind !== 'ok') throw new ReadFailed(result.kind);
    return result.data;
  };
}

function failureOf(error: Error | null): Failure | undefined {
  if (error === null) return undefined;
  return error instanceof ReadFailed ? error.failure : 'malformed';
}

// The client a screen started with stays its client: a screen still shown while its patient
// signs out reads nothing into the next patient's.
function useScreenQueries(): QueryClient {
  const [client] = useState(patientQueries);
  return client;
}

/**
 * One read of the screen: sent when the screen is shown (or once `enabled` turns true), and
 * again at `reload()`. An unchanged answer keeps its objects, so nothing built on it draws again.
 */
export function useAnswer<T>(
  key: ReadKey<T>,
  load: () => Promise<ApiResult<T>>,
  options: { enabled?: boolean } = {},
): Answer<T> {
  const client = useScreenQueries();
  const query = useQuery(
    { queryKey: key, queryFn: readOf(load), enabled: options.enabled ?? true },
    client,
  );
  return {
    data: query.data,
    failure: failureOf(query.error),
    settled: query.isFetched,
    // Only while a screen shows the answer: one gone since asks for nothing.
    reload: () => void client.refetchQueries({ queryKey: key, exact: true, type: 'active' }),
  };
}

/** Several reads of one screen, sent at once in the order given. */
export function useAnswers<T>(
  reads: readonly { key: ReadKey<T>; load: () => Promise<ApiResult<T>> }[],
  options: { enabled?: boolean } = {},
): ReadState<T>[] {
  const client = useScreenQueries();
  const queries = useQueries(
    {
      queries: reads.map(({ key, load }) => ({
        queryKey: key,
        queryFn: readOf(load),
        enabled: options.enabled ?? true,
      })),
    },
    client,
  );
  return queries.map((query) => ({
    data: query.data,
    failure: failureOf(query.error),
    settled: query.isFetched,
  }));
}

/** A write of the screen, which other code hears of (`onWrite`) once it has given its outcome. */
export function useWrite<A extends keyof WatchedWrites, V>(
  area: A,
  write: (input: V) => Promise<WatchedWrites[A]>,
): (input: V) => Promise<WatchedWrites[A]> {
  const client = useScreenQueries();
  const mutation = useMutation({ mutationKey: [area], mutationFn: write }, client);
  return mutation.mutateAsync;
}
