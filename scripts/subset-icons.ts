// `npm run icons`: cuts each icon font of @expo/vector-icons down to the glyphs the app draws
// (src/common/iconGlyphs.ts) and writes it to src/common/fonts, where icons.ts takes it from, on
// the web and on the phone. Run it again after adding an icon; the fonts are committed.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_FAMILIES, type IconFamily } from '../src/common/iconGlyphs';

const root = path.resolve(__dirname, '..');
const fontsDir = path.join(root, 'src', 'common', 'fonts');

/** The package's own font of a family. */
export function packageFont(family: IconFamily): string {
  return require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family}.ttf`,
  );
}

async function main() {
  fs.mkdirSync(fontsDir, { recursive: true });
  for (const [family, { glyphs }] of Object.entries(ICON_FAMILIES) as [
    IconFamily,
    (typeof ICON_FAMILIES)[IconFamily],
  ][]) {
    const whole = fs.readFileSync(packageFont(family));
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    // The name table stays: the phone finds a font by its names.
    const subset = await subsetFont(whole, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(fontsDir, `${family}.ttf`), subset);
    console.info(
      `${family}: ${Object.keys(glyphs).length} glyphs, ${whole.length} → ${subset.length} bytes`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
