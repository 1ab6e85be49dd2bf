import { withoutControls } from '../textLength';

/** Texts that break naive SQL, form, JSON or HTML handling; each must come back unchanged. */
export const HOSTILE_TEXTS = [
  "'; DROP TABLE journals; --",
  '" OR 1=1 --',
  "' OR '1'='1",
  "Robert'); DELETE FROM messages WHERE ('1'='1",
  '%',
  '_',
  '%_%',
  '100% _sure_ of it',
  '\\',
  'C:\\Users\\ann\\notes.txt',
  '\\\'; \\" \\n \\0 \\x00 \\u0041',
  'Zoë, Łódź, Ærø, 東京, Москва, עברית, العربية, हिन्दी',
  'e\u0301 a\u030a combining marks',
  '\u202eright-to-left override\u202c',
  'zero\u200bwidth\u200djoiner',
  '🙂 👩‍👩‍👧‍👦 🏳️‍🌈 👍🏽',
  '𝔘𝔫𝔦𝔠𝔬𝔡𝔢 astral 𐍈',
  'line\u2028and paragraph\u2029separators',
  'tab\tnewline\ncarriage\r\nend',
  '\u0001\u0007\u001b[31m control \u001f\u007f',
  '  leading and trailing spaces  ',
  '<script>alert("x")</script> &amp; &lt;',
  '{"json":"inside"} [1,2] null',
  'key: value, another: one',
  '?a=b&c=d#hash+plus',
  '${template} {{mustache}} %s %d',
  '\ufeffbyte order mark',
  '\ufffd replacement \uffff non-character',
];

/** The hostile texts that hold no control character but tab and line feed. */
export const HOSTILE_TEXTS_WITHOUT_CONTROLS = HOSTILE_TEXTS.filter(withoutControls);

/** Hostile pieces repeated to exactly `bytes` bytes of UTF-8 (padded with 'x'). */
export function textOfBytes(bytes: number, texts: readonly string[] = HOSTILE_TEXTS): string {
  const pieces = texts.join(' | ');
  const chars: string[] = [];
  let used = 0;
  for (const char of pieces.repeat(Math.ceil(bytes / pieces.length) + 1)) {
    const size = Buffer.byteLength(char);
    if (used + size > bytes) break;
    chars.push(char);
    used += size;
  }
  return chars.join('') + 'x'.repeat(bytes - used);
}

/** Hostile pieces repeated to exactly `units` UTF-16 units, as a length cap counts them. */
export function textOfLength(units: number, texts: readonly string[] = HOSTILE_TEXTS): string {
  const pieces = texts.join(' | ');
  const chars: string[] = [];
  let used = 0;
  for (const char of pieces.repeat(Math.ceil(units / pieces.length) + 1)) {
    if (used + char.length > units) break;
    chars.push(char);
    used += char.length;
  }
  return chars.join('') + 'x'.repeat(units - used);
}

export const KIB_64 = 64 * 1024;
