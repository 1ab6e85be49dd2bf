import { Image, Text, View } from 'react-native';

import { dosageImages } from '../common/images';
import type { Picture } from './medication';
import { colours, themedStyles } from '../theme';

// The legend's squares for the double and the single dose are lighter than their calendar marks.
const LEGEND: { label: string; colour: string; pictures: Picture[] }[] = [
  { label: 'Double Dose', colour: colours.dosageLegend.double, pictures: ['full', 'full'] },
  {
    label: 'One and a Half Dose',
    colour: colours.dosageLegend.oneAndHalf,
    pictures: ['full', 'half'],
  },
  { label: 'One Dose', colour: colours.dosageLegend.one, pictures: ['full'] },
  { label: 'Half Dose', colour: colours.dosageLegend.half, pictures: ['half'] },
  { label: 'Quarter Dose', colour: colours.dosageLegend.quarter, pictures: ['quarter'] },
];

/** The strip that tells which colour stands for which dose. It does nothing when pressed. */
export function DosageLegend() {
  const styles = useStyles();
  return (
    <View accessibilityLabel="Dosage legend" style={styles.strip}>
      {LEGEND.map((entry) => (
        <View
          key={entry.label}
          accessible
          accessibilityRole="image"
          accessibilityLabel={entry.label}
          style={[styles.square, { backgroundColor: entry.colour }]}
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
        <Text style={styles.nothing}>Nothing</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  strip: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: colours.surface },
  square: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 25, height: 25 },
  nothing: { fontSize: 12, color: colours.textMuted },
}));
