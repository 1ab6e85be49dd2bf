/**
 * The crisis lines of the "Get help now" sheet come from the build setting
 * `EXPO_PUBLIC_CRISIS_LINES`, so a provider outside the United States can set its own. A value
 * that cannot be used as a whole falls back to the defaults, with a reason for the build log:
 * half a list of helplines is worse than a known good one.
 *
 * Checked by hand rather than with the schema library: the sign-in screen shows the sheet, and
 * the library would double the code that screen loads before it is drawn.
 */

// The crisis area's messages, not the device's language: the build's own settings check reads
// this file outside the app, where there are no native modules.
import { type CrisisMessageId, crisisTexts } from '../i18n/messages/crisis';

export interface CrisisLine {
  /** The row's words in English, or as the setting gives them. */
  label: string;
  url: string;
  /** The default lines' message, shown in the app's language instead of `label`. */
  labelId?: CrisisMessageId;
  /** The row's words in Spanish, where the setting gives them (`label_es`). */
  spanishLabel?: string;
  /** Under the row in Spanish: how the service answers in Spanish. */
  spanishNoteId?: CrisisMessageId;
  /** In Spanish, the message's text (the Lifeline's word for a counsellor who speaks Spanish). */
  spanishText?: string;
}

function defaultLine(
  labelId: CrisisMessageId,
  url: string,
  spanish: Pick<CrisisLine, 'spanishNoteId' | 'spanishText'> = {},
): CrisisLine {
  return { label: crisisTexts.english(labelId), url, labelId, ...spanish };
}

export const DEFAULT_CRISIS_LINES: readonly CrisisLine[] = [
  defaultLine('crisis.call988', 'tel:988', { spanishNoteId: 'crisis.call988Spanish' }),
  defaultLine('crisis.text988', 'sms:988', {
    spanishNoteId: 'crisis.text988Spanish',
    // i18n-exempt: the word the Lifeline reads, sent as is
    spanishText: 'AYUDA',
  }),
  defaultLine('crisis.samhsa', 'tel:18006624357', { spanishNoteId: 'crisis.samhsaSpanish' }),
  defaultLine('crisis.call911', 'tel:911'),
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

// i18n-exempt: the build log's words, for whoever sets the build.
const URL_RULE = 'only tel:, sms: and https: addresses are accepted';
const MAX_LINES = 12;
const MAX_LABEL = 80;

/** A label of the setting, trimmed, or why it cannot be used. i18n-exempt: for the build log. */
function checkLabel(value: unknown, where: string): string | { fault: string } {
  if (typeof value !== 'string') return { fault: `expected string at ${where}` };
  const name = value.trim();
  if (name.length < 1 || name.length > MAX_LABEL) {
    return { fault: `expected 1 to ${MAX_LABEL} characters at ${where}` };
  }
  return name;
}

/**
 * The lines of the setting, or why they cannot be used (the first fault, with where it is).
 * i18n-exempt: the reasons are for the build log.
 */
function checkLines(value: unknown): CrisisLine[] | string {
  if (!Array.isArray(value)) return 'expected array of {"label", "url", "label_es"?}';
  if (value.length < 1) return 'too small: expected at least 1 line';
  if (value.length > MAX_LINES) return `too big: expected at most ${MAX_LINES} lines`;
  const lines: CrisisLine[] = [];
  for (const [index, line] of value.entries()) {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) {
      return `expected object at ${index}`;
    }
    const { label, url, label_es: labelEs } = line as Record<string, unknown>;
    const name = checkLabel(label, `${index}.label`);
    if (typeof name !== 'string') return name.fault;
    if (typeof url !== 'string') return `expected string at ${index}.url`;
    const address = url.trim();
    if (!PHONE_URL.test(address) && !HTTPS_URL.test(address)) return `${URL_RULE} at ${index}.url`;
    // The Spanish words are optional: a line without them reads as set in either language.
    if (labelEs === undefined) {
      lines.push({ label: name, url: address });
      continue;
    }
    const spanishLabel = checkLabel(labelEs, `${index}.label_es`);
    if (typeof spanishLabel !== 'string') return spanishLabel.fault;
    lines.push({ label: name, url: address, spanishLabel });
  }
  return lines;
}

// i18n-exempt: the reasons are for the build log.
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
  const checked = checkLines(value);
  return typeof checked === 'string' ? fallback(checked) : { lines: checked, warning: null };
}

// i18n-exempt: the build log's warning.
function fallback(reason: string): CrisisLinesSetting {
  return {
    lines: DEFAULT_CRISIS_LINES,
    warning: `EXPO_PUBLIC_CRISIS_LINES is not used (${reason}); the default crisis lines are shown.`,
  };
}
