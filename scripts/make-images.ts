// Draws the app's image assets from inline SVG and renders them to PNG in images/.
// Run from the repo root: npx tsx scripts/make-images.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './chromium';

/**
 * The colours here are shared by several drawings, so changing one recolours each image that names
 * it. BLUE, for instance, fills the logo's background, the progress arc, the survey clipboard and
 * the liquid in the lab tube.
 */
const BLUE = '#41A8F5';
const DARK_BLUE = '#1E6FB8';
const PALE_BLUE = '#D6ECFD';
const FEATURE = '#2C3E50';

/**
 * `svg` holds only the inner markup, because `main` adds the `<svg>` element around it. `width`
 * and `height` serve twice, as the PNG's size in pixels and as the viewBox, so one unit in the
 * markup is one pixel of the image.
 */
type Image = { file: string; width: number; height: number; svg: string };

/**
 * SVG's y axis points down, so a control point with a larger y than the ends bends the curve
 * downwards. The smile runs from y 150 towards 204 and reaches 177 at its middle (half of 150 plus
 * half of 204). The frown runs from 188 towards 134 and peaks at 161.
 */
const mouths = {
  smile: 'M80 150 Q128 204 176 150',
  neutral: 'M84 166 H172',
  frown: 'M80 188 Q128 134 176 188',
};

/**
 * The arguments go into the markup as they are, without escaping, so they must be valid attribute
 * values. The coordinates assume a 256 by 256 canvas. The disc's radius of 114 plus half its
 * 12-wide outline reaches 120 from the centre, which leaves 8 pixels free on each side.
 */
function face(mouth: string, fill: string, outline: string, features: string): string {
  return `
    <circle cx="128" cy="128" r="114" fill="${fill}" stroke="${outline}" stroke-width="12"/>
    <circle cx="90" cy="104" r="13" fill="${features}"/>
    <circle cx="166" cy="104" r="13" fill="${features}"/>
    <path d="${mouth}" fill="none" stroke="${features}" stroke-width="14" stroke-linecap="round"/>`;
}

// A dosage marker: an outlined disc with the given wedge (an SVG path) filled in.
function dose(wedge: string, fill: string, outline: string): string {
  // The order of drawing matters. The white disc shows wherever the wedge does not reach, and the
  // ring comes last to cover the wedge's outer edge: the wedge's stroke spans radii 100 to 108,
  // the ring's 98 to 110. A wedge must therefore follow the same circle, centre (128, 128) and
  // radius 104, or its edge shows beside the ring.
  return `
    <circle cx="128" cy="128" r="104" fill="#FFFFFF"/>
    <path d="${wedge}" fill="${fill}" stroke="${outline}" stroke-width="8" stroke-linejoin="round"/>
    <circle cx="128" cy="128" r="104" fill="none" stroke="${outline}" stroke-width="12"/>`;
}

/**
 * Markup passed here must be drawn in 256 by 256 units, as nothing scales it.
 */
const square = (file: string, svg: string): Image => ({ file, width: 256, height: 256, svg });

/**
 * Drawn in 256 units and reused by `logoAt`, which scales the whole group: 192 / 256 = 0.75 and
 * 512 / 256 = 2. Stroke widths and corner radii scale along with it. The rounded square leaves the
 * canvas corners unpainted, so they stay transparent in the PNG.
 */
const LOGO = `<rect width="256" height="256" rx="60" fill="${BLUE}"/>
    <g stroke="#FFFFFF" stroke-linecap="round" fill="none">
      <path d="M78 160 A50 50 0 0 1 178 160 Z" fill="#FFFFFF" stroke-width="0"/>
      <path d="M128 92 V68 M80 112 L63 95 M176 112 L193 95" stroke-width="14"/>
      <path d="M52 184 H204" stroke-width="14"/>
      <path d="M90 212 H166" stroke-width="12"/>
    </g>`;

/** The logo drawn at another size, for the web app manifest's icons. */
const logoAt = (size: number): Image => ({
  file: `icon-${size}.png`,
  width: size,
  height: size,
  svg: `<g transform="scale(${size / 256})">${LOGO}</g>`,
});

/**
 * Each `file` is the name written in images/, so two entries with the same name would leave only
 * the later drawing. In progress-fix.png the ring's circumference is 2π × 64, about 402, so a dash
 * of 302 draws roughly three quarters of it, and the turn by -90 degrees starts it at the top. Its
 * four bars all end at y 310 (262 + 48, 232 + 78 and so on), so a new height needs a matching y.
 */
const images: Image[] = [
  square('TAVIlogo.png', LOGO),
  logoAt(192),
  logoAt(512),
  square('smile.png', face(mouths.smile, '#FFFFFF', '#9E9E9E', '#9E9E9E')),
  square('neutral.png', face(mouths.neutral, '#FFFFFF', '#9E9E9E', '#9E9E9E')),
  square('Frown.png', face(mouths.frown, '#FFFFFF', '#9E9E9E', '#9E9E9E')),
  square('green_smile.png', face(mouths.smile, '#2ECC71', '#23A45A', FEATURE)),
  square('yellow_neutral.png', face(mouths.neutral, '#F1C40F', '#C9A20B', FEATURE)),
  square('red_Frown.png', face(mouths.frown, '#E74C3C', '#C0392B', FEATURE)),
  square(
    'null.png',
    `<circle cx="128" cy="128" r="114" fill="#EEEEEE" stroke="#BDBDBD" stroke-width="12"/>
    <path d="M84 128 H172" stroke="#9E9E9E" stroke-width="18" stroke-linecap="round"/>`,
  ),
  {
    file: 'progress-fix.png',
    width: 260,
    height: 340,
    svg: `
    <circle cx="130" cy="92" r="64" fill="none" stroke="${PALE_BLUE}" stroke-width="20"/>
    <circle cx="130" cy="92" r="64" fill="none" stroke="${BLUE}" stroke-width="20"
      stroke-linecap="round" stroke-dasharray="302 402" transform="rotate(-90 130 92)"/>
    <path d="M130 116 V70 M112 86 L130 68 L148 86" fill="none" stroke="${DARK_BLUE}"
      stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="38" y="262" width="36" height="48" rx="8" fill="#BFE3FC"/>
    <rect x="90" y="232" width="36" height="78" rx="8" fill="#8CCBF9"/>
    <rect x="142" y="202" width="36" height="108" rx="8" fill="${BLUE}"/>
    <rect x="194" y="172" width="36" height="138" rx="8" fill="${DARK_BLUE}"/>
    <path d="M24 318 H236" stroke="${DARK_BLUE}" stroke-width="8" stroke-linecap="round"/>`,
  },
  square(
    'labresults-fix.png',
    `<rect x="36" y="40" width="144" height="192" rx="16" fill="${PALE_BLUE}"
      stroke="${DARK_BLUE}" stroke-width="10"/>
    <rect x="78" y="24" width="60" height="34" rx="10" fill="${DARK_BLUE}"/>
    <path d="M62 94 H134 M62 124 H134 M62 154 H114" stroke="#8CCBF9" stroke-width="12"
      stroke-linecap="round"/>
    <path d="M166 92 V192 A22 22 0 0 0 210 192 V92 Z" fill="#FFFFFF"/>
    <path d="M166 146 V192 A22 22 0 0 0 210 192 V146 Z" fill="${BLUE}"/>
    <circle cx="182" cy="170" r="6" fill="#FFFFFF"/>
    <circle cx="196" cy="190" r="4" fill="#FFFFFF"/>
    <path d="M166 92 V192 A22 22 0 0 0 210 192 V92 M156 92 H220" fill="none"
      stroke="${DARK_BLUE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  square(
    'surveyIcon.png',
    `<rect x="44" y="36" width="168" height="204" rx="22" fill="${BLUE}"/>
    <rect x="66" y="66" width="124" height="152" rx="10" fill="#FFFFFF"/>
    <rect x="94" y="20" width="68" height="42" rx="12" fill="${BLUE}" stroke="#FFFFFF"
      stroke-width="8"/>
    <path d="M90 146 L116 172 L166 116" fill="none" stroke="${BLUE}" stroke-width="18"
      stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  square(
    'full.png',
    `<circle cx="128" cy="128" r="104" fill="#2ECC71" stroke="#1E9E57" stroke-width="12"/>`,
  ),
  square('half.png', dose('M128 24 A104 104 0 0 0 128 232 Z', '#F7A50A', '#C98200')),
  square('quarter.png', dose('M128 128 V24 A104 104 0 0 1 232 128 Z', '#5DADE2', '#2E86C1')),
  square(
    'pdf.png',
    `<path d="M60 20 H160 L204 64 V224 A12 12 0 0 1 192 236 H60 A12 12 0 0 1 48 224 V32
      A12 12 0 0 1 60 20 Z" fill="#FFFFFF" stroke="#9E9E9E" stroke-width="10"
      stroke-linejoin="round"/>
    <path d="M160 20 V64 H204" fill="none" stroke="#9E9E9E" stroke-width="10"
      stroke-linejoin="round"/>
    <rect x="28" y="124" width="200" height="68" rx="10" fill="#E53935"/>
    <path d="M66 176 V140 H84 A11 11 0 0 1 84 162 H66 M114 140 V176 H124 A18 18 0 0 0 124 140 Z
      M190 140 H164 V176 M164 158 H184" fill="none" stroke="#FFFFFF" stroke-width="10"
      stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];

async function main(): Promise<void> {
  // Resolved from this script's own folder, so the images land in the same place whatever the
  // working directory is.
  const outDir = join(__dirname, '..', 'images');
  mkdirSync(outDir, { recursive: true });
  const browser = await launchChromium();
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel. With 2, a 256 square would come out
    // as a 512 pixel PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, width, height, svg } of images) {
      await page.setViewportSize({ width, height });
      // Each call replaces the previous drawing, which is why one page can serve the whole list.
      // Without the zero margin the browser's default body margin would shift the drawing and the
      // clip below would cut off its right and bottom edges.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
          `viewBox="0 0 ${width} ${height}" style="display:block">${svg}</svg></body></html>`,
      );
      // `omitBackground` drops the white page the browser would otherwise paint, so unpainted
      // parts keep their transparency. The clip fixes the PNG's size to the entry's own width and
      // height.
      await page.screenshot({
        path: join(outDir, file),
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      console.info(`wrote images/${file}`);
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind. Images written before
    // the failure stay on disk.
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
