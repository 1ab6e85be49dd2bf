import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
  expect(screen.getAllByText(/^#/).map((node) => node.props.children)).toEqual([
    colours.brand,
    '#000000',
  ]);
});

test('"One Dose" keeps the standard button blue; high contrast darkens it', () => {
  expect(palettes.standard.dosage.one.button).toBe('#2196F3');
  expect(palettes.highContrast.dosage.one.button).toBe('#1976D2');
});

const NAMED: Record<string, string> = { black: '#000000', white: '#ffffff', grey: '#808080' };

/** The contrast ratio of two opaque colours, as WCAG reckons it. */
function contrast(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    const hex = (NAMED[colour] ?? colour).replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3');
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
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

test('the contrast sum is right: grey on white is 3.95:1, black on white 21:1', () => {
  expect(contrast('grey', 'white')).toBeCloseTo(3.95, 2);
  expect(contrast('black', 'white')).toBeCloseTo(21, 5);
});
