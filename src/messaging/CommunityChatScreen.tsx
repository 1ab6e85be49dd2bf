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
import { useChatMessages, useConversation } from './useConversation';
import { themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';
import { commonTexts } from '../i18n/messages/common';

// Modules run when first used. Naming the chat view here runs it, and the chat library, when
// this screen's code is fetched ahead (on the Messaging tab), not on the press that opens it.
void ChatView;

/** The messages of one community channel, with abuse reports by long press. */
export default function CommunityChatScreen({ navigation, route }: ScreenProps<'chat'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(messagingTexts, commonTexts);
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
      if (outcome === 'refused') showToast(t('messaging.sendFailed'), 'danger');
      return outcome !== 'refused';
    },
    [session, chat, loadOnce, t],
  );

  const report_abuse = useCallback(
    async (message: ChatMessage) => {
      const answer = await reportMessage(session, message.chat_id, reportChannelId(records, chat));
      if (answer.kind !== 'ok') {
        showToast(t('messaging.reportFailed'), 'danger');
        return;
      }
      // One at a time: each dialog opens when the one before it has been closed.
      await showAlertAndWait(t('messaging.reportThanks'), t('messaging.reportThanksDetail'));
      await showAlertAndWait(t('messaging.reportDone'));
      await showAlertAndWait(answer.data);
    },
    [session, chat, records, t],
  );

  const callAlert = useCallback(
    (message: ChatMessage) => {
      // Not on the server yet, so there is nothing to report.
      if (message.pending) return;
      showAlert(t('messaging.reportQuestion'), '', [
        { text: t('messaging.report'), onPress: () => void report_abuse(message) },
        { text: t('messaging.cancel'), style: 'cancel' },
      ]);
    },
    [report_abuse, t],
  );

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t('messaging.community')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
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
