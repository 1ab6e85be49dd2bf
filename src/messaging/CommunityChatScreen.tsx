import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { loadChannelMessages, reportChannelId, reportMessage } from '../api/messaging';
import { Header } from '../common/Header';
import { showAlertAndWait } from '../services/awaitedAlert';
import { showAlert, showToast } from '../services/dialogs';
import { ChatView } from './ChatView';
import { type ChatMessage } from './chatRules';
import { sendOrKeep } from '../services/outboxRuntime';
import { REPORT_FAILED, SEND_FAILED } from './texts';
import { useChatMessages, useConversation } from './useConversation';
import { themedStyles, useTheme } from '../theme';

// Modules run when first used. Naming the chat view here runs it, and the chat library, when
// this screen's code is fetched ahead (on the Messaging tab), not on the press that opens it.
void ChatView;

/** The messages of one community channel, with abuse reports by long press. */
export default function CommunityChatScreen({ navigation, route }: ScreenProps<'chat'>) {
  const colours = useTheme();
  const styles = useStyles();
  const session = useMemo(() => sessionOf(route.params), [route.params]);
  const { chat } = route.params;
  const { records, loadOnce, noteActivity } = useConversation(() =>
    loadChannelMessages(session, chat),
  );
  const messages = useChatMessages(records, session, 'communityMessage', chat);

  const send = useCallback(
    async (text: string) => {
      const outcome = await sendOrKeep(
        session,
        { kind: 'communityMessage', text, payload: { chatId: chat.id ?? '', body: text } },
        // One extra load right behind the send, so the message shows up soon.
        loadOnce,
      );
      if (outcome === 'refused') showToast(SEND_FAILED, 'danger');
      return outcome !== 'refused';
    },
    [session, chat, loadOnce],
  );

  const report_abuse = useCallback(
    async (message: ChatMessage) => {
      const answer = await reportMessage(session, message.chat_id, reportChannelId(records, chat));
      if (answer.kind !== 'ok') {
        showToast(REPORT_FAILED, 'danger');
        return;
      }
      // One at a time: each dialog opens when the one before it has been closed.
      await showAlertAndWait(
        'Thank you for reporting abusive behavior',
        'And for helping make this community great!',
      );
      await showAlertAndWait('you delete message successfully');
      await showAlertAndWait(answer.data);
    },
    [session, chat, records],
  );

  const callAlert = useCallback(
    (message: ChatMessage) => {
      // Not on the server yet, so there is nothing to report.
      if (message.pending) return;
      showAlert('Report this Message', '', [
        { text: 'Report', onPress: () => void report_abuse(message) },
        { text: 'Cancel', style: 'cancel' },
      ]);
    },
    [report_abuse],
  );

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading="Community"
        action={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <ChatView
        session={session}
        messages={messages}
        onSend={send}
        onLongPressMessage={callAlert}
        onActivity={noteActivity}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
}));
