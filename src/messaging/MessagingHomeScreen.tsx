import { useCallback, useEffect, useState } from 'react';
import { AppState, Image, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { stripQuotes } from '../common/displayName';
import { Header } from '../common/Header';
import { appImages } from '../common/images';
import ChatScreen from './ChatScreen';
import { exitApp } from '../platform/appExit';
import {
  cancelNotification,
  requestNotificationPermission,
  scheduleNotification,
} from '../platform/notifications';
import { GetHelpButton } from '../common/GetHelpButton';
import { useSheetShortcuts } from '../common/sheetShortcuts';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { signOut } from '../services/session';
import { useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';
import { platformTexts } from '../i18n/messages/platform';

/** How long after each return to the foreground the session ends. */
export const SESSION_TIMEOUT_MS = 120_000;
// The English text, which another suite looks for.
export const TIMEOUT_NOTICE = platformTexts.english('platform.sessionEnded');

type PendingExit = { timer: ReturnType<typeof setTimeout>; notification: Promise<string | null> };

/**
 * Each change of the app's state to anything but the background schedules the notice and the
 * end of the session two minutes later. When the screen is removed, whatever it has pending
 * is cancelled: that session is already over.
 */
function useSessionTimeout(onTimeout: () => void) {
  useEffect(() => {
    const pending = new Set<PendingExit>();
    void requestNotificationPermission();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') return;
      const notification = scheduleNotification(
        platformTexts.text('platform.sessionEnded'),
        SESSION_TIMEOUT_MS,
      );
      const exit: PendingExit = {
        notification,
        timer: setTimeout(() => {
          // This exit's own notice is due now: leave it be.
          pending.delete(exit);
          onTimeout();
        }, SESSION_TIMEOUT_MS),
      };
      pending.add(exit);
    });
    return () => {
      subscription.remove();
      for (const exit of pending) {
        clearTimeout(exit.timer);
        void exit.notification.then((id) => (id === null ? undefined : cancelNotification(id)));
      }
      pending.clear();
    };
  }, [onTimeout]);
}

/** The home of users whose plan offers messaging only. */
export default function MessagingHomeScreen({ navigation, route }: ScreenProps<'prov'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(messagingTexts);
  const session = sessionOf(route.params);

  const endSession = useCallback(() => {
    // The sign-out on every platform first: Android's exit may only background the app, which
    // would keep the stack and the live token.
    void signOut('sessionTimeout').then(() => exitApp());
  }, []);
  useSessionTimeout(endSession);
  // A new conversation list opens on "Healthcare Direct", whichever segment was open.
  const [opened, setOpened] = useState(0);
  const shortcuts = useSheetShortcuts(navigation, session);

  return (
    <View style={styles.page}>
      <Header
        colour={colours.fills.brandDark}
        heading={t('messaging.title')}
        centre={
          <GetHelpButton
            onMessageCareTeam={() => setOpened((count) => count + 1)}
            shortcuts={shortcuts}
          />
        }
        action={{
          title: t('messaging.profile'),
          onPress: () => navigation.push('menu', { ...session, messagingOnly: true }),
        }}
      />
      <View style={styles.greeting}>
        <Image
          source={appImages.logo}
          style={styles.logo}
          accessibilityLabel={t('messaging.logo')}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.hello}>
          {t('messaging.greeting', { name: stripQuotes(session.first_name) })}
        </Text>
      </View>
      <View style={styles.list}>
        <ChatScreen key={opened} session={session} provider />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  greeting: { alignItems: 'center', paddingVertical: spacing.md },
  logo: { width: 120, height: 120 },
  hello: {
    color: colours.textShades.strong,
    fontSize: fontSizes.title,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  list: { flex: 1 },
}));
