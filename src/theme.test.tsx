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
