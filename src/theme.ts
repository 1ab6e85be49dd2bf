import { createContext, createElement, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

/**
 * Every colour the app draws, named for what it is. A second palette (high contrast, dark)
 * gives each role its own value; `standard` is the look the app has always had.
 */
const standard = {
  /** Light or dark, for the parts that libraries draw in their own colours (the chat's composer). */
  scheme: 'light' as 'light' | 'dark',
  brand: '#41A8F5',
  brandDark: '#3B5998',
  /** Text and icons in the brand's blue on a light page. */
  brandText: '#1A73C4',
  onBrand: 'white',
  // The toolkit's danger and success, a shade darker so that white text on them can be read.
  danger: '#c9302c',
  /** The "Get help now" button: a red that white text reads on at any size. */
  crisis: '#C62828',
  onCrisis: 'white',
  success: '#2E7D32',
  /** The text of warnings (the emergency notice, the missing invitation code). */
  warning: 'red',
  offline: '#b52424',
  onOffline: '#fff',
  /** The blue of a date sheet's confirm button, as iOS draws its buttons. */
  systemBlue: '#007AFF',
  /**
   * What white text stands on: the toasts, "Turn off App lock", the messaging home's header. In
   * the light looks the same colours as the texts of those roles.
   */
  fills: { danger: '#c9302c', success: '#2E7D32', brandDark: '#3B5998' },

  page: 'white',
  surface: 'white',
  /** The grey behind cards and sections. */
  canvas: '#F4F5F4',
  formCanvas: '#f9f9f9',
  noteBackground: '#f2f2f2',
  rowPressed: '#eef6fd',
  optionPressed: '#f0f6fc',
  backdrop: 'rgba(0,0,0,0.4)',
  sheetBackdrop: 'rgba(0,0,0,0.3)',
  shadow: '#000',

  // Text takes one of four roles, by what it is.
  /** What the patient reads: body text, titles, values, what a field holds. */
  text: '#222',
  /**
   * What stands beside or instead of the content: an empty or offline list's note, section
   * labels, subtitles, the user's id, the waiting mark.
   */
  textDim: 'grey',
  /** A field's placeholder, and an empty date field's prompt. */
  placeholder: '#999',
  /** What cannot be chosen now: the calendar's days outside its range. */
  disabled: '#767676',
  /**
   * Exact greys that some texts keep so that nothing on screen changes. `strong` (the messaging
   * home's greeting, and the texts once drawn in the default black: dialog titles and messages,
   * what a field holds) and `soft` (headings, descriptions, answer texts) are shades of `text`;
   * `dimDark` (field labels, times, states, notes beside a control) and `dimMid` (hints, day
   * names, the unselected tab strip) are darker shades of `textDim`. A new text takes a role
   * unless it must match one of these.
   */
  textShades: { strong: 'black', soft: '#333', dimDark: '#555', dimMid: '#666' },

  border: '#ccc',
  divider: '#ddd',
  cardBorder: '#e3e3e3',
  fieldBorder: '#aaa',
  answerBorder: 'grey',
  checkboxBorder: '#777',
  frameBorder: 'lightgrey',
  /** A switch's track while it is off: 3:1 or more against the page, so that it can be seen. */
  switchTrackOff: '#767676',

  /** The tab bar's icons: the open tab's is grey, the others white. */
  tabIcon: 'white',
  tabIconActive: 'grey',
  segmentIcon: 'grey',
  avatar: '#ADD8E6',

  /** Low, middle and high results of the progress rings. */
  levels: { red: '#EF3124', amber: '#FFC70F', green: '#007F00' },
  emptyRing: '#D8D8D8',

  /** The fill of the user's own chat bubbles: the chat view's standard blue. */
  ownBubble: '#0084ff',
  /** Bubble fills of the community chat, picked by the sender's name. */
  bubbles: [
    '#e67e22',
    '#2ecc71',
    '#3498db',
    '#8e44ad',
    '#e74c3c',
    '#1abc9c',
    '#f4d442',
    '#fc41d0',
    '#a00c2f',
    '#f77a0c',
  ],

  appointments: {
    meeting: '#41A8F5',
    visit: '#2E9E4F',
    calendar: 'white',
    knob: 'green',
  },

  /** The menu rows' icon squares. */
  menu: {
    plain: 'black',
    about: '#3B5998',
    terms: '#F7A50A',
    rate: '#F1C40F',
    updates: '#2ECC71',
    contact: '#41A8F5',
    logOut: '#E74C3C',
  },

  /** The medication calendar: each dose's day mark, day number and button. */
  dosage: {
    double: { fill: '#1E7224', dayNumber: 'white', button: '#2E7D32', buttonText: 'white' },
    oneAndHalf: { fill: '#E1DF37', dayNumber: 'gray', button: '#f0e130', buttonText: 'black' },
    // The toolkit's standard button blue, a known contrast exception of this look.
    one: { fill: '#3E73D7', dayNumber: 'white', button: '#2196F3', buttonText: 'white' },
    half: { fill: '#F7A50A', dayNumber: 'black', button: '#f0ad4e', buttonText: 'black' },
    quarter: { fill: '#FD00FF', dayNumber: 'white', button: '#800080', buttonText: 'white' },
    nothing: { fill: 'white', dayNumber: 'gray', button: '#ffc0cb', buttonText: 'black' },
  },
  /** The legend's squares; the double and the single dose are lighter than their marks. */
  dosageLegend: {
    double: '#2df547',
    oneAndHalf: '#E1DF37',
    one: '#add8e6',
    half: '#F7A50A',
    quarter: '#FD00FF',
  },
};

/** The roles a palette fills; every palette gives each of them a value. */
export type Palette = typeof standard;

/**
 * For patients who need more contrast: text 4.5:1 and controls 3:1 or more on what they stand
 * on, the brand blue darkened. Roles the standard palette already draws well keep their values.
 */
const highContrast: Palette = {
  ...standard,
  brand: '#0B5FA5',
  brandText: '#0B5FA5',
  danger: '#B3261E',
  success: '#1B6E20',
  warning: '#B00020',
  systemBlue: '#0055CC',
  fills: { danger: '#B3261E', success: '#1B6E20', brandDark: '#3B5998' },

  textDim: '#595959',
  placeholder: '#666666',

  border: '#767676',
  divider: '#767676',
  cardBorder: '#767676',
  fieldBorder: '#767676',
  answerBorder: '#595959',
  checkboxBorder: '#595959',
  switchTrackOff: '#595959',
  frameBorder: '#767676',

  tabIconActive: '#FFE082',
  ownBubble: '#0B5FA5',
  levels: { red: '#C62828', amber: '#9A6700', green: '#1B6E20' },
  emptyRing: '#767676',
  bubbles: [
    '#A04000',
    '#1D7A44',
    '#1F618D',
    '#8e44ad',
    '#B03A2E',
    '#117864',
    '#7D6608',
    '#A3177F',
    '#a00c2f',
    '#A84300',
  ],
  appointments: { ...standard.appointments, meeting: '#0B5FA5', visit: '#1B6E20' },
  menu: {
    plain: 'black',
    about: '#3B5998',
    terms: '#A04000',
    rate: '#7D6608',
    updates: '#1D7A44',
    contact: '#0B5FA5',
    logOut: '#B03A2E',
  },
  // Marks, buttons and legend squares 3:1 or more on white, with day numbers and button texts
  // in white on them; the hues stay those of the standard look.
  dosage: {
    double: { fill: '#1E7224', dayNumber: 'white', button: '#1B6E20', buttonText: 'white' },
    oneAndHalf: { fill: '#7A6A00', dayNumber: 'white', button: '#7A6A00', buttonText: 'white' },
    one: { fill: '#3E73D7', dayNumber: 'white', button: '#1976D2', buttonText: 'white' },
    half: { fill: '#A84300', dayNumber: 'white', button: '#A84300', buttonText: 'white' },
    quarter: { fill: '#A000A0', dayNumber: 'white', button: '#800080', buttonText: 'white' },
    nothing: { fill: 'white', dayNumber: '#595959', button: '#AD1457', buttonText: 'white' },
  },
  dosageLegend: {
    double: '#1E7224',
    oneAndHalf: '#7A6A00',
    one: '#3E73D7',
    half: '#A84300',
    quarter: '#A000A0',
  },
};

/**
 * For the evening: light text on a near-black page. Every text 4.5:1 and every control 3:1 or
 * more on what it stands on; the levels, the dosage marks and the bubbles keep their hues in
 * shades that read on the dark page.
 */
const dark: Palette = {
  scheme: 'dark',
  brand: '#1A63A8',
  brandDark: '#8AB4F8',
  brandText: '#6CB4F5',
  onBrand: 'white',
  danger: '#FF7B73',
  crisis: '#C62828',
  onCrisis: 'white',
  success: '#5CCB6E',
  warning: '#FF7B73',
  offline: '#b52424',
  onOffline: '#fff',
  systemBlue: '#5EA8FF',
  fills: { danger: '#C62828', success: '#2E7D32', brandDark: '#2B4C8C' },

  page: '#121212',
  surface: '#1E1E1E',
  canvas: '#000000',
  formCanvas: '#181818',
  noteBackground: '#262626',
  rowPressed: '#1C2B3A',
  optionPressed: '#1C2B3A',
  backdrop: 'rgba(0,0,0,0.6)',
  sheetBackdrop: 'rgba(0,0,0,0.5)',
  shadow: '#000',

  text: '#EDEDED',
  textDim: '#A8A8A8',
  placeholder: '#949494',
  disabled: '#8C8C8C',
  textShades: { strong: 'white', soft: '#E0E0E0', dimDark: '#C4C4C4', dimMid: '#B4B4B4' },

  border: '#6E6E6E',
  divider: '#3A3A3A',
  cardBorder: '#3A3A3A',
  fieldBorder: '#8C8C8C',
  answerBorder: '#8C8C8C',
  checkboxBorder: '#9E9E9E',
  frameBorder: '#6E6E6E',
  switchTrackOff: '#8C8C8C',

  tabIcon: 'white',
  tabIconActive: '#FFE082',
  segmentIcon: '#A8A8A8',
  avatar: '#4F7F99',

  levels: { red: '#FF6B5E', amber: '#FFC70F', green: '#4CC76A' },
  emptyRing: '#6E6E6E',

  ownBubble: '#0B5FA5',
  bubbles: highContrast.bubbles,
  appointments: { meeting: '#1A63A8', visit: '#1B6E20', calendar: '#1E1E1E', knob: '#4CC76A' },
  menu: { ...highContrast.menu, plain: '#3A3A3A' },

  // Light marks and buttons with black numbers and texts: they stand out on the dark page.
  dosage: {
    double: { fill: '#4CC76A', dayNumber: 'black', button: '#4CC76A', buttonText: 'black' },
    oneAndHalf: { fill: '#E1DF37', dayNumber: 'black', button: '#E1DF37', buttonText: 'black' },
    one: { fill: '#6CA0F0', dayNumber: 'black', button: '#6CA0F0', buttonText: 'black' },
    half: { fill: '#F7A50A', dayNumber: 'black', button: '#F7A50A', buttonText: 'black' },
    quarter: { fill: '#E36BE3', dayNumber: 'black', button: '#E36BE3', buttonText: 'black' },
    nothing: { fill: '#1E1E1E', dayNumber: '#C4C4C4', button: '#F48FB1', buttonText: 'black' },
  },
  dosageLegend: {
    double: '#4CC76A',
    oneAndHalf: '#E1DF37',
    one: '#6CA0F0',
    half: '#F7A50A',
    quarter: '#E36BE3',
  },
};

export const palettes = { standard, highContrast, dark } satisfies Record<string, Palette>;

export type PaletteName = keyof typeof palettes;

/** The palette of the app today. Styles made once at load read it. */
export const colours: Palette = palettes.standard;

/**
 * Space between and inside things, in points: steps of 4, and `…Plus` (2 more) for the
 * in-between steps that compact controls and rows use. 0 and a one-point line need no token.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Type sizes, smallest first; `body` is the size of most texts. */
export const fontSizes = {
  /** Small print: under a form, the day names of a narrow week strip. */
  fine: 11,
  small: 12,
  footnote: 13,
  caption: 14,
  bodySmall: 15,
  body: 16,
  /** Options, dialog titles, card titles and questions. */
  bodyLarge: 17,
  title: 18,
  titleLarge: 20,
  heading: 22,
  /** Large notes: an entry's text, an empty list's message. */
  display: 24,
} as const;

/** Line heights where a text sets its own: a glyph in a box, a list row, a paragraph. */
export const lineHeights = { tight: 18, row: 20, paragraph: 22 } as const;

/**
 * Corners: `small` for checkboxes, chips and compact fields, `field` for fields and buttons,
 * `card` for cards, `dialog` for dialogs and the menu's icon squares. A circle's corner is half
 * its size.
 */
export const radii = { small: 4, field: 6, card: 8, dialog: 10 } as const;

const ThemeContext = createContext<Palette>(colours);

/** Chooses the palette of everything below it. */
export function ThemeProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return createElement(ThemeContext.Provider, { value: palette }, children);
}

/** The palette in force where a component draws: the standard one unless a provider chose. */
export function useTheme(): Palette {
  return useContext(ThemeContext);
}

/** The least size of a pressable thing, in points: 44 by 44. */
export const touchTarget = 44;

/**
 * Styles made from the palette in force, once per palette: `const useStyles = themedStyles(
 * (colours) => ({ ... }))` beside the component, `const styles = useStyles()` inside it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colours: Palette) => T) {
  const made = new Map<Palette, T>();
  return function useStyles(): T {
    const palette = useTheme();
    let styles = made.get(palette);
    if (!styles) {
      styles = createdOnUse(make(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}

/**
 * The styles of a sheet, each created when first read. On the web creating a style writes its
 * CSS rules into the page, and a screen's first frame should not pay for its error texts,
 * pressed states and closed sheets.
 */
function createdOnUse<T extends StyleSheet.NamedStyles<T>>(raw: T): T {
  const styles = {} as T;
  for (const key of Object.keys(raw) as (keyof T & string)[]) {
    let created = false;
    Object.defineProperty(styles, key, {
      enumerable: true,
      get() {
        if (!created) {
          StyleSheet.create({ [key]: raw[key] });
          created = true;
        }
        return raw[key];
      },
    });
  }
  return styles;
}
