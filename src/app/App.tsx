import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forgetSession } from '../auth/credentials';
import { DialogHost } from '../platform/DialogHost';
import { dialogStore } from '../platform/dialogStore';
import { ErrorBoundary } from './ErrorBoundary';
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
    <SafeAreaProvider>
      <ActionSheetProvider>
        <>
          <ErrorBoundary onRestart={restart}>
            <Navigator key={stackKey} />
          </ErrorBoundary>
          <DialogHost />
        </>
      </ActionSheetProvider>
    </SafeAreaProvider>
  );
}
