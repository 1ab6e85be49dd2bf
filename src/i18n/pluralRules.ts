/**
 * English's and Spanish's plural rules, for an engine without `Intl.PluralRules` (Hermes has
 * none), which Lingui's plurals need. A form Spanish has beyond these ("many", for millions)
 * falls back to the message's "other", as Lingui does.
 */
type PluralOptions = { type?: 'cardinal' | 'ordinal' };

function cardinal(value: number): Intl.LDMLPluralRule {
  return Math.abs(value) === 1 ? 'one' : 'other';
}

function englishOrdinal(value: number): Intl.LDMLPluralRule {
  if (!Number.isInteger(value)) return 'other';
  const tens = Math.abs(value) % 100;
  const ones = Math.abs(value) % 10;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones === 2 && tens !== 12) return 'two';
  if (ones === 3 && tens !== 13) return 'few';
  return 'other';
}

export class FallbackPluralRules {
  private readonly ordinal: boolean;
  private readonly english: boolean;

  constructor(locales?: string | readonly string[], options?: PluralOptions) {
    const first = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    this.english = !String(first).toLowerCase().startsWith('es');
    this.ordinal = options?.type === 'ordinal';
  }

  select(value: number): Intl.LDMLPluralRule {
    if (this.ordinal) return this.english ? englishOrdinal(value) : 'other';
    return cardinal(value);
  }
}

/** Gives the engine the fallback where it has no plural rules of its own. */
export function ensurePluralRules(intl: { PluralRules?: unknown } = Intl): void {
  if (typeof intl.PluralRules !== 'function') intl.PluralRules = FallbackPluralRules;
}
