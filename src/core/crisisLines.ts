/**
 * The crisis lines of the "Get help now" sheet come from the build setting
 * `EXPO_PUBLIC_CRISIS_LINES`, so a provider outside the United States can set its own. A value
 * that cannot be used as a whole falls back to the defaults, with a reason for the build log:
 * half a list of helplines is worse than a known good one.
 */
import { z } from 'zod';

export interface CrisisLine {
  label: string;
  url: string;
}

export const DEFAULT_CRISIS_LINES: readonly CrisisLine[] = [
  { label: 'Call 988 Suicide & Crisis Lifeline', url: 'tel:988' },
  { label: 'Text 988', url: 'sms:988' },
  { label: 'SAMHSA National Helpline', url: 'tel:18006624357' },
  { label: 'Call 911', url: 'tel:911' },
];

export interface CrisisLinesSetting {
  lines: readonly CrisisLine[];
  /** Why the setting was not used; null when it was used or not set. */
  warning: string | null;
}

// Numbers may carry a leading + and the keypad's * and #; nothing that a dialer could read as
// a parameter (; , ?) is let through.
const PHONE_URL = /^(tel|sms):\+?[0-9*#]{1,20}$/;
const HTTPS_URL = /^https:\/\/[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:[0-9]{1,5})?(\/[^\s]*)?$/;

const lineSchema = z.object({
  label: z.string().trim().min(1).max(80),
  url: z
    .string()
    .trim()
    .refine((url) => PHONE_URL.test(url) || HTTPS_URL.test(url), {
      message: 'only tel:, sms: and https: addresses are accepted',
    }),
});

const settingSchema = z.array(lineSchema).min(1).max(12);

export function parseCrisisLines(raw: string | undefined): CrisisLinesSetting {
  if (raw === undefined || raw.trim() === '') {
    return { lines: DEFAULT_CRISIS_LINES, warning: null };
  }
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return fallback('it is not JSON');
  }
  const parsed = settingSchema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
    return fallback(`${issue?.message ?? 'it is not a list of {"label", "url"}'}${where}`);
  }
  return { lines: parsed.data.map(({ label, url }) => ({ label, url })), warning: null };
}

function fallback(reason: string): CrisisLinesSetting {
  return {
    lines: DEFAULT_CRISIS_LINES,
    warning: `EXPO_PUBLIC_CRISIS_LINES is not used (${reason}); the default crisis lines are shown.`,
  };
}
