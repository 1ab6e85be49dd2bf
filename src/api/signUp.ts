// Sign-up: its body and its answer. Apart from the sign-in, so that the
// first screen's bundle does not carry the schema library.
import { z } from '../core/schema';

import { type ApiResult, apiPath, parseJson, send } from '../core/client';
import { type SessionHeaders, sessionHeadersOf } from './auth';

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
