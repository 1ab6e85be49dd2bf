// Video links are shown through the sites' embeddable pages. The prefixes are compared exactly,
// letter case included, as the provider's portal writes them.
const YOUTUBE_ROOT = 'https://www.youtube.com/';
const YOUTUBE_WATCH = `${YOUTUBE_ROOT}watch?v=`;
const YOUTUBE_SHORT = 'https://youtu.be';
const VIMEO_ROOT = 'https://vimeo.com/';
const VIMEO_PLAYER = 'https://player.vimeo.com/video/';

/** The address a link item is previewed and opened at. */
export function rewriteLink(link: string): string {
  if (link.startsWith(YOUTUBE_ROOT)) {
    return `${YOUTUBE_ROOT}embed/${link.slice(YOUTUBE_WATCH.length)}`;
  }
  if (link.startsWith(YOUTUBE_SHORT)) {
    return `${YOUTUBE_ROOT}embed/${link.slice(YOUTUBE_SHORT.length + 1)}`;
  }
  if (link.startsWith(VIMEO_ROOT)) {
    return VIMEO_PLAYER + link.slice(VIMEO_ROOT.length);
  }
  return link;
}

/** Only web addresses are previewed or handed to the system: never app or file schemes. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]/i.test(address);
}
