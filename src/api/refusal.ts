// The reasons a refusal names, read the one way the backend writes them.
import { z } from '../core/schema';

import { parseJson } from '../core/client';

const refusalSchema = z.object({
  errors: z.object({ full_messages: z.array(z.string()).min(1) }),
});

/**
 * What a refusal says to the patient: the backend's own reasons joined by a blank when it names
 * them as `errors.full_messages`, otherwise `fallback`.
 */
export function refusalText(text: string, fallback: string): string {
  const parsed = parseJson(text);
  if (!parsed.ok) return fallback;
  const checked = refusalSchema.safeParse(parsed.value);
  return checked.success ? checked.data.errors.full_messages.join(' ') : fallback;
}
