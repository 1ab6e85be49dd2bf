/*
 * Draws a single record without any editing: a heading, a round tile with the level's face and,
 * for kinds that show it, the note. The view key selects heading and note display from
 * RECORD_DETAILS, while the record's values arrive as route params, so nothing is requested here.
 * Missing or odd params still give a usable page with an empty tile and a way back.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import type { AppNavigation } from '../core/navigation';
import type { RecordDetailParams } from '../core/routes';
import { Header } from '../common/Header';
import { levelImage, levelOf } from '../common/levels';
import { RECORD_DETAILS, type DetailRoute } from './recordKinds';
import { NoteMarkupView } from './NoteMarkupView';
import { asText } from './recordRows';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { recordsTexts } from '../i18n/messages/records';
import { commonTexts } from '../i18n/messages/common';

type RecordDetailProps = {
  /**
   * Picks the entry in RECORD_DETAILS, so one component serves several routes.
   */
  view: DetailRoute;
  /**
   * Narrowed to the one method used, so a caller need not supply a whole navigation object.
   */
  navigation: Pick<AppNavigation, 'goBack'>;
  /**
   * May be undefined, which is why every read below uses optional chaining.
   */
  params: RecordDetailParams | undefined;
};

/**
 * Keyed by the numbers levelOf returns. The const assertion keeps the values as literal message
 * keys, which t can check.
 */
const LEVEL_NAMES = {
  1: 'records.levelBad',
  2: 'records.levelNeutral',
  3: 'records.levelGood',
} as const;

/** One record, read-only: its level face under a heading, and on test results the note. */
export function RecordDetailScreen({ view, navigation, params }: RecordDetailProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(recordsTexts, commonTexts);
  const { heading, showsNote } = RECORD_DETAILS[view];
  // Image and level both come from happy. If either is null the tile stays, but without a face.
  const image = levelImage(params?.happy);
  const level = levelOf(params?.happy);

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        leftAction={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.heading}>
          {heading}
        </Text>
        <View style={styles.tile} testID="level-tile">
          {image !== null && level !== null ? (
            <Image
              source={image}
              style={styles.face}
              accessibilityLabel={t(LEVEL_NAMES[level])}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        {/* Drawn from the safe tree of its markup: nothing in it runs or is fetched. */}
        {showsNote ? <NoteMarkupView markup={asText(params?.note)} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Half of it is the corner radius, 90, which makes the tile a circle. The face of 150 leaves 15 on
 * each side.
 */
const TILE_SIZE = 180;

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.canvas },
  content: { alignItems: 'center', padding: spacing.xl },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colours.textShades.soft,
    marginVertical: spacing.lg,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xl,
  },
  face: { width: 150, height: 150 },
}));
