/*
 * Draws the mark inside a theme provider and reads the colour from its text, first once per
 * palette without a colour, then with one passed in. The colour is read only after the late font
 * update has settled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type Palette, palettes, ThemeProvider } from '../theme';
import { WAITING_TEXT, WaitingMark } from './WaitingMark';

/**
 * The text's style is an array, so it has to be flattened into one object first.
 */
const textColour = () =>
  (StyleSheet.flatten(screen.getByText(WAITING_TEXT).props.style) as { color?: string }).color;

// The icon's font loads after the first draw.
async function renderMark(palette: Palette, colour?: string) {
  render(
    <ThemeProvider palette={palette}>
      <WaitingMark colour={colour} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

test.each(Object.entries(palettes))(
  'in the %s palette the mark is drawn in its subtle grey',
  async (_name, palette) => {
    await renderMark(palette);
    expect(textColour()).toBe(palette.textDim);
  },
);

test('a colour given, as inside a chat bubble, wins over the palette', async () => {
  await renderMark(palettes.highContrast, palettes.highContrast.onBrand);
  expect(textColour()).toBe(palettes.highContrast.onBrand);
});
