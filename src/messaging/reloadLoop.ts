import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { ApiResult } from '../core/client';

/** After a failed load, the next one is tried after this pause. */
export const RETRY_MS = 3000;

/** A reload starts no sooner than this after the previous one started. */
export const MIN_INTERVAL_MS = 1000;

/** A conversation is active this long after the patient's last activity or the last change. */
export const ACTIVE_MS = 60_000;

/** Past the active time, the pace slows one step each time this much more passes quietly. */
export const SLOWING_STEP_MS = 10_000;

/** The slowest pace: a quiet conversation still shows a new message within about this long. */
export const IDLE_INTERVAL_MS = 10_000;

/**
 * The time from one reload's start to the next, given how long ago the patient last typed,
 * sent or scrolled, or an answer changed: a second while active, then doubling at each step
 * (2, 4, 8 s) up to the idle pace: a conversation left open costs about a tenth of the data.
 */
export function reloadIntervalMs(sinceActivityMs: number): number {
  if (sinceActivityMs < ACTIVE_MS) return MIN_INTERVAL_MS;
  const steps = Math.floor((sinceActivityMs - ACTIVE_MS) / SLOWING_STEP_MS) + 1;
  return Math.min(IDLE_INTERVAL_MS, MIN_INTERVAL_MS * 2 ** steps);
}

export type ReloadLoopOptions<T> = {
  /** The answer's text, whatever its status. */
  load: () => Promise<ApiResult<string>>;
  /** The value of an answer's text, or null when the text is no usable answer. */
  parse: (text: string) => T | null;
  /** Called only for a text that differs from the last one applied. */
  apply: (value: T) => void;
  retryMs?: number;
};

export type ReloadLoop = {
  /** Starts the reloads. */
  start(): void;
  /** One load besides the loop (after a send), sent at once; its answer is applied like any other. */
  loadOnce(): void;
  /** The patient typed, sent or scrolled: back to the quick pace, at once if it is overdue. */
  noteActivity(): void;
  /** Ends the loop for good: no request goes out and no answer is applied after this. */
  stop(): void;
};

// On the web AppState follows the page's visibility.
const inBackground = (state: AppStateStatus) => state === 'background';

/**
 * Reloads a conversation while its screen is shown: each answer, once applied, is followed by
 * the next request, at the earliest a second after the previous one started, so a quick
 * server is not asked many times a second, and further apart once the conversation is quiet
 * (`reloadIntervalMs`); a failed load is tried again after a pause. While
 * the app is in the background nothing is sent; on its return one load goes out at once. An
 * answer whose text equals the last one applied is not parsed or applied again, and an answer
 * older than one already applied is dropped.
 */
export function createReloadLoop<T>(options: ReloadLoopOptions<T>): ReloadLoop {
  const retryMs = options.retryMs ?? RETRY_MS;
  let running = false;
  let stopped = false;
  let paused = false;
  let loading = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let appState: NativeEventSubscription | undefined;
  let lastText: string | null = null;
  let sent = 0;
  let appliedUpTo = 0;
  let lastActivityAt = Date.now();
  let lastStartedAt = 0;
  /** When the waiting paced load is due; null while loading, retrying or paused. */
  let pacedDueAt: number | null = null;

  /** One request; false when it failed. */
  async function loadAndApply(): Promise<boolean> {
    const order = ++sent;
    const answer = await options.load();
    if (stopped) return false;
    if (answer.kind !== 'ok') return false;
    if (order < appliedUpTo) return true;
    if (answer.data === lastText) {
      appliedUpTo = order;
      return true;
    }
    const value = options.parse(answer.data);
    if (value === null) return false;
    lastText = answer.data;
    appliedUpTo = order;
    options.apply(value);
    // A change is activity too: someone is writing.
    noteActivity();
    return true;
  }

  function noteActivity(): void {
    lastActivityAt = Date.now();
    // A slow wait under way is cut short to what the quick pace would have given.
    const dueAt = lastStartedAt + MIN_INTERVAL_MS;
    if (pacedDueAt === null || dueAt >= pacedDueAt) return;
    cancelTimer();
    schedule(dueAt - Date.now(), true);
  }

  function cancelTimer(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pacedDueAt = null;
  }

  function schedule(delayMs: number, paced: boolean): void {
    if (delayMs <= 0) {
      void next();
      return;
    }
    if (paced) pacedDueAt = Date.now() + delayMs;
    timer = setTimeout(() => {
      timer = null;
      pacedDueAt = null;
      void next();
    }, delayMs);
  }

  async function next(): Promise<void> {
    if (stopped || paused) return;
    lastStartedAt = Date.now();
    loading = true;
    const ok = await loadAndApply();
    loading = false;
    // In the background the next load waits for the return.
    if (stopped || paused) return;
    if (!ok) {
      schedule(retryMs, false);
      return;
    }
    const interval = reloadIntervalMs(Date.now() - lastActivityAt);
    schedule(lastStartedAt + interval - Date.now(), true);
  }

  function onAppState(state: AppStateStatus): void {
    if (stopped) return;
    if (inBackground(state)) {
      paused = true;
      cancelTimer();
      return;
    }
    if (!paused) return;
    paused = false;
    // A load still under way when the app left goes on when it is answered.
    if (!loading) {
      cancelTimer();
      void next();
    }
  }

  return {
    start() {
      if (running || stopped) return;
      running = true;
      paused = inBackground(AppState.currentState);
      appState = AppState.addEventListener('change', onAppState);
      void next();
    },
    loadOnce() {
      if (stopped) return;
      void loadAndApply();
    },
    noteActivity() {
      if (stopped) return;
      noteActivity();
    },
    stop() {
      stopped = true;
      cancelTimer();
      appState?.remove();
      appState = undefined;
    },
  };
}
