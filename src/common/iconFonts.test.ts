/*
 * Compares the cut icon fonts on disk with the glyph list and with the package's whole fonts.
 * Every test runs once per family: the icon set uses the list, each listed glyph is present with
 * the same outline, nothing else is mapped, and the font names agree.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Font, parse } from 'opentype.js';
import { z } from 'zod';

import { ICON_FAMILIES, type IconFamily } from './iconGlyphs';
import {
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialIcons,
  SimpleLineIcons,
} from './icons';

// The app draws its icons from the cut fonts in ./fonts (`npm run icons`): a glyph missing
// there draws nothing, or a box, where the whole font had the picture.
const families = Object.keys(ICON_FAMILIES) as IconFamily[];
const iconSets = {
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialIcons,
  SimpleLineIcons,
};

function readFont(file: string): Font {
  const data = fs.readFileSync(file);
  // A Buffer can be a view into a larger shared ArrayBuffer, so only this file's own bytes are cut
  // out for the parser.
  return parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
}

const cutFont = (family: IconFamily) => readFont(path.join(__dirname, 'fonts', `${family}.ttf`));
const wholeFont = (family: IconFamily) =>
  readFont(
    require.resolve(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family}.ttf`,
    ),
  );

/**
 * Checks the shape of the parsed table at run time; its keys are code points written as text.
 */
const cmap = z.object({ glyphIndexMap: z.record(z.string(), z.number()) });

/** The code points a font maps to a glyph of its own. */
const codePoints = (font: Font) =>
  Object.entries(cmap.parse(font.tables.cmap).glyphIndexMap)
    .filter(([, glyph]) => glyph > 0)
    .map(([code]) => Number(code))
    .sort((a, b) => a - b);

test.each(families)('%s: the icon set draws the listed glyphs', (family) => {
  // toBe asks for the very same object, so a copy with equal codes would fail.
  expect(iconSets[family].glyphMap).toBe(ICON_FAMILIES[family].glyphs);
});

test.each(families)(
  '%s: every glyph the app draws is in its cut font, the same picture as the package’s',
  (family) => {
    const cut = cutFont(family);
    const whole = wholeFont(family);
    for (const [name, code] of Object.entries(ICON_FAMILIES[family].glyphs)) {
      const glyph = cut.charToGlyph(String.fromCodePoint(code));
      // Index 0 is the font's missing-glyph entry. The name is paired with the result so that a
      // failure says which icon it was.
      expect([name, glyph.index > 0]).toEqual([name, true]);
      // Both outlines are taken at the same origin, size and rounding, so their path texts can be
      // compared directly.
      const outline = glyph.getPath(0, 0, 72).toPathData(2);
      expect(outline).not.toBe('');
      expect([name, outline]).toEqual([
        name,
        whole.charToGlyph(String.fromCodePoint(code)).getPath(0, 0, 72).toPathData(2),
      ]);
    }
  },
);

test.each(families)('%s: the cut font holds no glyph the app does not draw', (family) => {
  // Sorted as numbers to match codePoints; Entypo, for example, gives 61758, 61918, 62039. A code
  // listed under two names would fail here, as the font's map holds each code once.
  const listed = Object.values(ICON_FAMILIES[family].glyphs).sort((a, b) => a - b);
  expect(codePoints(cutFont(family))).toEqual(listed);
});

test.each(families)('%s: the cut font keeps the family’s names', (family) => {
  const names = (font: Font) => ({
    family: font.names.fontFamily?.en,
    postScript: font.names.postScriptName?.en,
  });
  expect(names(cutFont(family))).toEqual(names(wholeFont(family)));
});
