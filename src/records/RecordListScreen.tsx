/*
 * Draws one kind of record list, with everything that differs between kinds taken from its
 * RECORD_LISTS entry. useAnswerList loads the records and says through `display` which state to
 * draw; recordRows turns the items into rows, and a pressed row pushes its `detail` to the kind's
 * detail route. Until `display` becomes 'empty', 'offline' or 'list', the header stands alone.
 */
import { useCallback } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import type { AppNavigation } from '../core/navigation';
import type { SessionContext } from '../core/session';
import { loadRecords } from '../api/records';
import { AvatarRow } from '../common/AvatarRow';
import { Header } from '../common/Header';
import { decideAvatar } from '../common/levels';
import { OfflineNotice } from '../common/OfflineNotice';
import { offlineListText } from '../common/listDisplay';
import { RECORD_LISTS } from './recordKinds';
import { type RecordKind } from '../api/records';
import { useAnswerList } from '../services/useAnswerList';
import { recordRows, type RecordRow } from './recordRows';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { recordsTexts } from '../i18n/messages/records';
import { commonTexts } from '../i18n/messages/common';

/**
 * Navigation is narrowed to the two calls used here, so a caller or a test needs to supply no more
 * than those.
 */
type RecordListProps = {
  kind: RecordKind;
  navigation: Pick<AppNavigation, 'push' | 'goBack'>;
  session: SessionContext;
};

/** One of the provider's record lists: loaded once, newest first, a row opens its record. */
export function RecordListScreen({ kind, navigation, session }: RecordListProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(recordsTexts, commonTexts);
  // Sets the title, the detail route and whether the offline notice goes with the rows or with the
  // empty text.
  const shape = RECORD_LISTS[kind];
  // The key includes the kind, so the three lists are told apart.
  const { items, display } = useAnswerList(['records', kind], () => loadRecords(kind, session));

  // Rebuilt only when the navigation or the detail route changes. The row already carries its
  // route parameters in `detail`, so nothing is looked up again on a press.
  const openRecord = useCallback(
    (row: RecordRow) => navigation.push(shape.detailRoute, row.detail),
    [navigation, shape.detailRoute],
  );

  // The two blocks exclude each other, and `offlineWith` names just one of them, so at most one
  // OfflineNotice is mounted. A kind set to 'empty' shows no notice above its rows even when the
  // device is offline.
  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={shape.headerTitle}
        action={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      {display === 'empty' || display === 'offline' ? (
        <>
          {shape.offlineWith === 'empty' ? <OfflineNotice /> : null}
          <View style={styles.empty}>
            <Text style={styles.emptyText}>
              {display === 'offline' ? offlineListText() : t('records.noRecords')}
            </Text>
          </View>
        </>
      ) : null}
      {display === 'list' ? (
        <>
          {shape.offlineWith === 'list' ? <OfflineNotice /> : null}
          <FlatList
            data={recordRows(items, shape)}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => (
              <AvatarRow
                // Handed over as a drawn picture, so any kind of image source shows.
                avatar={
                  <Image
                    source={decideAvatar(item.level)}
                    style={styles.face}
                    accessibilityIgnoresInvertColors
                  />
                }
                title={item.title}
                subtitle={item.subtitle}
                onPress={() => openRecord(item)}
              />
            )}
          />
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  face: { width: 40, height: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  emptyText: { fontSize: fontSizes.display, color: colours.textDim, textAlign: 'center' },
}));
