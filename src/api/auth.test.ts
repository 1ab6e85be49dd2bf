/*
 * Checks that the sign-in parser finds the account id and plan by their place in the raw text,
 * first with answers that yield a session, then with texts that yield null.
 */
import { parseSignInAnswer } from './auth';

/**
 * Both arguments are raw JSON text, so '"1"' keeps its quotes in the result. The template must
 * stay free of blanks with plan_id as tenth member, because the parser cuts at fixed offsets and
 * counts commas.
 */
const record = (first: string, plan: string) =>
  `{"data":{"id":${first},"email":"a@b.example","provider":"email","uid":"a@b.example","provider_id":"Corvane1","allow_password_change":false,"role":"patient","nickname":null,"created_on":"2026-01-02","plan_id":${plan},"image":null}}`;

describe('parseSignInAnswer', () => {
  // In the last row the comma inside "2026,01" splits that member in two, so the tenth piece is
  // `01"`, which has no colon and reads as null.
  test.each([
    ['plan 1', record('7', '1'), { user_id: '7', plan_id: '1', provider_id: 'Corvane1' }],
    ['plan 2', record('12', '2'), { user_id: '12', plan_id: '2', provider_id: 'Corvane1' }],
    [
      'a null plan',
      record('3', 'null'),
      { user_id: '3', plan_id: 'null', provider_id: 'Corvane1' },
    ],
    [
      'a plan as text',
      record('3', '"1"'),
      { user_id: '3', plan_id: '"1"', provider_id: 'Corvane1' },
    ],
    [
      'a tenth piece without a value',
      record('3', '1').replace('"2026-01-02"', '"2026,01"'),
      { user_id: '3', plan_id: null, provider_id: 'Corvane1' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseSignInAnswer(text)).toEqual(expected);
  });

  test.each([
    ['not JSON', 'Internal error'],
    ['no data', '{"user":{"id":1}}'],
    ['fewer than ten pieces', '{"data":{"id":1,"plan_id":1}}'],
    ['an id that is not a whole number', record('"x"', '1')],
    ['a negative id', record('-3', '1')],
    ['empty', ''],
  ])('%s gives null', (_name, text) => {
    expect(parseSignInAnswer(text)).toBeNull();
  });
});
