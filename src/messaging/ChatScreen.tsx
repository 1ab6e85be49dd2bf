/*
 * Shows the user's conversations in two segments and opens the one pressed. The loaded answer is
 * split once into direct and community groups, the chosen segment picks which group the list
 * draws, and a press pushes that group's route with the session and the record. If a draft is
 * waiting and there is exactly one direct conversation, an effect opens it in place of this screen
 * without a press. An empty group explains itself according to how the load ended.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { type EmbeddedScreenProps, useAppNavigation } from '../core/navigation';
import { sessionOf } from '../core/session';
import type { ConversationRecord } from '../core/routes';
import { loadConversations } from '../api/messaging';
import { AvatarRow } from '../common/AvatarRow';
import { type ConversationRow, groupConversations } from './chatRules';
import { Ionicons } from '../common/icons';
import { fontSizes, radii, spacing, themedStyles, useTheme } from '../theme';
import { OFFLINE_TEXT } from '../common/listDisplay';
import { GetHelpButton } from '../common/GetHelpButton';
import { useAnswer } from '../services/queries';
import { useTexts } from '../i18n/language';
import { messagingTexts } from '../i18n/messages/messaging';

/**
 * Anything but true, undefined included, gets the warning, so a caller that forgets the prop shows
 * it rather than hides it.
 */
export function giveWarningText(provider: boolean | undefined): string {
  return provider === true ? '' : messagingTexts.text('messaging.emergencyWarning');
}

type Segment = 'direct' | 'community';

/**
 * One shared array, because a new [] on each pass would change the memo's input below and group
 * the conversations again every time.
 */
const NO_MESSAGES: ConversationRecord[] = [];

/**
 * The order here is the order of the tabs. "as const" keeps each label a literal message id, and
 * "satisfies" still checks the keys against Segment.
 */
const SEGMENTS = [
  { key: 'direct', label: 'messaging.healthcareDirect' },
  { key: 'community', label: 'messaging.community' },
] as const satisfies readonly { key: Segment; label: string }[];

/** The user's conversations with the care team and the community channels. */
export default function ChatScreen({
  session: given,
  provider,
  careTeamDraft = false,
}: EmbeddedScreenProps & {
  provider?: boolean;
  /** A draft waits: the conversation opened takes it, the only one at once in the list's place. */
  careTeamDraft?: boolean;
}) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(messagingTexts);
  const navigation = useAppNavigation();
  // Kept as one object while the given session is the same, since the grouping and the draft
  // effect both depend on its identity.
  const session = useMemo(() => sessionOf(given), [given]);
  const [segment, setSegment] = useState<Segment>('direct');

  // getdms: one load per screen; an empty or unusable answer leaves the list as it is.
  const answer = useAnswer(['conversations'], () => loadConversations(session));
  // Empty while waiting and after a failure too; the state below tells these cases apart.
  const messages = answer.data ?? NO_MESSAGES;
  // Only a network failure counts as offline. Any other failure, such as a 500 with an HTML body,
  // is "answered" and shows the no-conversations text. While waiting, the list shows nothing, so
  // it never claims to be empty too early.
  const loaded = !answer.settled
    ? 'waiting'
    : answer.failure === 'network'
      ? 'offline'
      : 'answered';

  const groups = useMemo(() => groupConversations(messages, session), [messages, session]);

  // An empty object when there is no draft, so that the params then lack the key altogether.
  const draftParam = careTeamDraft ? { careTeamDraft: true } : {};
  // The two groups open different routes, and only a direct conversation is handed the draft: a
  // community channel never receives it.
  const open = (kind: Segment, row: ConversationRow) => {
    if (kind === 'community') navigation.push('chat', { ...session, chat: row.record });
    else navigation.push('message', { ...session, chat: row.record, ...draftParam });
  };

  // With no direct conversation there is nothing to open, and with two or more the patient must
  // choose, so only a count of exactly one gives a row.
  const onlyDirect = careTeamDraft && groups.direct.length === 1 ? groups.direct[0] : undefined;
  // Navigation has to wait until drawing is done, hence an effect. The row comes from the memoised
  // groups and stays the same object between passes, so a redraw does not navigate again. replace
  // puts the conversation where this screen was, so going back does not lead to the list.
  useEffect(() => {
    if (onlyDirect === undefined) return;
    navigation.replace('message', { ...session, chat: onlyDirect.record, careTeamDraft: true });
  }, [onlyDirect, navigation, session]);

  // The list below is keyed by segment, so a switch mounts a new one that starts at the top
  // instead of keeping the other group's scroll position. Its row keys add the index to the id,
  // which keeps them distinct even if an id is repeated or missing.
  const rows = segment === 'direct' ? groups.direct : groups.community;
  const warning = giveWarningText(provider);

  return (
    <View style={styles.page}>
      <Text style={styles.warning}>{warning}</Text>
      <View accessibilityRole="tablist" style={styles.segments}>
        {SEGMENTS.map(({ key, label: labelId }) => {
          // One flag drives both the colours and aria-selected, so what is seen and what a screen
          // reader says agree.
          const selected = key === segment;
          const label = t(labelId);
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
        // An empty group says why: offline, or nothing started yet. A new patient has no
        // conversation until the care team starts one, so the crisis lines are at hand here.
        ListEmptyComponent={
          loaded === 'offline' ? (
            <Text style={styles.empty}>{OFFLINE_TEXT}</Text>
          ) : loaded === 'answered' ? (
            <View style={styles.emptyGroup}>
              <Text style={styles.empty}>{t('messaging.noConversations')}</Text>
              {segment === 'direct' ? <GetHelpButton style={styles.help} /> : null}
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <AvatarRow
            avatar={
              <Ionicons
                name={segment === 'direct' ? 'person' : 'people'}
                size={24}
                color={colours.segmentIcon}
              />
            }
            avatarColour={colours.avatar}
            title={item.title}
            subtitle={item.subtitle}
            onPress={() => open(segment, item)}
          />
        )}
      />
    </View>
  );
}

/**
 * In the segments box, overflow "hidden" clips the selected tab's fill to the rounded border, and
 * flex 1 gives both tabs the same width whatever the length of their labels.
 */
const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  empty: {
    color: colours.textDim,
    textAlign: 'center',
    fontSize: fontSizes.body,
    marginTop: spacing.xxl,
  },
  emptyGroup: { alignItems: 'center', paddingHorizontal: spacing.xxl },
  help: { marginTop: spacing.lg, alignSelf: 'center' },
  warning: {
    color: colours.warning,
    textAlign: 'center',
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
  },
  segments: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colours.brand,
    borderRadius: radii.field,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    paddingVertical: spacing.sm,
    alignItems: 'center',
    backgroundColor: colours.surface,
  },
  segmentSelected: { backgroundColor: colours.brand },
  segmentText: { color: colours.brandText, fontSize: fontSizes.bodySmall },
  segmentTextSelected: { color: colours.onBrand },
}));
