import { Image, Text, View } from 'react-native';

import { dosageImages } from '../common/images';
import { DOSAGE_KINDS } from './medication';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';
import { useTexts } from '../i18n/language';
import { calendarTexts } from '../i18n/messages/calendar';

// Every dose but "Nothing", which the strip ends with as a word.
const LEGEND = DOSAGE_KINDS.flatMap((kind) =>
  kind.role === 'nothing' ? [] : [{ kind, role: kind.role, pictures: kind.pictures }],
);

/** The strip that tells which colour stands for which dose. It does nothing when pressed. */
export function DosageLegend() {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(calendarTexts);
  return (
    <View accessibilityLabel={t('calendar.dosageLegend')} style={styles.strip}>
      {LEGEND.map((entry) => (
        <View
          key={entry.role}
          accessible
          accessibilityRole="image"
          accessibilityLabel={entry.kind.text}
          style={[styles.square, { backgroundColor: colours.dosageLegend[entry.role] }]}
        >
          {entry.pictures.map((picture, index) => (
            <Image
              key={index}
              source={dosageImages[picture]}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          ))}
        </View>
      ))}
      <View style={styles.square}>
        <Text style={styles.nothing}>{t('calendar.doseNothing')}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  // Equal squares where they fit; where they do not (large text, small screen), each keeps the
  // width of what it shows and the strip goes on below.
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    backgroundColor: colours.surface,
  },
  square: {
    flex: 1,
    minWidth: 'auto',
    paddingHorizontal: spacing.xs,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 25, height: 25 },
  nothing: { fontSize: fontSizes.small, color: colours.textShades.dimDark },
}));
