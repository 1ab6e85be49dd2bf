/**
 * JSON without blanks in which the characters given are written as \u escapes inside text
 * values. The app cuts some answers at ':' and ',', so those never appear inside a value
 * that comes before the cut; JSON parsers read the escapes back as the same text.
 */
export function compactJson(value: unknown, escape: string[]): string {
  const text = JSON.stringify(value, (_key, member: unknown) => member);
  if (escape.length === 0) return text;
  // Walk the text and escape the characters only inside string literals.
  let out = '';
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!;
    if (inString) {
      if (char === '\\') {
        out += char + text[index + 1];
        index++;
        continue;
      }
      if (char === '"') inString = false;
      else if (escape.includes(char)) {
        out += `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
        continue;
      }
    } else if (char === '"') {
      inString = true;
    }
    out += char;
  }
  return out;
}
