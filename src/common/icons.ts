// The icon families the app draws from, each with only the glyphs it uses: a family's whole
// glyph map (up to 55 KB for two icons) otherwise ships in every bundle. The same font files
// and names as the package's own sets. A new icon: its code from the package's glyph map
// (icons.test.ts checks them).
import createIconSet from '@expo/vector-icons/createIconSet';

export const Ionicons = createIconSet(
  {
    'arrow-forward': 61747,
    calendar: 61903,
    chatbubbles: 61975,
    checkmark: 61981,
    'checkmark-circle': 61982,
    'chevron-back': 61993,
    'chevron-down': 62002,
    'chevron-forward': 62011,
    'close-circle': 62027,
    contrast: 62092,
    create: 62098,
    home: 62338,
    'information-circle': 62360,
    list: 62395,
    medkit: 62539,
    pencil: 62620,
    people: 62623,
    person: 62629,
    'time-outline': 62942,
    videocam: 62989,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
);

export const MaterialIcons = createIconSet(
  {
    feedback: 59519,
    notifications: 59380,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);

export const FontAwesome = createIconSet(
  {
    lock: 61475,
    'power-off': 61457,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
);

export const Entypo = createIconSet(
  {
    ccw: 61758,
    'light-bulb': 61918,
    star: 62039,
  },
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf') as number,
);

export const Feather = createIconSet(
  {
    'check-circle': 61740,
  },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
);

export const SimpleLineIcons = createIconSet(
  {
    'user-following': 57347,
  },
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf') as number,
);

export const EvilIcons = createIconSet(
  {
    calendar: 61702,
    play: 61731,
  },
  'evilicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf') as number,
);
