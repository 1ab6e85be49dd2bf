/*
 * Runs rewriteLink and isWebAddress on generated links, from known video addresses to arbitrary
 * text, and checks what must hold for each of them. The tests combine the two functions the way
 * the app does, rewriting first and then asking whether the result may be opened.
 */
import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { isWebAddress, rewriteLink } from './links';

const VIDEO_PREFIXES = ['https://www.youtube.com/', 'https://youtu.be', 'https://vimeo.com/'];

/** Links as the portal may write them: a known prefix or a scheme, then anything. */
const link = fc.oneof(
  hostileText,
  fc
    .tuple(
      fc.constantFrom(
        ...VIDEO_PREFIXES,
        'https://www.youtube.com/watch?v=',
        'http://www.youtube.com/watch?v=',
        'HTTPS://WWW.YOUTUBE.COM/watch?v=',
        'https://example.org/',
        'javascript:',
        'file:///',
        'intent://',
        '',
      ),
      hostileText,
    )
    .map(([prefix, rest]) => prefix + rest),
);

/** What a card previews and opens: a web address, or nothing. */
const opened = (address: string) => (isWebAddress(address) ? address : null);

test('no link makes the rewriting throw; what is opened is http(s) or nothing', () => {
  fc.assert(
    fc.property(link, (given) => {
      const address = opened(rewriteLink(given));
      if (address !== null) expect(address).toMatch(/^https?:\/\/[^\s/?#]/i);
    }),
    { numRuns: 3000 },
  );
});

test('the rewriting never turns a link into a web address or out of one', () => {
  fc.assert(
    fc.property(link, (given) => {
      // It must hold both ways: `javascript:` text may not become openable, and a web link may not
      // lose its preview.
      expect(isWebAddress(rewriteLink(given))).toBe(isWebAddress(given));
    }),
    { numRuns: 3000 },
  );
});

test('video links go to the sites’ embedding hosts; every other link is left as it is', () => {
  fc.assert(
    fc.property(link, (given) => {
      const rewritten = rewriteLink(given);
      if (given.startsWith('https://www.youtube.com/') || given.startsWith('https://youtu.be')) {
        expect(rewritten.startsWith('https://www.youtube.com/embed/')).toBe(true);
      } else if (given.startsWith('https://vimeo.com/')) {
        expect(rewritten.startsWith('https://player.vimeo.com/video/')).toBe(true);
      } else {
        expect(rewritten).toBe(given);
      }
    }),
    { numRuns: 3000 },
  );
});

test('a watch, short or Vimeo link keeps its video id', () => {
  // None of these characters has a special meaning in a URL, so the id must come through exactly
  // as written.
  const id = fc.string({
    unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-'),
    minLength: 1,
    maxLength: 11,
  });
  fc.assert(
    fc.property(id, (video) => {
      expect(rewriteLink(`https://www.youtube.com/watch?v=${video}`)).toBe(
        `https://www.youtube.com/embed/${video}`,
      );
      expect(rewriteLink(`https://youtu.be/${video}`)).toBe(
        `https://www.youtube.com/embed/${video}`,
      );
      expect(rewriteLink(`https://vimeo.com/${video}`)).toBe(
        `https://player.vimeo.com/video/${video}`,
      );
    }),
  );
});
