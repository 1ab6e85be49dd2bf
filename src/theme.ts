import { createContext, createElement, type ReactNode, useContext } from 'react';

/**
 * Every colour the app draws, named for what it is. A second palette (high contrast, dark)
 * gives each role its own value; `standard` is the look the app has always had.
 */
const standard = {
  brand: '#41A8F5',
  brandDark: '#3B5998',
  onBrand: 'white',
  danger: '#d9534f',
  success: '#5cb85c',
  /** The text of warnings (the emergency notice, the missing invitation code). */
  warning: 'red',
  offline: '#b52424',
  onOffline: '#fff',
  /** The blue of a date sheet's confirm button, as iOS draws its buttons. */
  systemBlue: '#007AFF',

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

  text: '#222',
  textSecondary: '#333',
  textStrong: 'black',
  textMuted: '#555',
  textHint: '#666',
  textFaint: '#777',
  textEmpty: '#888',
  placeholder: '#999',
  textSubtle: 'grey',

  border: '#ccc',
  divider: '#ddd',
  cardBorder: '#e3e3e3',
  fieldBorder: '#aaa',
  answerBorder: 'grey',
  checkboxBorder: '#777',
  frameBorder: 'lightgrey',

  /** The tab bar's icons: the open tab's is grey, the others white. */
  tabIcon: 'white',
  tabIconActive: 'grey',
  segmentIcon: 'grey',
  avatar: '#ADD8E6',

  /** Low, middle and high results of the progress rings. */
  levels: { red: '#EF3124', amber: '#FFC70F', green: '#007F00' },
  emptyRing: '#D8D8D8',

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
    double: { fill: '#1E7224', dayNumber: 'white', button: '#5cb85c', buttonText: 'white' },
    oneAndHalf: { fill: '#E1DF37', dayNumber: 'gray', button: '#f0e130', buttonText: 'black' },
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

export const palettes = { standard } satisfies Record<string, Palette>;

export type PaletteName = keyof typeof palettes;

/** The palette of the app today. Styles made once at load read it. */
export const colours: Palette = palettes.standard;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const fontSizes = {
  small: 12,
  caption: 14,
  body: 16,
  title: 18,
  heading: 22,
} as const;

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
