import { useSyncExternalStore } from 'react';

/** A yes/no setting of the device that can change while the app runs. */
export type DeviceSetting = {
  get: () => boolean;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Holds a device setting: `initial` until `start` first reports, then whatever `start`
 * reports. `start` runs with the first subscriber, once for the app's life.
 */
export function deviceSetting(
  initial: boolean,
  start: (report: (value: boolean) => void) => void,
): DeviceSetting {
  let value = initial;
  let started = false;
  const listeners = new Set<() => void>();
  const report = (next: boolean) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => value,
    subscribe(listener) {
      if (!started) {
        started = true;
        start(report);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The setting's value, drawn again when it changes. */
export function useDeviceSetting(setting: DeviceSetting): boolean {
  return useSyncExternalStore(setting.subscribe, setting.get, setting.get);
}
