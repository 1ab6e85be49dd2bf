import { parseJson } from '../api/client';

export type SignInSession = {
  user_id: string;
  /** The plan piece as written; null when it holds no value. Routing compares it to 1. */
  plan_id: string | null;
  provider_id: unknown;
};

const WHOLE_NUMBER = /^\d+$/;

/** The value of a `"name":value` piece: after its first ':' and before any second one. */
function valueOf(piece: string | undefined): string | null {
  if (piece === undefined) return null;
  const parts = piece.split(':');
  return parts.length < 2 ? null : (parts[1] ?? null);
}

/**
 * Cuts the account id and plan out of the sign-in answer, which the backend writes as
 * `{"data":{"id":7,...}}` without blanks: the first and tenth members of the record are
 * the id and the plan. Only an id that is not a whole number, or a text that does not fit the
 * layout, gives null: an unusual plan (null, a text) signs in and is routed as not plan 1.
 */
export function parseSignInAnswer(text: string): SignInSession | null {
  const parsed = parseJson(text);
  if (!parsed.ok) return null;
  const data: unknown =
    typeof parsed.value === 'object' && parsed.value !== null
      ? (parsed.value as Record<string, unknown>).data
      : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;

  const pieces = text.slice(9, -2).split(',');
  if (pieces.length < 10) return null;
  const userId = valueOf(pieces[0]);
  if (userId === null || !WHOLE_NUMBER.test(userId)) return null;

  return {
    user_id: userId,
    plan_id: valueOf(pieces[9]),
    provider_id: (data as Record<string, unknown>).provider_id,
  };
}
