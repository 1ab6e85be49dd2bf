/*
 * Draws the education page for the session in the route: one reply is fetched, splitContent
 * divides it into files and links, and the chosen tab decides which of the two lists is shown.
 * Switching tabs changes local state and draws the other half of the same reply. A network failure
 * is told apart from an empty reply only by the text in the empty list.
 */
import { useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { type ContentItem, loadContent } from '../api/education';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { Header } from '../common/Header';
import { TabStrip } from '../common/TabStrip';
import { OfflineNotice } from '../common/OfflineNotice';
import { AttachmentViewer } from './AttachmentViewer';
import { splitContent } from './content';
import { VideoCard } from './VideoCard';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { offlineListText } from '../common/listDisplay';
import { useAnswer } from '../services/queries';
import { useTexts } from '../i18n/language';
import { educationTexts } from '../i18n/messages/education';
import { commonTexts } from '../i18n/messages/common';

type Tab = 'carePlan' | 'content';
const NO_CONTENT: ContentItem[] = [];

const LIST_PROPS = {
  // Link entries carry no id and names may repeat, so the position is the key. State inside a card
  // therefore belongs to its place in the list, not to the item.
  keyExtractor: (_entry: unknown, index: number) => String(index),
  initialNumToRender: 4,
  windowSize: 5,
} as const;

/** The content the provider assigned: files under "Care Plan", web links under "Content". */
export default function EducationScreen({ navigation, route }: ScreenProps<'edu'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(educationTexts, commonTexts);
  const [tab, setTab] = useState<Tab>('carePlan');
  // The state holds the fixed tab id and the strip works with translated names, so a change of
  // language keeps the selection.
  const tabNames: Record<Tab, string> = {
    carePlan: t('education.carePlan'),
    content: t('education.content'),
  };

  // A refused or malformed answer leaves both tabs empty, without a message; with no answer
  // at all they say so, as the patient may well have content.
  const content = useAnswer(['content'], () => loadContent(sessionOf(route.params)));
  const offline = content.failure === 'network';
  // Splitting again only when the data changes keeps both arrays identical across tab switches and
  // other redraws.
  const { carePlan, links } = useMemo(
    () => splitContent(content.data ?? NO_CONTENT),
    [content.data],
  );

  // Passed as each list's header, so it scrolls with the cards and still shows above an empty
  // list.
  const tabBar = (
    <TabStrip
      tabs={[tabNames.carePlan, tabNames.content]}
      selected={tabNames[tab]}
      onSelect={(name) => setTab(name === tabNames.content ? 'content' : 'carePlan')}
    />
  );
  const empty = offline ? <Text style={styles.offline}>{offlineListText()}</Text> : null;

  // The two keys differ, so switching tabs mounts a fresh list that starts at the top instead of
  // inheriting the other's scroll position.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={t('education.title')}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <OfflineNotice />
      {/* Lists draw only the cards in view: a provider may assign thousands. */}
      {tab === 'carePlan' ? (
        <FlatList
          key="care-plan"
          data={carePlan}
          renderItem={({ item }) => <AttachmentViewer {...item} />}
          {...LIST_PROPS}
          ListHeaderComponent={tabBar}
          ListEmptyComponent={empty}
        />
      ) : (
        <FlatList
          key="content"
          data={links}
          renderItem={({ item }) => <VideoCard {...item} />}
          {...LIST_PROPS}
          ListHeaderComponent={tabBar}
          ListEmptyComponent={empty}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
  offline: {
    color: colours.textDim,
    textAlign: 'center',
    fontSize: fontSizes.body,
    marginTop: spacing.xxl,
  },
}));
