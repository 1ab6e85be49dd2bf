import {
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialIcons,
  SimpleLineIcons,
} from './icons';

// The glyph codes are copied: each must be the package's own, or the icon draws another picture.
const families = [
  ['Ionicons', Ionicons],
  ['MaterialIcons', MaterialIcons],
  ['FontAwesome', FontAwesome],
  ['Entypo', Entypo],
  ['Feather', Feather],
  ['SimpleLineIcons', SimpleLineIcons],
  ['EvilIcons', EvilIcons],
] as const;

test.each(families)('%s glyphs match the package glyph map', (family, icons) => {
  const packaged = jest.requireActual<Record<string, number>>(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
  );
  const own = icons.glyphMap as Record<string, number>;
  expect(Object.keys(own).length).toBeGreaterThan(0);
  for (const [name, code] of Object.entries(own))
    expect([name, code]).toEqual([name, packaged[name]]);
});
