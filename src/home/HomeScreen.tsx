import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { type EmbeddedScreenProps, useAppNavigation } from '../core/navigation';
import { appImages } from '../common/images';
import { EvilIcons, Feather, SimpleLineIcons } from '../common/icons';
import { themedStyles, useTheme } from '../theme';

type TileRoute = 'event' | 'prog' | 'atendance' | 'edu' | 'participation' | 'TestResults';

/** A tile's picture, drawn for the window's height; icons take the palette's colour. */
type Tile = {
  name: string;
  route: TileRoute;
  picture: (height: number, colour: string) => ReactNode;
};

const TILES: Tile[] = [
  {
    name: 'Calendar',
    route: 'event',
    picture: (_height, colour) => <EvilIcons name="calendar" size={150} color={colour} />,
  },
  {
    name: 'Progress',
    route: 'prog',
    picture: (height) => (
      <Image
        source={appImages.progress}
        style={{ width: 130, height: height * 0.17 }}
        resizeMode="contain"
      />
    ),
  },
  {
    name: 'Attendance',
    route: 'atendance',
    picture: (_height, colour) => (
      <SimpleLineIcons name="user-following" size={100} color={colour} />
    ),
  },
  {
    name: 'Content',
    route: 'edu',
    picture: (_height, colour) => <EvilIcons name="play" size={140} color={colour} />,
  },
  {
    name: 'Participation',
    route: 'participation',
    picture: (_height, colour) => <Feather name="check-circle" size={100} color={colour} />,
  },
  {
    name: 'Test Results',
    route: 'TestResults',
    picture: (height) => (
      <Image
        source={appImages.labResults}
        style={{ width: 115, height: height * 0.15 }}
        resizeMode="contain"
      />
    ),
  },
];

/** The grid of six tiles; only a tile's picture opens its route, not its label. */
export default function HomeScreen({ session }: EmbeddedScreenProps) {
  const colours = useTheme();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const tileHeight = (0.745 * height) / 3;

  return (
    <ScrollView>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <View key={tile.name} style={[styles.tile, { height: tileHeight }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${tile.name}`}
              onPress={() => navigation.push(tile.route, session)}
            >
              {tile.picture(height, colours.brandDark)}
            </Pressable>
            <Text style={styles.label}>{tile.name}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((colours) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colours.brand, gap: 1 },
  tile: {
    width: '49.9%',
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, color: colours.textSecondary, marginTop: 4 },
}));
