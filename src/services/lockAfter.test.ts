/*
 * Pins the limits of idleLockIn and shouldLock with plain numbers for the clock.
 */
import { idleLockIn, shouldLock } from './lockAfter';

const AT = 1_000_000;

// The wait is last input plus the choice minus now, never below 0: five minutes at AT + 100_000
// leaves 300_000 - 100_000 = 200_000.
test.each([
  ['Immediately', AT, null],
  ['Immediately', AT + 3_600_000, null],
  ['1 minute', AT, 60_000],
  ['1 minute', AT + 59_999, 1],
  ['1 minute', AT + 60_000, 0],
  ['5 minutes', AT + 100_000, 200_000],
  ['15 minutes', AT + 2_000_000, 0],
  // A clock that went backwards: the whole time from now.
  ['5 minutes', AT - 10, 300_000],
] as const)('"%s", last input at AT, now %i: locks in %p ms', (lockAfter, now, wait) => {
  expect(idleLockIn(lockAfter, AT, now)).toBe(wait);
});

test.each([
  ['Immediately', AT, true],
  ['1 minute', AT + 59_999, false],
  ['1 minute', AT + 60_000, true],
  ['15 minutes', AT - 1, true],
] as const)('a return after "%s" away, now %i, locks: %p', (lockAfter, now, locks) => {
  expect(shouldLock(lockAfter, AT, now)).toBe(locks);
});
