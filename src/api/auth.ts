import { z } from 'zod';

import { type ApiResult, apiPath, headerBlock, headerText, parseJson, send } from '../core/client';

/** The session headers of a sign-in or sign-up answer, as text ("null" when one is missing). */
export type SessionHeaders = { client: string; uid: string; token: string; expiry: string };

function sessionHeadersOf(headers: Headers): SessionHeaders {
  return {
    client: headerText(headers, 'client'),
    uid: headerText(headers, 'uid'),
    token: headerText(headers, 'access-token'),
    expiry: headerText(headers, 'expiry'),
  };
}

/** A sign-in the backend took: the account, its session headers and the whole header block. */
export type SignedIn = SignInSession & { headers: SessionHeaders; headerBlock: string };

/**
 * Signs in. Only a 200 is a sign-in; any other status comes back as it is, and a 200 whose
 * text is not the sign-in record is malformed.
 */
export async function signIn(email: string, password: string): Promise<ApiResult<SignedIn>> {
  const raw = await send({
    method: 'POST',
    path: apiPath`/api/v1/auth/sign_in`,
    form: [
      ['email', email],
      ['password', password],
    ],
  });
  if (raw.kind === 'network') return raw;
  if (raw.status !== 200) return { kind: 'status', status: raw.status, text: raw.text };
  const session = parseSignInAnswer(raw.text);
  if (!session) return { kind: 'malformed', status: raw.status };
  const block = headerBlock(raw.headers);
  const data = { ...session, headers: sessionHeadersOf(raw.headers), headerBlock: block };
  return { kind: 'ok', status: raw.status, data };
}

export type SignUpForm = {
  invite: string;
  email: string;
  password: string;
  passwordConfirm: string;
  terms: boolean;
};

/** The sign-up body, members in the order the backend reads them. */
export function signUpBody(form: SignUpForm) {
  return {
    plan: 1,
    user: {
      provider_id: form.invite,
      email: form.email,
      password: form.password,
      password_confirmation: form.passwordConfirm,
      terms_of_service: form.terms,
    },
  };
}

/** A new account and the session headers it came with. */
export type SignedUp = NewAccount & { headers: SessionHeaders };

/**
 * Creates an account. Only a 201 is a new account; any other status comes back as it is, and a
 * 201 whose text holds no account is malformed.
 */
export async function signUp(form: SignUpForm): Promise<ApiResult<SignedUp>> {
  const raw = await send({ method: 'POST', path: apiPath`/users.json`, json: signUpBody(form) });
  if (raw.kind === 'network') return raw;
  if (raw.status !== 201) return { kind: 'status', status: raw.status, text: raw.text };
  const account = parseSignUpAnswer(raw.text);
  if (!account) return { kind: 'malformed', status: raw.status };
  return {
    kind: 'ok',
    status: raw.status,
    data: { ...account, headers: sessionHeadersOf(raw.headers) },
  };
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

// Only the id is needed to go on; a missing provider or plan reads as null.
const accountSchema = z.looseObject({
  id: z.unknown(),
  provider_id: z.unknown().optional(),
  plan_id: z.unknown().optional(),
});

export type NewAccount = {
  id: string | number;
  provider_id: string | number | null;
  plan_id: string | number | null;
};

function idOf(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The new account of a 201 answer; null when the answer is not a JSON object with an id. */
export function parseSignUpAnswer(text: string): NewAccount | null {
  const parsed = parseJson(text);
  if (!parsed.ok) return null;
  const checked = accountSchema.safeParse(parsed.value);
  if (!checked.success) return null;
  const id = idOf(checked.data.id);
  if (id === null) return null;
  return { id, provider_id: idOf(checked.data.provider_id), plan_id: idOf(checked.data.plan_id) };
}

const refusalSchema = z.object({
  errors: z.object({ full_messages: z.array(z.string()).min(1) }),
});

/**
 * What a 422 says to the patient: the backend's own reasons joined by a blank when it names
 * them as `errors.full_messages`, otherwise `fallback`.
 */
export function signUpRefusal(text: string, fallback: string): string {
  const parsed = parseJson(text);
  if (!parsed.ok) return fallback;
  const checked = refusalSchema.safeParse(parsed.value);
  return checked.success ? checked.data.errors.full_messages.join(' ') : fallback;
}
