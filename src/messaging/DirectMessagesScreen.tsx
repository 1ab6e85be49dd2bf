import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { loadDirectMessages, sendDirectMessage } from '../api/messaging';
import { Header } from '../common/Header';
import { showToast } from '../platform/dialogs';
import { ChatView } from './ChatView';
import { toChatMessages } from './chatRules';
import { SEND_FAILED } from './texts';
import { useConversation } from './useConversation';
import { themedStyles, useTheme } from '../theme';

/** One conversation with a member of the care team. */
export default function DirectMessagesScreen({ navigation, route }: ScreenProps<'message'>) {
  const colours = useTheme();
  const styles = useStyles();
  const session = useMemo(() => sessionOf(route.params), [route.params]);
  const { chat } = route.params;
  const { records } = useConversation(() => loadDirectMessages(session, chat));
  const messages = useMemo(() => toChatMessages(records, session), [records, session]);

  // The message is not added here: it shows up when a reload brings it back from the server.
  const send = useCallback(
    async (text: string) => {
      const arrived = await sendDirectMessage(session, chat, text);
      if (!arrived) showToast(SEND_FAILED, 'danger');
      return arrived;
    },
    [session, chat],
  );

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading="Healthcare Direct"
        action={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <ChatView session={session} messages={messages} onSend={send} />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
}));
