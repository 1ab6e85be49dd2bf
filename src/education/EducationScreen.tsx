/*
 * Draws a user's education content as two tabs, from one answer loaded for the session in the
 * route's params. The answer goes into `items`, splitContent divides it into files and links, and
 * `tab` picks which of the two lists is on screen. Both lists come from the same state, so
 * switching tabs changes only `tab` and needs no new answer.
 */
import { useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { type ContentItem, loadContent } from '../api/education';
import type { ScreenProps } from '../core/routes';
import { sessionOf } from '../core/session';
import { Header } from '../common/Header';
import { TabStrip } from '../common/TabStrip';
import { OfflineNotice } from '../common/OfflineNotice';
import { AttachmentViewer } from './AttachmentViewer';
import { splitContent } from './content';
import { VideoCard } from './VideoCard';
import { themedStyles, useTheme } from '../theme';
import { useLoadOnce } from '../common/useLoadOnce';

type Tab = 'Care Plan' | 'Content';
/**
 * The labels double as the values of the `tab` state, so renaming one also means changing the
 * type, the initial state and the comparison in the render.
 */
const TABS: Tab[] = ['Care Plan', 'Content'];

/**
 * Keys are positions because link entries have no id and a file's id may be null. `windowSize`
 * counts screen heights: 5 keeps the visible one and two on either side.
 */
const LIST_PROPS = {
  keyExtractor: (_entry: unknown, index: number) => String(index),
  initialNumToRender: 4,
  windowSize: 5,
} as const;

/** The content the provider assigned: files under "Care Plan", web links under "Content". */
export default function EducationScreen({ navigation, route }: ScreenProps<'edu'>) {
  const colours = useTheme();
  const styles = useStyles();
  const [items, setItems] = useState<ContentItem[]>([]);
  const [tab, setTab] = useState<Tab>('Care Plan');

  useLoadOnce((live) => {
    // A failed or malformed answer leaves both tabs empty, without a message.
    void loadContent(sessionOf(route.params)).then((result) => {
      if (live() && result.kind === 'ok') setItems(result.data);
    });
  });

  // Without the memo, every tab switch would build new arrays and hand the lists new data.
  const { carePlan, links } = useMemo(() => splitContent(items), [items]);

  // Passed as each list's header, the strip scrolls with the cards. The lists' different keys make
  // React mount a fresh one on each switch, so it starts at the top.
  const tabBar = <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />;

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title="Content"
        action={{ title: 'Back', onPress: () => navigation.goBack() }}
      />
      <OfflineNotice />
      {/* Lists draw only the cards in view: a provider may assign thousands. */}
      {tab === 'Care Plan' ? (
        <FlatList
          key="care-plan"
          data={carePlan}
          renderItem={({ item }) => <AttachmentViewer {...item} />}
          {...LIST_PROPS}
          ListHeaderComponent={tabBar}
        />
      ) : (
        <FlatList
          key="content"
          data={links}
          renderItem={({ item }) => <VideoCard {...item} />}
          {...LIST_PROPS}
          ListHeaderComponent={tabBar}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
}));
