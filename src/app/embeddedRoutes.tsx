import { View } from 'react-native';

import { lazyComponent } from '../common/lazyComponent';
import { GetHelpButton } from '../common/GetHelpButton';
import { Header } from '../common/Header';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';
import { themedStyles, useTheme } from '../theme';

const JournalsScreen = lazyComponent(() => import('../journal/JournalsScreen'));
const ChatScreen = lazyComponent(() => import('../messaging/ChatScreen'));

// The tab screens also stand as routes of their own; these hand them their session.

export function JournalRoute({ route }: ScreenProps<'journal'>) {
  return <JournalsScreen session={sessionOf(route.params)} />;
}

/** The conversations on their own (a draft opens them), with a way back to where it was. */
export function ChatListRoute({ navigation, route }: ScreenProps<'chatc'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(messagingTexts);
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t('messaging.healthcareDirect')}
        centre={<GetHelpButton />}
        action={{ title: t('messaging.back'), onPress: () => navigation.goBack() }}
      />
      <ChatScreen
        session={sessionOf(route.params)}
        provider={route.params.provider}
        careTeamDraft={route.params.careTeamDraft === true}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
}));
