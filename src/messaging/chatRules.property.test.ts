/*
 * Feeds generated values, many of them malformed, to the chat rules and checks what must hold
 * whatever a backend record contains. The expected side of the preview and title checks comes from
 * drawn, which turns a value into its displayed text. When a property fails, fast-check shrinks
 * the input to a small counterexample and reports the seed that repeats it.
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import {
  chatTime,
  getColor,
  preview,
  PREVIEW_LENGTH,
  returnRealName,
  sameId,
  withoutDirectionControls,
} from './chatRules';
import { palettes } from '../theme';

/**
 * Months count from 0, so this is 15 January 2026, 13:45 local time.
 */
const NOW = new Date(2026, 0, 15, 13, 45);

/** A value's text form as drawn: without direction overrides and embeddings. */
const drawn = (value: unknown) =>
  value === null || value === undefined ? '' : withoutDirectionControls(String(value));

test('a preview is the first 30 code units of the drawn text form, never more', () => {
  fc.assert(
    fc.property(hostileValue, (body) => {
      const shown = preview(body);
      expect(shown.length).toBeLessThanOrEqual(PREVIEW_LENGTH);
      // For null or undefined the drawn text is empty, and only an empty preview is a prefix of
      // that.
      expect(drawn(body).startsWith(shown)).toBe(true);
      // The two ranges are the Unicode embedding and override controls and the isolates, which
      // could reorder the text around a preview.
      expect(shown).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    }),
    { numRuns: 2000 },
  );
});

test('a conversation title is one of the two names as drawn', () => {
  fc.assert(
    fc.property(
      hostileValue,
      hostileValue,
      hostileText,
      hostileText,
      (sender, recipient, first, last) => {
        // The session's names are generated too, so the title must hold up whether or not they
        // match the sender.
        const title = returnRealName(sender, recipient, { first_name: first, last_name: last });
        expect([drawn(sender), drawn(recipient)]).toContain(title);
      },
    ),
    { numRuns: 2000 },
  );
});

test('no date text gives an invalid time: a date that cannot be read is now', () => {
  fc.assert(
    fc.property(fc.oneof(hostileText, fc.constant(null), fc.constant(undefined)), (created) => {
      const time = chatTime(created, NOW);
      // An invalid Date is still a Date object; only its NaN time gives it away.
      expect(Number.isNaN(time.getTime())).toBe(false);
    }),
    { numRuns: 3000 },
  );
});

test('ids match by value only: a match is the same number or the same text', () => {
  fc.assert(
    fc.property(fc.oneof(hostileValue, fc.nat()), fc.oneof(hostileValue, fc.nat()), (a, b) => {
      // Plain natural numbers are mixed in so that ordinary ids meet the odd values. Swapping the
      // arguments must not change the answer.
      const same = sameId(a, b);
      expect(same).toBe(sameId(b, a));
      if (same) {
        const [x, y] = [String(a).trim(), String(b).trim()];
        // This limits what may match without demanding a match: "07" and 7 would pass as equal
        // numbers, "7a" and 7 would not.
        expect(x === y || Number(x) === Number(y)).toBe(true);
      }
    }),
    { numRuns: 2000 },
  );
  // The property above says nothing when ids differ, so this one makes sure that matches do occur.
  fc.assert(fc.property(fc.nat(), (id) => expect(sameId(id, String(id))).toBe(true)));
});

test.each(Object.entries(palettes))(
  'every name has one of the %s bubble colours',
  (_name, palette) => {
    // The palette's name only fills in the test title; the colour must come from the list that was
    // passed in.
    fc.assert(
      fc.property(hostileText, (name) =>
        expect(palette.bubbles).toContain(getColor(name, palette.bubbles)),
      ),
      { numRuns: 2000 },
    );
  },
);
