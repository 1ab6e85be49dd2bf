/**
 * The native side of expo-notifications, faked: what the phone's scheduler holds, what the
 * permission prompt answers and the taps it reports. expo-notifications' own JavaScript runs
 * on top of it. A test file puts it in place by importing ./mockNotificationNatives first.
 */

export type NativeRequest = {
  identifier: string;
  content: { body?: string; title?: string; data?: Record<string, unknown> };
  trigger: { type: string; timestamp?: number; channelId?: string } | null;
};

type Listener = (payload: unknown) => void;

export function makeNotificationNatives() {
  const scheduled = new Map<string, NativeRequest>();
  /** Android's notification channels, by id. */
  const channels = new Map<string, Record<string, unknown>>();
  const cancelled: string[] = [];
  const listeners = new Map<string, Set<Listener>>();
  const state = {
    permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
    /** What the prompt answers when it is shown. */
    answer: 'granted' as 'granted' | 'denied',
    prompts: 0,
    lastResponse: null as unknown,
  };
  const status = () => ({
    status: state.permission,
    granted: state.permission === 'granted',
    canAskAgain: state.permission !== 'denied',
    expires: 'never',
  });

  return {
    scheduled,
    cancelled,
    state,
    scheduler: {
      scheduleNotificationAsync: async (
        identifier: string,
        content: NativeRequest['content'],
        trigger: NativeRequest['trigger'],
      ) => {
        if (state.permission !== 'granted') throw new Error('not allowed');
        scheduled.set(identifier, { identifier, content, trigger });
        return identifier;
      },
      getAllScheduledNotificationsAsync: async () => [...scheduled.values()],
      cancelScheduledNotificationAsync: async (identifier: string) => {
        cancelled.push(identifier);
        scheduled.delete(identifier);
      },
      cancelAllScheduledNotificationsAsync: async () => {
        cancelled.push(...scheduled.keys());
        scheduled.clear();
      },
    },
    permissions: {
      getPermissionsAsync: async () => status(),
      requestPermissionsAsync: async () => {
        if (state.permission === 'undetermined') {
          state.prompts += 1;
          state.permission = state.answer;
        }
        return status();
      },
    },
    channels: {
      getNotificationChannelsAsync: async () => [...channels.values()],
      getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
      setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
        const kept = { id, ...channel };
        channels.set(id, kept);
        return kept;
      },
      deleteNotificationChannelAsync: async (id: string) => {
        channels.delete(id);
      },
    },
    emitter: {
      __expo_module_name__: 'ExpoNotificationsEmitter',
      addListener(name: string, listener: Listener) {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) };
      },
      emit(name: string, payload: unknown) {
        for (const listener of listeners.get(name) ?? []) listener(payload);
      },
      removeAllListeners(name: string) {
        listeners.delete(name);
      },
      getLastNotificationResponse: () => state.lastResponse,
      clearLastNotificationResponse: () => {
        state.lastResponse = null;
      },
    },
    /** The system reports a tap on a notification that it showed. */
    tap(request: NativeRequest) {
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: Date.now(), request },
      };
      state.lastResponse = response;
      this.emitter.emit('onDidReceiveNotificationResponse', response);
    },
    /** Clears what was scheduled and asked; listeners stay, as the app's stay subscribed. */
    reset() {
      scheduled.clear();
      channels.clear();
      cancelled.length = 0;
      Object.assign(state, {
        permission: 'undetermined',
        answer: 'granted',
        prompts: 0,
        lastResponse: null,
      });
    },
  };
}

export type NotificationNatives = ReturnType<typeof makeNotificationNatives>;

/** The one fake of a test file, for its jest.mock factories. */
export const natives = makeNotificationNatives();
