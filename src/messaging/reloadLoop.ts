import type { ApiResult } from '../core/client';

/** After a failed load, the next one is tried after this pause. */
export const RETRY_MS = 3000;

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
  /** Starts the back-to-back loads. */
  start(): void;
  /** One load besides the loop (after a send); its answer is applied like any other. */
  loadOnce(): void;
  /** Ends the loop for good: no request goes out and no answer is applied after this. */
  stop(): void;
};

/**
 * Reloads a conversation back to back while its screen is shown: each answer, once applied,
 * is followed at once by the next request; a failed load is tried again after a pause. An
 * answer whose text equals the last one applied is not parsed or applied again, and an answer
 * older than one already applied is dropped.
 */
export function createReloadLoop<T>(options: ReloadLoopOptions<T>): ReloadLoop {
  const retryMs = options.retryMs ?? RETRY_MS;
  let running = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastText: string | null = null;
  let sent = 0;
  let appliedUpTo = 0;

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
    return true;
  }

  async function next(): Promise<void> {
    if (stopped) return;
    const ok = await loadAndApply();
    if (stopped) return;
    if (ok) {
      void next();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      void next();
    }, retryMs);
  }

  return {
    start() {
      if (running || stopped) return;
      running = true;
      void next();
    },
    loadOnce() {
      if (stopped) return;
      void loadAndApply();
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
