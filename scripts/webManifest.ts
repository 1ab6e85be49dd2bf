// The web app manifest: what a phone's home screen shows for the installed web app.

/**
 * The brand colour and the page colour of the app's standard palette (src/theme.ts; the theme
 * needs react-native, which the build does not load: src/test/webManifest.test.ts keeps them equal).
 */
export const MANIFEST_COLOURS = { theme: '#41A8F5', background: 'white' } as const;

/** The app's logo (scripts/make-images.ts) at the sizes home screens ask for. */
export const MANIFEST_ICON_SIZES = [192, 512] as const;

export function webManifest() {
  return {
    name: 'VELNOR',
    short_name: 'VELNOR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: MANIFEST_COLOURS.theme,
    background_color: MANIFEST_COLOURS.background,
    icons: MANIFEST_ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}
