/*
 * Checks `shownDays` with generated counts and save times against a fixed clock: it must not
 * throw, and the count must not fall as time passes.
 */
import * as fc from 'fast-check';

import { hostileText } from '../test/hostileAnswers';
import { shownDays } from './soberDays';

const NOW = new Date('2026-03-06T12:00:00.000Z');
const stored = fc.oneof(hostileText, fc.nat().map(String), fc.constant(null));
const submitted = fc.oneof(
  hostileText,
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2030-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constant(null),
);

test('no stored value makes the count throw; it is the stored text or a whole number', () => {
  fc.assert(
    fc.property(stored, submitted, (days, at) => {
      const shown = shownDays(days, at, NOW);
      // A minus sign is allowed because a stored "-5" saved one day ago shows "-4".
      if (days === null) expect(shown).toBe('');
      else expect(shown === days || /^-?\d+$/.test(shown)).toBe(true);
    }),
    { numRuns: 3000 },
  );
});

test('the count never goes down as the days pass', () => {
  // Save times reach 2030 and the clock moves up to 4000 days, into 2037, so a run can start
  // before the save and end after it.
  fc.assert(
    fc.property(fc.nat({ max: 100_000 }), submitted, fc.nat({ max: 4000 }), (days, at, later) => {
      const today = Number(shownDays(String(days), at, NOW));
      const then = Number(
        shownDays(String(days), at, new Date(NOW.getTime() + later * 86_400_000)),
      );
      expect(then).toBeGreaterThanOrEqual(today);
    }),
    { numRuns: 2000 },
  );
});
