import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { loadDirectMessages } from '../api/messaging';
import { sendOrKeep } from '../services/outboxRuntime';
import { takeCareTeamDraft } from '../services/careTeamDraft';
import { Header } from '../common/Header';
import { showToast } from '../services/dialogs';
import { ChatView } from './ChatView';
import { useChatMessages, useConversation } from './useConversation';
import { themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';

// Modules run when first used. Naming the chat view here runs it, and the chat library, when
// this screen's code is fetched ahead (on the Messaging tab), not on the press that opens it.
void ChatView;

/** One conversation with a member of the care team. */
export default function DirectMessagesScreen({ navigation, route }: ScreenProps<'message'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(messagingTexts);
  const session = useMemo(() => sessionOf(route.params), [route.params]);
  const { chat } = route.params;
  const { records, noteActivity } = useConversation(() => loadDirectMessages(session, chat));
  const messages = useChatMessages(records, session, 'directMessage', chat);
  // Opened from a draft (the patient's plan, a strong craving): the composer starts with it.
  const [draft] = useState(() =>
    route.params.careTeamDraft === true ? takeCareTeamDraft(session) : null,
  );

  // The message is not added here: it shows up when a reload brings it back from the server,
  // or as waiting to be sent when it got no answer.
  const send = useCallback(
    async (text: string) => {
      const outcome = await sendOrKeep(session, {
        kind: 'directMessage',
        text,
        payload: { chatId: chat.id ?? '', body: text },
      });
      if (outcome === 'refused') showToast(t('messaging.sendFailed'), 'danger');
      return outcome !== 'refused';
    },
    [session, chat, t],
  );

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        heading={t('messaging.healthcareDirect')}
        action={{ title: t('messaging.back'), onPress: () => navigation.goBack() }}
      />
      <ChatView
        session={session}
        messages={messages}
        onSend={send}
        onActivity={noteActivity}
        initialText={draft ?? undefined}
      />
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
}));
