import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { type EmbeddedScreenProps, useAppNavigation } from '../core/navigation';
import { appImages } from '../common/images';
import { EvilIcons, Feather, SimpleLineIcons } from '../common/icons';
import type { MessageIdOf } from '../i18n/areas';
import { useTexts } from '../i18n/language';
import { homeTexts } from '../i18n/messages/home';
import { fontSizes, spacing, themedStyles, useTheme } from '../theme';

type TileRoute = 'event' | 'prog' | 'atendance' | 'edu' | 'participation' | 'TestResults';

/**
 * Where a tile's picture is drawn: within a square of `side` points, so that the label below it
 * keeps its room, in a window `windowHeight` tall, icons in `colour`.
 */
type PictureSpace = { side: number; windowHeight: number; colour: string };

type Tile = {
  name: MessageIdOf<typeof homeTexts>;
  route: TileRoute;
  picture: (space: PictureSpace) => ReactNode;
};

const TILES: Tile[] = [
  {
    name: 'home.calendar',
    route: 'event',
    picture: ({ side, colour }) => (
      <EvilIcons name="calendar" size={Math.min(150, side)} color={colour} />
    ),
  },
  {
    name: 'home.progress',
    route: 'prog',
    picture: ({ side, windowHeight }) => (
      <Image
        source={appImages.progress}
        style={{ width: Math.min(130, side), height: Math.min(windowHeight * 0.17, side) }}
        resizeMode="contain"
      />
    ),
  },
  {
    name: 'home.attendance',
    route: 'atendance',
    picture: ({ side, colour }) => (
      <SimpleLineIcons name="user-following" size={Math.min(100, side)} color={colour} />
    ),
  },
  {
    name: 'home.content',
    route: 'edu',
    picture: ({ side, colour }) => (
      <EvilIcons name="play" size={Math.min(140, side)} color={colour} />
    ),
  },
  {
    name: 'home.participation',
    route: 'participation',
    picture: ({ side, colour }) => (
      <Feather name="check-circle" size={Math.min(100, side)} color={colour} />
    ),
  },
  {
    name: 'home.testResults',
    route: 'TestResults', // i18n-exempt: a route's name
    picture: ({ side, windowHeight }) => (
      <Image
        source={appImages.labResults}
        style={{ width: Math.min(115, side), height: Math.min(windowHeight * 0.15, side) }}
        resizeMode="contain"
      />
    ),
  },
];

const LABEL_GAP = spacing.xs;
/** A line of text is about this many times its size tall. */
const LINE_HEIGHT = 1.4;

/**
 * The grid of six tiles; only a tile's picture opens its route, not its label. On a small
 * window or with large text the pictures shrink to leave their labels room, and a tile grows
 * rather than letting its label run under the next one.
 */
export default function HomeScreen({ session }: EmbeddedScreenProps) {
  const colours = useTheme();
  const styles = useStyles();
  const t = useTexts(homeTexts);
  const navigation = useAppNavigation();
  const { width, height, fontScale } = useWindowDimensions();
  const tileHeight = (0.745 * height) / 3;
  const labelRoom = fontSizes.body * LINE_HEIGHT * fontScale + LABEL_GAP;
  const space: PictureSpace = {
    side: Math.max(0, Math.min(width / 2 - 2 * spacing.sm, tileHeight - labelRoom - spacing.sm)),
    windowHeight: height,
    colour: colours.brandDark,
  };

  return (
    <ScrollView>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <View key={tile.name} style={[styles.tile, { minHeight: tileHeight }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('home.openTile', { tile: t(tile.name) })}
              onPress={() => navigation.push(tile.route, session)}
            >
              {tile.picture(space)}
            </Pressable>
            <Text style={styles.label}>{t(tile.name)}</Text>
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
    padding: spacing.xs,
  },
  label: {
    fontSize: fontSizes.body,
    color: colours.textShades.soft,
    marginTop: LABEL_GAP,
    textAlign: 'center',
  },
}));
