// Video links are shown through the sites' embeddable pages. The prefixes are compared exactly,
// letter case included, as the provider's portal writes them.
const YOUTUBE_ROOT = 'https://www.youtube.com/';
const YOUTUBE_WATCH = `${YOUTUBE_ROOT}watch?v=`;
const YOUTUBE_SHORT = 'https://youtu.be';
const VIMEO_ROOT = 'https://vimeo.com/';
const VIMEO_PLAYER = 'https://player.vimeo.com/video/';

/**
 * A start time as YouTube writes it (42, 42s, 1m30s, 1h2m3s), in whole seconds; null when it
 * is none of these.
 */
export function startSeconds(time: string): number | null {
  const parts = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/.exec(time);
  if (parts === null || time === '') return null;
  const [hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map((part) => Number(part ?? 0));
  return hours * 3600 + minutes * 60 + seconds;
}

/** The value of the parameter `name` in a query (`a=1&t=42s`), or null when it has none. */
function parameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === name) return value;
  }
  return null;
}

/**
 * The embed address of one video link: the id alone, and the link's start time, if any, in the
 * form the embedded player reads (`?start=42`). Other parameters mean nothing to the player.
 * `rest` is the link after its prefix; the id ends at the first of `idEnds`.
 */
function youtubeEmbed(rest: string, idEnds: RegExp): string {
  const end = rest.search(idEnds);
  const id = end === -1 ? rest : rest.slice(0, end);
  const query = end === -1 ? '' : rest.slice(end + 1).split('#')[0]!;
  const time = parameter(query, 't');
  const start = time === null ? null : startSeconds(time);
  return `${YOUTUBE_ROOT}embed/${id}${start === null ? '' : `?start=${start}`}`;
}

/** The address a link item is previewed and opened at. */
export function rewriteLink(link: string): string {
  if (link.startsWith(YOUTUBE_WATCH)) {
    return youtubeEmbed(link.slice(YOUTUBE_WATCH.length), /[&#]/);
  }
  if (link.startsWith(YOUTUBE_ROOT)) {
    return `${YOUTUBE_ROOT}embed/${link.slice(YOUTUBE_WATCH.length)}`;
  }
  if (link.startsWith(YOUTUBE_SHORT)) {
    return youtubeEmbed(link.slice(YOUTUBE_SHORT.length + 1), /[?#]/);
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
