import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Dialogs } from './Dialogs';
import { lockState } from '../core/lockState';
import { AppLockGate } from '../safety/AppLockGate';
import { loadBeforeSignOut, onSignOut } from '../services/session';
import { ErrorBoundary } from './ErrorBoundary';
import { Navigator } from './Navigator';
import { SafeAreaRoot } from './SafeAreaRoot';
import { usePalette } from '../common/appearance';
import { showSystemColours } from '../platform/systemColours';
import { showPageLanguage } from '../platform/pageLanguage';
import { useLanguage } from '../i18n/language';
import { ThemeProvider } from '../theme';

export default function App() {
  // A new key gives a new stack, which starts at the sign-in form.
  const [stackKey, setStackKey] = useState(0);
  useEffect(() => {
    const stops = [
      // The lock ends and the new stack starts in one render: the old screens are never drawn.
      onSignOut('stack', () => {
        lockState.signOut();
        setStackKey((key) => key + 1);
      }),
    ];
    // Reminders scheduled on a phone outlive the app, also a run that never opened their code;
    // in the browser they live and end with the page.
    if (Platform.OS !== 'web') {
      stops.push(loadBeforeSignOut(() => import('../services/reminders')));
    }
    return () => stops.forEach((stop) => stop());
  }, []);

  const palette = usePalette();
  useEffect(() => showSystemColours(palette.page, palette.scheme === 'dark'), [palette]);
  const language = useLanguage();
  useEffect(() => showPageLanguage(language), [language]);

  return (
    <ThemeProvider palette={palette}>
      <SafeAreaRoot>
        <AppLockGate>
          <ErrorBoundary key={stackKey}>
            <Navigator />
          </ErrorBoundary>
          <Dialogs />
        </AppLockGate>
      </SafeAreaRoot>
    </ThemeProvider>
  );
}
