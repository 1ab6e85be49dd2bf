/*
 * Feeds `parseCrisisLines` raw setting texts and checks the lines it returns together with its
 * warning. The outcome is all or nothing: either the configured lines are used with a null
 * warning, or the default lines come back whole with a warning that names the reason. An unset or
 * blank text gives the defaults without a warning.
 */
import { DEFAULT_CRISIS_LINES, parseCrisisLines } from './crisisLines';

describe('parseCrisisLines', () => {
  it('keeps the default lines, in order, with their exact labels and addresses', () => {
    // Spelled out in full instead of compared with the constant, so that a changed label, number
    // or text id in the defaults fails here.
    expect(parseCrisisLines(undefined)).toEqual({
      lines: [
        {
          label: 'Call 988 Suicide & Crisis Lifeline',
          url: 'tel:988',
          labelId: 'crisis.call988',
          spanishNoteId: 'crisis.call988Spanish',
        },
        {
          label: 'Text 988',
          url: 'sms:988',
          labelId: 'crisis.text988',
          spanishNoteId: 'crisis.text988Spanish',
          spanishText: 'AYUDA',
        },
        {
          label: 'SAMHSA National Helpline',
          url: 'tel:18006624357',
          labelId: 'crisis.samhsa',
          spanishNoteId: 'crisis.samhsaSpanish',
        },
        { label: 'Call 911', url: 'tel:911', labelId: 'crisis.call911' },
      ],
      warning: null,
    });
    // Blank text counts as unset, not as broken JSON, so there is nothing to warn about.
    expect(parseCrisisLines('  ')).toEqual({ lines: DEFAULT_CRISIS_LINES, warning: null });
  });

  it.each([
    [
      'a phone, a text and a web line',
      '[{"label":"Samaritans","url":"tel:116123"},{"label":"Text us","url":"sms:+447700900123"},{"label":"Chat","url":"https://help.example.org/chat?x=1"}]',
      [
        { label: 'Samaritans', url: 'tel:116123' },
        { label: 'Text us', url: 'sms:+447700900123' },
        { label: 'Chat', url: 'https://help.example.org/chat?x=1' },
      ],
    ],
    [
      'blanks around label and url are trimmed, other keys dropped',
      '[{"label":"  Lifeline ","url":" tel:13 11 14 ","extra":1}]',
      null,
    ],
    [
      'a Spanish label beside the English one, trimmed, on some lines only',
      '[{"label":"Call Samaritans","url":"tel:116123","label_es":" Llamar a Samaritans "},{"label":"Chat","url":"https://help.example.org/chat"}]',
      [
        { label: 'Call Samaritans', url: 'tel:116123', spanishLabel: 'Llamar a Samaritans' },
        { label: 'Chat', url: 'https://help.example.org/chat' },
      ],
    ],
    [
      'keypad characters',
      '[{"label":"Star line","url":"tel:*123#"}]',
      [{ label: 'Star line', url: 'tel:*123#' }],
    ],
  ])('accepts %s', (_name, raw, expected) => {
    const result = parseCrisisLines(raw);
    // A null in the table marks a text that must fall back to the defaults; the other rows give
    // the exact lines expected. There, `label_es` comes out as `spanishLabel`, and a line without
    // one has no such key.
    if (expected === null) {
      // "13 11 14" has blanks inside: not a number a dialer should be given.
      expect(result.lines).toBe(DEFAULT_CRISIS_LINES);
      expect(result.warning).toMatch(/only tel:, sms: and https:/);
    } else {
      expect(result).toEqual({ lines: expected, warning: null });
    }
  });

  // Each pattern picks out the part of the warning that tells its case apart. Where a path is
  // given, it holds the line's index from 0 and the key as written in the setting, so `at
  // 1.label_es` is the second line's Spanish label. The labels of 81 characters are one over the
  // limit of 80.
  it.each([
    ['not JSON', '[{label:', /it is not JSON/],
    ['an object, not a list', '{"label":"A","url":"tel:1"}', /expected array/i],
    ['an empty list', '[]', /too small|>=1/i],
    ['a missing url', '[{"label":"A"}]', /url/],
    ['an empty label', '[{"label":"  ","url":"tel:1"}]', /label/],
    ['a label of 81 characters', `[{"label":"${'a'.repeat(81)}","url":"tel:1"}]`, /at 0\.label/],
    ['a label that is a number', '[{"label":7,"url":"tel:1"}]', /at 0\.label/],
    ['a line that is a text', '["tel:988"]', /expected object.* at 0\);/],
    ['an empty Spanish label', '[{"label":"A","url":"tel:1","label_es":" "}]', /at 0\.label_es/],
    [
      'a Spanish label that is null',
      '[{"label":"A","url":"tel:1","label_es":null}]',
      /string at 0\.label_es/,
    ],
    [
      'a Spanish label of 81 characters',
      `[{"label":"A","url":"tel:1"},{"label":"B","url":"tel:2","label_es":"${'b'.repeat(81)}"}]`,
      /1 to 80 characters at 1\.label_es/,
    ],
    [
      'thirteen lines',
      JSON.stringify(Array.from({ length: 13 }, (_, i) => ({ label: `L${i}`, url: 'tel:1' }))),
      /too big/i,
    ],
    ['a plain http address', '[{"label":"A","url":"http://help.example.org"}]', /only tel:/],
    ['a javascript address', '[{"label":"A","url":"javascript:alert(1)"}]', /only tel:/],
    ['a tel address with dialer parameters', '[{"label":"A","url":"tel:988;ext=1"}]', /only tel:/],
    ['an https address without a host', '[{"label":"A","url":"https:///x"}]', /only tel:/],
    ['an intent address', '[{"label":"A","url":"intent://x#Intent;end"}]', /only tel:/],
    [
      'one bad line among good ones',
      '[{"label":"A","url":"tel:1"},{"label":"B","url":"file:///etc/passwd"}]',
      /only tel:.* at 1\.url/,
    ],
  ])('falls back to the defaults on %s, saying why', (_name, raw, reason) => {
    const result = parseCrisisLines(raw);
    // `toBe` asks for the very same array, so no mixed list can pass: with one bad line among good
    // ones, the good line is dropped too.
    expect(result.lines).toBe(DEFAULT_CRISIS_LINES);
    // The warning must open with the setting's name, so whoever reads it knows which value to
    // correct; the reason follows in the brackets.
    expect(result.warning).toMatch(/^EXPO_PUBLIC_CRISIS_LINES is not used \(/);
    expect(result.warning).toMatch(reason);
  });
});
