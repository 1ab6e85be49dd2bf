/*
 * Renders the legend and the dose buttons together under each palette and compares their
 * background colours with that palette's entries.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes, ThemeProvider } from '../theme';
import { DosageButton } from './DosageButton';
import { DosageLegend } from './DosageLegend';
import { DOSAGE_KINDS } from './medication';

/**
 * A dose has the same name in the legend and on its button, so the role tells them apart.
 */
const backgroundOf = (role: string, name: string) =>
  StyleSheet.flatten(screen.getByRole(role, { name }).props.style).backgroundColor;

test.each(Object.entries(palettes))(
  'the legend and the dose buttons follow the %s palette',
  (_name, palette) => {
    render(
      <ThemeProvider palette={palette}>
        <DosageLegend />
        {DOSAGE_KINDS.map((kind) => (
          <DosageButton key={kind.text} kind={kind} onPress={() => undefined} />
        ))}
      </ThemeProvider>,
    );
    for (const kind of DOSAGE_KINDS) {
      expect(backgroundOf('button', kind.text)).toBe(palette.dosage[kind.role].button);
      // "Nothing" is a plain word in the legend, without the image role, so looking it up would
      // throw.
      if (kind.role !== 'nothing') {
        expect(backgroundOf('image', kind.text)).toBe(palette.dosageLegend[kind.role]);
      }
    }
  },
);
