import {
  type ApiResult,
  apiPath,
  headerBlock,
  headerText,
  parseJson,
  retryAfterSeconds,
  send,
} from '../core/client';

/** The session headers of a sign-in or sign-up answer, as text ("null" when one is missing). */
export type SessionHeaders = { client: string; uid: string; token: string; expiry: string };

export function sessionHeadersOf(headers: Headers): SessionHeaders {
  return {
    client: headerText(headers, 'client'),
    uid: headerText(headers, 'uid'),
    token: headerText(headers, 'access-token'),
    expiry: headerText(headers, 'expiry'),
  };
}

/** A sign-in the backend took: the account, its session headers and the whole header block. */
export type SignedIn = SignInSession & { headers: SessionHeaders; headerBlock: string };

/** Too many attempts (429): the wait the answer asked for, null when it named none. */
export type Throttled = { kind: 'throttled'; retryAfterSeconds: number | null };

/**
 * Signs in. Only a 200 is a sign-in; a 429 is a throttled attempt; any other status comes back
 * as it is, and a 200 whose text is not the sign-in record is malformed.
 */
export async function signIn(
  email: string,
  password: string,
): Promise<ApiResult<SignedIn> | Throttled> {
  const raw = await send({
    method: 'POST',
    path: apiPath`/api/v1/auth/sign_in`,
    // i18n-exempt: the form's field names
    form: [
      ['email', email],
      ['password', password],
    ],
  });
  if (raw.kind === 'network') return raw;
  if (raw.status === 429) {
    return { kind: 'throttled', retryAfterSeconds: retryAfterSeconds(raw.headers) };
  }
  if (raw.status !== 200) return { kind: 'status', status: raw.status, text: raw.text };
  const session = parseSignInAnswer(raw.text);
  if (!session) return { kind: 'malformed', status: raw.status };
  const block = headerBlock(raw.headers);
  const data = { ...session, headers: sessionHeadersOf(raw.headers), headerBlock: block };
  return { kind: 'ok', status: raw.status, data };
}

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
