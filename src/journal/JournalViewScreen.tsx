/*
 * Draws one journal entry from the route parameters alone: a round frame with the mood picture,
 * the note below it and a header whose back button leaves the screen. Nothing is loaded or saved,
 * so the caller has to pass the mood and the note when it opens the route.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../core/routes';
import { Header } from '../common/Header';
import { levelImage } from '../common/levels';
import { moodName, noteOf } from './journalRules';
import { useTexts } from '../i18n/language';
import { journalTexts } from '../i18n/messages/journal';
import { commonTexts } from '../i18n/messages/common';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';

/** One stored entry, read-only: its face and its note. */
export default function JournalViewScreen({ navigation, route }: ScreenProps<'edit'>) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(journalTexts, commonTexts);
  const { happy, note } = route.params;
  // The picture and the note are optional independently: with no image the frame stays as an empty
  // circle, and with no text the note takes up no space.
  const image = levelImage(happy);
  const text = noteOf(note);

  return (
    <View style={styles.page}>
      <Header
        colour={colours.brand}
        title={t('journal.viewTitle')}
        leftAction={{ title: t('common.back'), onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('journal.feeling')}
        </Text>
        <View style={styles.frame}>
          {image ? (
            <Image
              source={image}
              style={styles.face}
              accessibilityRole="image"
              accessibilityLabel={moodName(happy) ?? undefined}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        {text ? <Text style={styles.note}>{text}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Half of 120 is 60, the radius that makes the square frame a circle; its hidden overflow cuts the
 * corners off the picture, which fills the same 120 by 120.
 */
const FRAME_SIZE = 120;

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.page },
  body: { padding: spacing.xl, alignItems: 'center' },
  heading: {
    fontSize: fontSizes.titleLarge,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.textShades.soft,
    marginBottom: spacing.xl,
  },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.noteBackground,
    marginBottom: spacing.xxl,
  },
  face: { width: 120, height: 120 },
  note: {
    fontSize: fontSizes.display,
    color: colours.text,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
}));
