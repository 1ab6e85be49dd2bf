import { Image, StyleSheet, Text, View } from 'react-native';

import { dosageImages } from '../common/images';
import type { Picture } from './medication';

// The legend's squares for the double and the single dose are lighter than their calendar marks.
const LEGEND: { label: string; colour: string; pictures: Picture[] }[] = [
  { label: 'Double Dose', colour: '#2df547', pictures: ['full', 'full'] },
  { label: 'One and a Half Dose', colour: '#E1DF37', pictures: ['full', 'half'] },
  { label: 'One Dose', colour: '#add8e6', pictures: ['full'] },
  { label: 'Half Dose', colour: '#F7A50A', pictures: ['half'] },
  { label: 'Quarter Dose', colour: '#FD00FF', pictures: ['quarter'] },
];

/** The strip that tells which colour stands for which dose. It does nothing when pressed. */
export function DosageLegend() {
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

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: 'white' },
  square: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 25, height: 25 },
  nothing: { fontSize: 12, color: '#555' },
});
