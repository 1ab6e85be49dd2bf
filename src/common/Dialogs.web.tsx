import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import { dialogStore } from '../platform/dialogStore';

type HostModule = typeof import('./DialogHost');

// A failed load is forgotten, so that a later one asks again.
let host: Promise<HostModule> | null = null;
const loadHost = () =>
  (host ??= import('./DialogHost').catch((error: unknown) => {
    host = null;
    throw error;
  }));

// The dialog host's code is not needed for the first screen, so it loads after it.
const DialogHost = lazy(() => loadHost().then((module) => ({ default: module.DialogHost })));

/** The toasts and alerts on screen, drawn once there is one. */
export function Dialogs() {
  const state = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  // Loaded while the network is there: a dialog raised offline (a write kept for later) must
  // not need a download to show.
  useEffect(() => {
    const timer = setTimeout(() => void loadHost().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  const open = state.toasts.length > 0 || state.alerts.length > 0;
  return open ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}
