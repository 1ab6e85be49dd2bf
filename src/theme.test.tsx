/*
 * Checks which palette a component gets with and without a provider, then measures text and
 * control colours against the grounds they stand on. The high contrast rows go through the local
 * `contrast`, itself checked against two known ratios, and the dark rows through the imported
 * `contrastRatio`. Both tables are built from the palettes as the module loads, so a new entry in
 * a group that is spread or mapped whole, such as `textShades` or `menu`, is tested without an
 * edit here; a role picked by name has to be added by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contrastRatio } from './test/contrast';
import { colours, type Palette, palettes, ThemeProvider, useTheme } from './theme';

function Brand() {
  return <Text>{useTheme().brand}</Text>;
}

test('the standard palette is in force until a provider chooses another', () => {
  const contrast: Palette = { ...palettes.standard, brand: '#000000' };
  render(
    <>
      <Brand />
      <ThemeProvider palette={contrast}>
        <Brand />
      </ThemeProvider>
    </>,
  );
  // Matches come in tree order, so the first is the `Brand` outside the provider, which gets the
  // context's default. The pattern finds a brand only when it is written in hex.
  expect(screen.getAllByText(/^#/).map((node) => node.props.children)).toEqual([
    colours.brand,
    '#000000',
  ]);
});

test('"One Dose" keeps the standard button blue; high contrast darkens it', () => {
  // The shades are written out, so changing either in the palette means changing it here too.
  expect(palettes.standard.dosage.one.button).toBe('#2196F3');
  expect(palettes.highContrast.dosage.one.button).toBe('#1976D2');
});

/**
 * The colour names `contrast` can read. Any other name parses to NaN, and the comparison then
 * fails.
 */
const NAMED: Record<string, string> = { black: '#000000', white: '#ffffff', grey: '#808080' };

/** The contrast ratio of two opaque colours, as WCAG reckons it. */
function contrast(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    // Doubles the digits of a short hex, so '#222' becomes '#222222'; six-digit values don't match
    // and pass unchanged.
    const hex = (NAMED[colour] ?? colour).replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3');
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB curve: grey's 128 / 255 = 0.502 becomes about 0.216.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter first, so the order of the arguments doesn't matter and the ratio is
  // never below 1.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

const { text, textDim, placeholder, disabled, textShades, page, canvas } = palettes.highContrast;

test.each([
  ...Object.entries({ text, textDim, placeholder, disabled, ...textShades }).map(
    ([role, colour]) => [role, colour, 'page', page] as const,
  ),
  // Section labels and the user's id stand on the grey canvas.
  ['textDim', textDim, 'canvas', canvas] as const,
])('high contrast: %s (%s) reads 4.5:1 on the %s', (_role, colour, _on, background) => {
  expect(contrast(colour, background)).toBeGreaterThanOrEqual(4.5);
});

// White's luminance is 1, grey's 0.216 and black's 0, giving 1.05 / 0.266 and 1.05 / 0.05.
test('the contrast sum is right: grey on white is 3.95:1, black on white 21:1', () => {
  expect(contrast('grey', 'white')).toBeCloseTo(3.95, 2);
  expect(contrast('black', 'white')).toBeCloseTo(21, 5);
});

const night = palettes.dark;
const nightText = {
  ...night.textShades,
  ...pick(night, 'text', 'textDim', 'placeholder', 'disabled'),
};
/**
 * Keeps the keys whose value is a string; groups such as `fills` map to never and drop out, so
 * `pick` can't be handed one.
 */
type ColourRole = {
  [Role in keyof Palette]: Palette[Role] extends string ? Role : never;
}[keyof Palette];
function pick<K extends ColourRole>(palette: Palette, ...roles: K[]) {
  // `Object.fromEntries` forgets which keys it was given; the cast restores them for callers.
  return Object.fromEntries(roles.map((role) => [role, palette[role]])) as Record<K, string>;
}
const grounds = pick(night, 'page', 'surface', 'canvas', 'formCanvas', 'noteBackground');
const dosages = Object.entries(night.dosage);

// Each row is role, colour, ground's name, ground's colour and least ratio, in the order the
// title's placeholders take them. The first block crosses 8 text roles with 5 grounds, making 40
// rows.
test.each([
  ...Object.entries(nightText).flatMap(([role, colour]) =>
    Object.entries(grounds).map(([on, ground]) => [role, colour, on, ground, 4.5] as const),
  ),
  ...Object.entries(
    pick(night, 'brandText', 'brandDark', 'danger', 'warning', 'success', 'systemBlue'),
  ).flatMap(([role, colour]) =>
    Object.entries(pick(night, 'page', 'surface')).map(
      ([on, ground]) => [role, colour, on, ground, 4.5] as const,
    ),
  ),
  ['onBrand', night.onBrand, 'brand', night.brand, 4.5] as const,
  ['onBrand', night.onBrand, 'ownBubble', night.ownBubble, 4.5] as const,
  ['onCrisis', night.onCrisis, 'crisis', night.crisis, 4.5] as const,
  // The appointments calendar's chosen day: its number in the page's colour.
  ['page', night.page, 'brandText', night.brandText, 4.5] as const,
  ...Object.entries(night.fills).map(
    ([fill, colour]) => ['onBrand', night.onBrand, `fills.${fill}`, colour, 4.5] as const,
  ),
  ['onOffline', night.onOffline, 'offline', night.offline, 4.5] as const,
  ['tabIcon', night.tabIcon, 'brand', night.brand, 3] as const,
  // The open tab's label is drawn in its icon's colour.
  ['tabIconActive', night.tabIconActive, 'brand', night.brand, 4.5] as const,
  ['onBrand', night.onBrand, 'appointments.meeting', night.appointments.meeting, 4.5] as const,
  ['onBrand', night.onBrand, 'appointments.visit', night.appointments.visit, 4.5] as const,
  ...night.bubbles.map(
    (bubble, at) => ['onBrand', night.onBrand, `bubbles[${at}]`, bubble, 4.5] as const,
  ),
  ...Object.entries(night.menu).map(
    ([row, square]) => ['onBrand', night.onBrand, `menu.${row}`, square, 3] as const,
  ),
  ...dosages.flatMap(([dose, { fill, dayNumber, button, buttonText }]) => [
    [`dosage.${dose}.dayNumber`, dayNumber, `dosage.${dose}.fill`, fill, 4.5] as const,
    [`dosage.${dose}.buttonText`, buttonText, `dosage.${dose}.button`, button, 4.5] as const,
  ]),
  // Controls and marks: 3:1 on the page.
  ...Object.entries({
    ...night.levels,
    ...night.dosageLegend,
    // The brand blue draws the radio rings and the switches' tracks while on.
    ...pick(
      night,
      'brand',
      'fieldBorder',
      'answerBorder',
      'checkboxBorder',
      'switchTrackOff',
      'emptyRing',
    ),
  }).map(([role, colour]) => [role, colour, 'page', night.page, 3] as const),
])('dark: %s (%s) reads on the %s (%s) at %s:1 or more', (_role, colour, _on, ground, least) => {
  expect(contrastRatio(colour, ground)).toBeGreaterThanOrEqual(least);
});
