import { z } from 'zod';

import { parseJson } from '../api/client';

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
