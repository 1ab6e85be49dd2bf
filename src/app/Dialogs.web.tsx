import { lazy, Suspense, useSyncExternalStore } from 'react';

import { onceUnlessFailed } from '../core/onceUnlessFailed';
import { dialogStore } from '../services/dialogStore';
import { usePreload } from '../common/usePreload';

const loadHost = onceUnlessFailed(() => import('./DialogHost'));

// The dialog host's code is not needed for the first screen, so it loads after it.
const DialogHost = lazy(() => loadHost().then((module) => ({ default: module.DialogHost })));

/** The toasts and alerts on screen, drawn once there is one. */
export function Dialogs() {
  const state = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  // Loaded while the network is there: a dialog raised offline (a write kept for later) must
  // not need a download to show.
  usePreload(loadHost);
  const open = state.toasts.length > 0 || state.alerts.length > 0;
  return open ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}
