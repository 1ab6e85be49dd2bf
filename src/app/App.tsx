/*
 * Puts the screen stack inside the theme, the safe area, the app lock and the error boundary. The
 * lock and the boundary share one `restart`, which returns the user to sign-in.
 */
import { useState } from 'react';

import { forgetSession } from '../auth/credentials';
import { Dialogs } from '../common/Dialogs';
import { dialogStore } from '../platform/dialogStore';
import { AppLockGate } from '../safety/AppLockGate';
import { ErrorBoundary } from './ErrorBoundary';
import { Navigator } from './Navigator';
import { SafeAreaRoot } from './SafeAreaRoot';
import { useHighContrast } from '../common/highContrast';
import { palettes, ThemeProvider } from '../theme';

export default function App() {
  // A new key gives a new stack, which starts at the sign-in form.
  const [stackKey, setStackKey] = useState(0);
  // The session is forgotten without waiting, so the new stack appears at once. Open dialogs are
  // cleared because `Dialogs` sits outside the keyed `Navigator` and would outlive it.
  const restart = () => {
    void forgetSession();
    dialogStore.clear();
    setStackKey((key) => key + 1);
  };

  const highContrast = useHighContrast();

  return (
    <ThemeProvider palette={highContrast ? palettes.highContrast : palettes.standard}>
      <SafeAreaRoot>
        <AppLockGate onSignedOut={restart}>
          <ErrorBoundary onRestart={restart}>
            <Navigator key={stackKey} />
          </ErrorBoundary>
          <Dialogs />
        </AppLockGate>
      </SafeAreaRoot>
    </ThemeProvider>
  );
}
