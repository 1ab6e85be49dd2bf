/*
 * Fixes how provider links become embeddable addresses, which addresses count as web addresses,
 * and how start times turn into seconds. The three are tested apart but work in sequence:
 * rewriteLink uses startSeconds for YouTube links, and the card applies isWebAddress to the
 * result.
 */
import { isWebAddress, rewriteLink, startSeconds } from './links';

describe('rewriteLink', () => {
  // For the link with further parameters, the id ends at the first "&", the rest is searched for
  // t, and 1m30s becomes 60 + 30 = 90. A time that cannot be read drops the start parameter but
  // keeps the video. Prefixes match by exact case and scheme, so http links and other spellings
  // come back unchanged.
  test.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abc123XYZ_-',
      'https://www.youtube.com/embed/abc123XYZ_-',
    ],
    [
      'a watch link with a start time',
      'https://www.youtube.com/watch?v=ID&t=42s',
      'https://www.youtube.com/embed/ID?start=42',
    ],
    [
      'a watch link with further parameters',
      'https://www.youtube.com/watch?v=abc123&list=PL9&t=1m30s&index=2',
      'https://www.youtube.com/embed/abc123?start=90',
    ],
    [
      'a watch link with parameters but no start time',
      'https://www.youtube.com/watch?v=abc123&list=PL9#top',
      'https://www.youtube.com/embed/abc123',
    ],
    [
      'a watch link with a start time that is no time',
      'https://www.youtube.com/watch?v=abc123&t=soon',
      'https://www.youtube.com/embed/abc123',
    ],
    ['a short link', 'https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'a short link with a start time',
      'https://youtu.be/abc123?t=5',
      'https://www.youtube.com/embed/abc123?start=5',
    ],
    [
      'a short link with another parameter',
      'https://youtu.be/abc123?si=xyz',
      'https://www.youtube.com/embed/abc123',
    ],
    ['a Vimeo link', 'https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
    [
      'a site-root link that is not a watch link still loses 32 characters',
      'https://www.youtube.com/channel/UCxyz',
      'https://www.youtube.com/embed/UCxyz',
    ],
    ['the bare site root', 'https://www.youtube.com/', 'https://www.youtube.com/embed/'],
    ['another site', 'https://www.samhsa.gov/find-help', 'https://www.samhsa.gov/find-help'],
    [
      'YouTube over http',
      'http://www.youtube.com/watch?v=abc123',
      'http://www.youtube.com/watch?v=abc123',
    ],
    ['youtu.be over http', 'http://youtu.be/abc123', 'http://youtu.be/abc123'],
    ['Vimeo over http', 'http://vimeo.com/76979871', 'http://vimeo.com/76979871'],
    [
      'YouTube without www',
      'https://youtube.com/watch?v=abc123',
      'https://youtube.com/watch?v=abc123',
    ],
    [
      'other letter case',
      'https://www.YouTube.com/watch?v=abc123',
      'https://www.YouTube.com/watch?v=abc123',
    ],
    ['a capital scheme', 'HTTPS://vimeo.com/76979871', 'HTTPS://vimeo.com/76979871'],
    ['an empty link', '', ''],
  ])('%s', (_case, link, expected) => {
    expect(rewriteLink(link)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  test.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
    ['https://', false],
    ['https:///path', false],
    [' https://example.org', false],
    ['www.example.org', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('startSeconds', () => {
  // 1h2m3s is 3600 + 120 + 3 = 3723. Each part of the pattern is optional, so empty text would
  // match it and needs its own check to give null. Zero is a real time and must not be confused
  // with null.
  test.each([
    ['42', 42],
    ['42s', 42],
    ['1m30s', 90],
    ['1h2m3s', 3723],
    ['2m', 120],
    ['0', 0],
    ['', null],
    ['soon', null],
    ['-5', null],
    ['1.5s', null],
    ['42S', null],
  ])('%j is %j', (time, seconds) => {
    expect(startSeconds(time)).toBe(seconds);
  });
});
