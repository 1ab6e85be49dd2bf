import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PrimaryButton } from '../common/FormControls';
import { debugLog } from '../core/log';
import { useTexts } from '../i18n/language';
import { appTexts } from '../i18n/messages/app';
import { signOut } from '../services/session';
import { fontSizes, spacing, themedStyles } from '../theme';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Catches an unexpected error in any screen and offers a way back to the sign-in form: a
 * sign-out, whose new stack comes with a new boundary.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    // The name only: messages and stacks may quote data from an answer.
    debugLog(`a screen failed: ${error.name}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailurePage onRestart={() => void signOut('restart')} />;
  }
}

function FailurePage({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
  const t = useTexts(appTexts);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        {t('app.somethingWrong')}
      </Text>
      <Text style={styles.text}>{t('app.signInAgain')}</Text>
      <PrimaryButton title={t('app.backToSignIn')} onPress={onRestart} />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page, justifyContent: 'center', padding: spacing.xxl },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.sm,
    color: colours.textShades.strong,
  },
  text: {
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colours.textShades.dimDark,
    marginBottom: spacing.lg,
  },
}));
