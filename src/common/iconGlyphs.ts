// The glyphs the app draws, by icon family: the one list that both the icon sets (icons.ts)
// and the font subsets (scripts/subset-icons.ts) are made from. Data only, so that the script
// can read it outside the app. A new icon: its code from the package's glyph map, then
// `npm run icons` (icons.test.ts and iconFonts.test.ts check both).

export const ICON_FAMILIES = {
  Ionicons: {
    family: 'ionicons',
    glyphs: {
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
      language: 62377,
      list: 62395,
      medkit: 62539,
      moon: 62560,
      pencil: 62620,
      people: 62623,
      person: 62629,
      'time-outline': 62942,
      videocam: 62989,
    },
  },
  MaterialIcons: {
    family: 'material',
    glyphs: {
      feedback: 59519,
      notifications: 59380,
    },
  },
  FontAwesome: {
    family: 'FontAwesome', // i18n-exempt: a font's name
    glyphs: {
      lock: 61475,
      'power-off': 61457,
    },
  },
  Entypo: {
    family: 'entypo',
    glyphs: {
      ccw: 61758,
      'light-bulb': 61918,
      star: 62039,
    },
  },
  Feather: {
    family: 'feather',
    glyphs: {
      'check-circle': 61740,
    },
  },
  SimpleLineIcons: {
    family: 'simple-line-icons',
    glyphs: {
      'user-following': 57347,
    },
  },
  EvilIcons: {
    family: 'evilicons',
    glyphs: {
      calendar: 61702,
      play: 61731,
    },
  },
} as const;

export type IconFamily = keyof typeof ICON_FAMILIES;
