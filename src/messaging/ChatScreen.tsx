import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type EmbeddedScreenProps, useAppNavigation } from '../app/navigation';
import { sessionOf } from '../app/session';
import { parseJson } from '../api/client';
import { loadConversations } from '../api/messaging';
import { AvatarRow } from '../common/AvatarRow';
import { APP_BLUE } from '../common/FormControls';
import { type ConversationRow, groupConversations } from './chatRules';
import { conversationSchema, type ConversationRecord } from './conversation';
import { EMERGENCY_WARNING } from './texts';
import { Ionicons } from '../common/icons';

/**
 * The records of an answer's text; nothing when it is not a JSON list. A record that does not
 * fit (an id that is neither number nor text) is left out on its own: one odd record must not
 * hide the user's other conversations.
 */
export function parseConversations(text: string): ConversationRecord[] {
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return [];
  return parsed.value.flatMap((value: unknown) => {
    const checked = conversationSchema.safeParse(value);
    return checked.success ? [checked.data] : [];
  });
}

export function giveWarningText(provider: boolean | undefined): string {
  return provider === true ? '' : EMERGENCY_WARNING;
}

type Segment = 'direct' | 'community';

const SEGMENTS: { key: Segment; label: string }[] = [
  { key: 'direct', label: 'Healthcare Direct' },
  { key: 'community', label: 'Community' },
];

const AVATAR_BLUE = '#ADD8E6';

/** The user's conversations with the care team and the community channels. */
export default function ChatScreen({
  session: given,
  provider,
}: EmbeddedScreenProps & { provider?: boolean }) {
  const navigation = useAppNavigation();
  const session = useMemo(() => sessionOf(given), [given]);
  const [messages, setMessages] = useState<ConversationRecord[]>([]);
  const [segment, setSegment] = useState<Segment>('direct');

  // getdms: one load per screen; the answer's status is not examined, its body decides.
  useEffect(() => {
    let live = true;
    void loadConversations(session).then((answer) => {
      if (!live || answer.kind !== 'answer') return;
      const records = parseConversations(answer.text);
      if (records.length > 0) setMessages(records);
    });
    return () => {
      live = false;
    };
    // Loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groups = useMemo(() => groupConversations(messages, session), [messages, session]);

  const open = (kind: Segment, row: ConversationRow) => {
    navigation.push(kind === 'direct' ? 'message' : 'chat', { ...session, chat: row.record });
  };

  const rows = segment === 'direct' ? groups.direct : groups.community;
  const warning = giveWarningText(provider);

  return (
    <View style={styles.page}>
      <Text style={styles.warning}>{warning}</Text>
      <View accessibilityRole="tablist" style={styles.segments}>
        {SEGMENTS.map(({ key, label }) => {
          const selected = key === segment;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => setSegment(key)}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        key={segment}
        data={rows}
        keyExtractor={(row, index) => `${String(row.record.id)}-${index}`}
        renderItem={({ item }) => (
          <AvatarRow
            avatar={
              <Ionicons name={segment === 'direct' ? 'person' : 'people'} size={24} color="grey" />
            }
            avatarColour={AVATAR_BLUE}
            title={item.title}
            subtitle={item.subtitle}
            onPress={() => open(segment, item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  warning: { color: 'red', textAlign: 'center', marginHorizontal: 12, marginVertical: 8 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: APP_BLUE,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center', backgroundColor: 'white' },
  segmentSelected: { backgroundColor: APP_BLUE },
  segmentText: { color: APP_BLUE, fontSize: 15 },
  segmentTextSelected: { color: 'white' },
});
