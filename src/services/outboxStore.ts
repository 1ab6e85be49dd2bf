import { debugLog } from '../core/log';
import { secureStorage } from '../platform/secureStorage';
import { askBeforeLeaving } from '../platform/unloadGuard';
import {
  EMPTY_OUTBOX,
  type OutboxEvent,
  type OutboxState,
  outboxReducer,
  parseOutbox,
  serializeOutbox,
} from './outbox';

/** The key of the kept outbox: health data, so secure storage (memory only on the web). */
export const OUTBOX_KEY = 'outbox';

type Listener = () => void;

let state: OutboxState = EMPTY_OUTBOX;
let loaded: Promise<void> | null = null;
let saving: Promise<void> = Promise.resolve();
const listeners = new Set<Listener>();

function load(): Promise<void> {
  return (loaded ??= secureStorage.get(OUTBOX_KEY).then((stored) => {
    const parsed = parseOutbox(stored);
    if (parsed.ok) setState(parsed.state, false);
    // A kept value that cannot be read holds nothing that could be sent; new writes replace it.
    else debugLog(`outbox: kept value unreadable (${parsed.reason})`);
  }));
}

function setState(next: OutboxState, save: boolean): void {
  if (next === state) return;
  state = next;
  askBeforeLeaving(next.entries.length > 0);
  if (save) {
    const text = serializeOutbox(next);
    saving = saving.then(() => secureStorage.set(OUTBOX_KEY, text));
  }
  listeners.forEach((listener) => listener());
}

/**
 * The outbox of this device, shared by every screen: one state in memory, written to secure
 * storage after each change, in the order of the changes.
 */
export const outboxStore = {
  get: (): OutboxState => state,
  /** Resolves once the kept outbox has been read. */
  ready: load,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    void load();
    return () => {
      listeners.delete(listener);
    };
  },
  async dispatch(event: OutboxEvent): Promise<OutboxState> {
    await load();
    setState(outboxReducer(state, event), true);
    return state;
  },
  /** Resolves once every change so far is in storage. */
  saved: (): Promise<void> => saving,
};

/** For tests: forget what was read, as a new start of the app would. */
export function resetOutboxStoreForTest(): void {
  state = EMPTY_OUTBOX;
  askBeforeLeaving(false);
  loaded = null;
  saving = Promise.resolve();
  listeners.clear();
}
