import { lazy, Suspense, useSyncExternalStore } from 'react';

import { dialogStore } from './dialogStore';

// The dialog host's code loads with the first dialog, so the first screen draws sooner.
const DialogHost = lazy(() =>
  import('./DialogHost').then((module) => ({ default: module.DialogHost })),
);

/** The toasts and alerts on screen, drawn once there is one. */
export function Dialogs() {
  const state = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const open = state.toasts.length > 0 || state.alerts.length > 0;
  return open ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}
