/*
 * Runs the two link functions over tables of inputs and expected results. The first table pins
 * which addresses become embeddable player pages and which come back untouched; the second pins
 * which strings count as web addresses. Both functions are pure, so the rows need no setup and do
 * not depend on their order.
 */
import { isWebAddress, rewriteLink } from './links';

describe('rewriteLink', () => {
  // The site root is 24 characters and `watch?v=` adds 8, so 32 are cut from a link under that
  // root. `channel/` is also 8 long, which is why `UCxyz` survives whole, while the bare root
  // leaves nothing after `embed/`.
  test.each([
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abc123XYZ_-',
      'https://www.youtube.com/embed/abc123XYZ_-',
    ],
    [
      'a watch link with further parameters',
      'https://www.youtube.com/watch?v=abc123&t=42s&list=PL9',
      'https://www.youtube.com/embed/abc123&t=42s&list=PL9',
    ],
    ['a short link', 'https://youtu.be/abc123', 'https://www.youtube.com/embed/abc123'],
    [
      'a short link with a parameter',
      'https://youtu.be/abc123?t=5',
      'https://www.youtube.com/embed/abc123?t=5',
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
