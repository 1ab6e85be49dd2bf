import { useCallback, useEffect, useState } from 'react';

import { subscribeToNetwork } from '../platform/network';

/**
 * The failure state of a load of code: `fail()` marks it failed, `retry()` clears that and
 * bumps `attempt`, which the load's effect lists so that it runs again. A failure retries by
 * itself once the network comes back; one while online waits for "Try again".
 */
export function useLoadRetry() {
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!failed) return;
    let offline = false;
    return subscribeToNetwork((connected) => {
      if (!connected) offline = true;
      else if (offline) retry();
    });
  }, [failed, retry]);

  return { failed, fail, attempt, retry };
}
