import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forgetSession } from '../auth/credentials';
import { Dialogs } from '../platform/Dialogs';
import { dialogStore } from '../platform/dialogStore';
import { ErrorBoundary } from './ErrorBoundary';
import { initialMetrics } from './initialMetrics';
import { Navigator } from './Navigator';

export default function App() {
  // A new key gives a new stack, which starts at the sign-in form.
  const [stackKey, setStackKey] = useState(0);
  const restart = () => {
    void forgetSession();
    dialogStore.clear();
    setStackKey((key) => key + 1);
  };

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ErrorBoundary onRestart={restart}>
        <Navigator key={stackKey} />
      </ErrorBoundary>
      <Dialogs />
    </SafeAreaProvider>
  );
}
