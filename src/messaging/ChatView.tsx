import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import {
  Avatar,
  type AvatarProps,
  Bubble,
  type BubbleProps,
  GiftedChat,
  type IMessage,
  type LinkMatcher,
  MessageText,
  type MessageTextProps,
  Send,
  type SendProps,
  Time,
  type TimeProps,
} from 'react-native-gifted-chat';
import 'dayjs/locale/es';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  KeyboardAvoidingView,
  KeyboardChatScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { SessionContext } from '../core/session';
import { showAlert } from '../services/dialogs';
import { openUrl } from '../platform/linking';
import {
  bubbleColour,
  type ChatMessage,
  chatUser,
  composerCount,
  MESSAGE_MAX_LENGTH,
  openLinkQuestion,
  WEB_LINK,
} from './chatRules';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { WaitingMark } from '../common/WaitingMark';
import { useComposerSize } from './composerSize';
import { wallTimeText } from '../i18n/format';
import { type Language, useLanguage, useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';

// Modules run when first used, and the chat view first uses its keyboard and gesture libraries
// (and through them the animation library) as it draws. Naming them here runs them when this code is fetched ahead (on the
// Messaging tab), not on the press that opens a conversation.
void [GestureHandlerRootView, KeyboardAvoidingView, KeyboardChatScrollView, KeyboardProvider];

type ChatViewProps = {
  session: SessionContext;
  messages: ChatMessage[];
  /** Sends a text; resolves false when it did not arrive, and the text returns to the composer. */
  onSend: (text: string) => Promise<boolean>;
  onLongPressMessage?: (message: ChatMessage) => void;
  /** The patient typed, sent or scrolled: the conversation's reloads keep their quick pace. */
  onActivity?: () => void;
  /** What the composer starts with: a draft the patient may change, delete or send. */
  initialText?: string;
};

// A tap on the list while the keyboard is open only closes the keyboard.
const LIST_PROPS = { keyboardShouldPersistTaps: 'never' } as const;

type ColouredBubbleProps = BubbleProps<ChatMessage> & { fill: string };

/** Props that the chat view builds anew on every pass, with the same content when nothing changed. */
const REBUILT = new Set(['previousMessage', 'nextMessage', 'messageReply']);

function sameMembers(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.is(left[key], right[key]))
  );
}

/**
 * A bubble draws again only when something it shows changes. The chat view hands every bubble
 * its own props, the composer's text among them, so each keystroke would redraw them all.
 */
function sameBubble(before: ColouredBubbleProps, after: ColouredBubbleProps): boolean {
  const a = before as unknown as Record<string, unknown>;
  const b = after as unknown as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key === 'text') continue;
    if (REBUILT.has(key) ? !sameMembers(a[key], b[key]) : !Object.is(a[key], b[key])) return false;
  }
  return true;
}

/** "Waiting to send" in the colour of the bubble's text. */
function BubbleWaitingMark() {
  return <WaitingMark colour={useTheme().onBrand} />;
}

// A message kept on the phone says so inside its bubble, where the chat view draws its ticks.
const renderTicks = (message: ChatMessage) => (message.pending ? <BubbleWaitingMark /> : null);

/** A link of a message leaves the app only once the patient has seen its whole address. */
function askToOpen(url: string) {
  showAlert(openLinkQuestion(url), undefined, [
    { text: messagingTexts.text('messaging.open'), onPress: () => void openUrl(url) },
    { text: messagingTexts.text('messaging.cancel'), style: 'cancel' },
  ]);
}

// Web addresses are the only links; the chat view's own finders of bare domains, "www." words,
// e-mail addresses and phone numbers are off.
const LINKS: LinkMatcher[] = [
  {
    type: 'url',
    pattern: WEB_LINK,
    renderLink: (text, url, index) => (
      <Text
        key={`link-${index}`}
        accessibilityRole="link"
        onPress={() => askToOpen(url)}
        style={LINK_STYLE}
      >
        {text}
      </Text>
    ),
  },
];

const LINK_STYLE = { textDecorationLine: 'underline' } as const;

const renderMessageText = (props: MessageTextProps<ChatMessage>) => (
  <MessageText {...props} matchers={LINKS} url={false} email={false} phone={false} />
);

/**
 * How the chat's day separators are written: in English the chat's own ("Today", "5 March");
 * otherwise in the language's names and words ("Hoy", "5 de marzo"). The dates are quoted
 * for the chat's date library, whose Spanish names come with it (dayjs/locale/es, above).
 */
function dayLabels(language: Language, today: string) {
  if (language === 'en') return { locale: 'en' };
  return {
    locale: language,
    // i18n-exempt: a date pattern; the quoted word is the language's own.
    dateFormat: 'D [de] MMMM',
    dateFormatCalendar: { sameDay: `[${today}]` },
  };
}

/** The chat view's time format for one message: its time as the app writes it, as a literal. */
function timeFormatOf(time: TimeProps<ChatMessage>, language: Language): string | undefined {
  const createdAt = time.currentMessage?.createdAt;
  return createdAt === undefined ? undefined : `[${wallTimeText(new Date(createdAt), language)}]`;
}

const ColouredBubble = memo(function ColouredBubble({ fill, ...props }: ColouredBubbleProps) {
  const styles = useStyles();
  const language = useLanguage();
  const wrapperStyle = useMemo(
    () => ({ left: { backgroundColor: fill }, right: styles.ownBubble }),
    [fill, styles],
  );
  // The same text, time and box style on both sides.
  const sides = useMemo(
    () => ({
      text: { left: styles.bubbleText, right: styles.bubbleText },
      time: { left: styles.bubbleText, right: styles.bubbleText },
      container: { left: styles.bubble, right: styles.bubble },
    }),
    [styles],
  );
  // The time is drawn on the bubble too: white like its text, so that it can be read.
  const renderTime = useCallback(
    (time: TimeProps<ChatMessage>) => (
      <Time {...time} timeFormat={timeFormatOf(time, language)} timeTextStyle={sides.time} />
    ),
    [sides, language],
  );
  return (
    <Bubble
      {...props}
      containerStyle={sides.container}
      wrapperStyle={wrapperStyle}
      textStyle={sides.text}
      renderTime={renderTime}
      renderTicks={renderTicks}
      renderMessageText={renderMessageText}
    />
  );
}, sameBubble);

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => {
    if (key === 'createdAt') return a.createdAt.getTime() === b.createdAt.getTime();
    if (key === 'user') return sameMembers(a.user, b.user);
    return Object.is(left[key], right[key]);
  });
}

/** The new list, with the object of every message that has not changed taken from the old. */
function keepUnchanged(before: ChatMessage[], after: ChatMessage[]): ChatMessage[] {
  const byId = new Map(before.map((message) => [message._id, message]));
  return after.map((message) => {
    const old = byId.get(message._id);
    return old !== undefined && sameMessage(old, message) ? old : message;
  });
}

/**
 * The messages to show, keeping the objects of unchanged messages across lists, so that a
 * reload bringing one new message redraws that bubble and its neighbours only.
 */
function useSteadyMessages(messages: ChatMessage[]): ChatMessage[] {
  const [shown, setShown] = useState({ from: messages, steady: messages });
  if (shown.from === messages) return shown.steady;
  const steady = keepUnchanged(shown.steady, messages);
  setShown({ from: messages, steady });
  return steady;
}

/** The chat view of both conversation screens: coloured bubbles and the composer. */
export function ChatView({
  session,
  messages,
  onSend,
  onLongPressMessage,
  onActivity,
  initialText = '',
}: ChatViewProps) {
  const colours = useTheme();
  const t = useTexts(messagingTexts);
  const language = useLanguage();
  const days = useMemo(() => dayLabels(language, t('messaging.today')), [language, t]);
  const [text, setText] = useState(initialText);
  const user = useMemo(() => chatUser(session), [session]);
  const steadyMessages = useSteadyMessages(messages);
  // The chat view's own texts, in the app's language.
  const placeholder = t('messaging.composerPlaceholder');
  const composer = useComposerSize(text, placeholder);
  const sendLabel = t('messaging.send');
  const sendButtonLabel = t('messaging.sendButton');
  // The chat view empties its composer once as it is first laid out, before anything can be
  // typed; a draft must outlive that.
  const keepDraft = useRef(initialText !== '');
  const textInputProps = useMemo(
    () => ({
      placeholder,
      style: composer.style,
      onChangeText: (typed: string) => {
        const firstReset = keepDraft.current && typed === '';
        keepDraft.current = false;
        if (firstReset) return;
        setText(typed);
        onActivity?.();
      },
      maxLength: MESSAGE_MAX_LENGTH,
    }),
    [placeholder, composer.style, onActivity],
  );
  const renderSend = useCallback(
    (props: SendProps<ChatMessage>) => (
      <Send
        {...props}
        label={sendLabel}
        sendButtonProps={{ ...props.sendButtonProps, accessibilityLabel: sendButtonLabel }}
      />
    ),
    [sendLabel, sendButtonLabel],
  );
  const listProps = useMemo(() => ({ ...LIST_PROPS, onScroll: onActivity }), [onActivity]);
  const count = composerCount(text.length);
  const styles = useStyles();
  // Just above the composer, and read out as it changes.
  const renderChatFooter = useCallback(
    () =>
      count === null ? null : (
        <Text accessibilityLiveRegion="polite" style={styles.count}>
          {count}
        </Text>
      ),
    [count, styles],
  );

  // A send may fail after the screen is gone; its text then has no composer to return to
  // (the failure toast still tells the user).
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = useCallback(
    (sent: IMessage[]) => {
      const typed = sent[0]?.text ?? '';
      if (typed === '') return;
      onActivity?.();
      void onSend(typed).then((arrived) => {
        if (arrived || !shown.current) return;
        // Keep whatever was typed since, after the text that did not go out.
        setText((current) => (current === '' ? typed : `${typed}\n${current}`));
      });
    },
    [onSend, onActivity],
  );

  // The sender's initials only repeat the bubble beside them: hidden from a screen reader, and
  // drawn on the sender's bubble colour so that they can be read.
  const renderAvatar = useCallback(
    (props: Omit<AvatarProps<ChatMessage>, 'renderAvatar'>) => (
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Avatar
          {...props}
          imageStyle={{
            left: { backgroundColor: bubbleColour(props.currentMessage, session, colours.bubbles) },
          }}
        />
      </View>
    ),
    [session, colours],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ChatMessage>) => (
      <ColouredBubble
        {...props}
        fill={bubbleColour(props.currentMessage, session, colours.bubbles)}
      />
    ),
    [session, colours],
  );

  // One handler for the view's life: the screen's own changes with every new list, and each
  // bubble holds it, so a new handler would redraw every bubble.
  const latestLongPress = useRef(onLongPressMessage);
  useEffect(() => {
    latestLongPress.current = onLongPressMessage;
  });
  const canLongPress = onLongPressMessage !== undefined;
  const longPress = useMemo(
    () =>
      canLongPress
        ? (_context: unknown, message: ChatMessage) => latestLongPress.current?.(message)
        : undefined,
    [canLongPress],
  );

  return (
    <GiftedChat<ChatMessage>
      messages={steadyMessages}
      user={user}
      text={text}
      textInputProps={textInputProps}
      textInputRef={composer.ref}
      onSend={send}
      renderBubble={renderBubble}
      renderAvatar={renderAvatar}
      onLongPressMessage={longPress}
      listProps={listProps}
      renderChatFooter={renderChatFooter}
      renderSend={renderSend}
      // Its composer and send button follow the app's appearance, not the device's.
      colorScheme={colours.scheme}
      {...days}
    />
  );
}

const useStyles = themedStyles((colours) => ({
  bubbleText: { color: colours.onBrand },
  ownBubble: { backgroundColor: colours.ownBubble },
  // A bubble sits in a row beside the avatar; without shrinking, a long text draws it as one
  // line past the screen's edge instead of wrapping it within the row.
  bubble: { flexShrink: 1 },
  count: {
    alignSelf: 'flex-end',
    marginHorizontal: spacing.md,
    fontSize: fontSizes.footnote,
    color: colours.textShades.dimDark,
  },
}));
