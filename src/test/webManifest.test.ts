/*
 * Holds the web manifest to what it must agree with elsewhere: the standard palette's colours and
 * the real pixel sizes of the icon files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MANIFEST_COLOURS, webManifest } from '../../scripts/webManifest';
import { palettes } from '../theme';

describe('the web app manifest', () => {
  it("takes its colours from the standard palette's brand and page", () => {
    expect(MANIFEST_COLOURS).toEqual({
      theme: palettes.standard.brand,
      background: palettes.standard.page,
    });
  });

  it('names an icon file of images/ at each size, drawn at that size', () => {
    for (const icon of webManifest().icons) {
      // Only the file name of `src` is used, so the lookup ignores whatever folder the icon's URL
      // names.
      const png = fs.readFileSync(path.join(__dirname, '../../images', path.basename(icon.src)));
      // A PNG's width and height are the first fields of its IHDR chunk.
      const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(size).toBe(icon.sizes);
    }
  });
});
