/*
 * Feeds generated notes and values to `getStuff` and `asText` and checks rules that hold whatever
 * the input, where the example tests pin single results. The heading rules cover a note of any
 * type, a well-formed element and a note without "h4".
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import { asText, getStuff, NO_HEADING } from './recordRows';

test('no note makes the heading throw; it is the fallback or a piece of the note', () => {
  fc.assert(
    fc.property(fc.oneof(hostileText, hostileValue), (note) => {
      const heading = getStuff(note);
      expect(typeof heading).toBe('string');
      if (heading !== NO_HEADING) {
        expect(typeof note).toBe('string');
        // A three-character piece gives an empty heading, and every string contains the empty
        // string, so that case passes too.
        expect(note as string).toContain(heading);
        // It lies between the first two "h4" of the note, so it holds none itself.
        expect(heading).not.toContain('h4');
      }
    }),
    { numRuns: 3000 },
  );
});

test('the heading of an <h4> element is its text, whatever follows', () => {
  // A title holding "h4" would be split inside itself: `<h4>ah4b</h4>` gives the piece `>a`, and
  // so the title `>`.
  const title = hostileText.filter((text) => !text.includes('h4'));
  fc.assert(
    fc.property(title, hostileText, (text, rest) => {
      expect(getStuff(`<h4>${text}</h4>${rest}`)).toBe(text);
    }),
    { numRuns: 2000 },
  );
});

test('a note without "h4" gets the fallback title', () => {
  fc.assert(
    fc.property(
      hostileText.filter((text) => !text.includes('h4')),
      (note) => expect(getStuff(note)).toBe(NO_HEADING),
    ),
  );
});

test('a member shown as text is never anything but text', () => {
  fc.assert(
    fc.property(fc.oneof(hostileValue, fc.jsonValue()), (value) => {
      const shown = asText(value);
      expect(typeof shown).toBe('string');
      if (typeof value === 'string') expect(shown).toBe(value);
    }),
  );
});
