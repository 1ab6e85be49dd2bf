/*
 * Compares the fallback with the engine's own Intl.PluralRules value by value, then checks that
 * installing it leaves an existing implementation in place.
 */
import { ensurePluralRules, FallbackPluralRules } from './pluralRules';

/**
 * 0 to 299 takes in 11 to 13 and 111 to 113, the exceptions of English ordinals; the rest add
 * fractions, a larger number and a negative.
 */
const VALUES = [...Array.from({ length: 300 }, (_, index) => index), 0.5, 1.5, 2.25, 1001, -1];

test.each([
  ['en', 'cardinal'],
  ['en', 'ordinal'],
  ['es', 'cardinal'],
  ['es', 'ordinal'],
  ['es-MX', 'cardinal'],
] as const)('the fallback for %s (%s) picks the forms Intl picks', (locale, type) => {
  const real = new Intl.PluralRules(locale, { type });
  const fallback = new FallbackPluralRules([locale, 'en'], { type });
  expect(VALUES.map((value) => fallback.select(value))).toEqual(
    VALUES.map((value) => real.select(value)),
  );
});

test('the fallback is put in only where the engine has no plural rules', () => {
  const bare: { PluralRules?: unknown } = {};
  ensurePluralRules(bare);
  expect(bare.PluralRules).toBe(FallbackPluralRules);
  const full = { PluralRules: Intl.PluralRules };
  ensurePluralRules(full);
  expect(full.PluralRules).toBe(Intl.PluralRules);
});
