import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Bubble, type BubbleProps, GiftedChat, type IMessage } from 'react-native-gifted-chat';

import type { SessionContext } from '../app/session';
import { bubbleColour, type ChatMessage, chatUser } from './chatRules';

type ChatViewProps = {
  session: SessionContext;
  messages: ChatMessage[];
  /** Sends a text; resolves false when it did not arrive, and the text returns to the composer. */
  onSend: (text: string) => Promise<boolean>;
  onLongPressMessage?: (message: ChatMessage) => void;
};

/** The chat view of both conversation screens: coloured bubbles and the composer. */
export function ChatView({ session, messages, onSend, onLongPressMessage }: ChatViewProps) {
  const [text, setText] = useState('');
  const user = useMemo(() => chatUser(session), [session]);

  const send = useCallback(
    (sent: IMessage[]) => {
      const typed = sent[0]?.text ?? '';
      if (typed === '') return;
      void onSend(typed).then((arrived) => {
        if (arrived) return;
        // Keep whatever was typed since, after the text that did not go out.
        setText((current) => (current === '' ? typed : `${typed}\n${current}`));
      });
    },
    [onSend],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ChatMessage>) => (
      <Bubble
        {...props}
        wrapperStyle={{
          left: { backgroundColor: bubbleColour(props.currentMessage, session) },
        }}
        textStyle={{ left: styles.bubbleText, right: styles.bubbleText }}
      />
    ),
    [session],
  );

  return (
    <GiftedChat<ChatMessage>
      messages={messages}
      user={user}
      text={text}
      textInputProps={{ onChangeText: setText }}
      onSend={send}
      renderBubble={renderBubble}
      onLongPressMessage={
        onLongPressMessage
          ? (_context: unknown, message: ChatMessage) => onLongPressMessage(message)
          : undefined
      }
      // A tap on the list while the keyboard is open only closes the keyboard.
      listProps={{ keyboardShouldPersistTaps: 'never' }}
    />
  );
}

const styles = StyleSheet.create({
  bubbleText: { color: 'white' },
});
