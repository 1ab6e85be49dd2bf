/*
 * Checks the profile parser and the plan test on fixed examples. Names are expected as raw slices
 * of the answer's text, quotes included, so the helper takes each name as JSON text and puts it
 * into a full-length record.
 */
import { isPlanOne } from '../core/plans';
import { parseProfileAnswer } from './profile';

/** A profile record as the backend writes it: 23 members, the username last. */
function profile(first: string, last: string, username = '"annlee"'): string {
  // Five members stand before the 17 fillers and the username after them, which makes 23.
  const filler = Array.from({ length: 17 }, (_, i) => `"m${i}":null`).join(',');
  return `{"id":5,"user_id":7,"first_name":${first},"last_name":${last},"birth_date":"1990-04-12",${filler},"username":${username}}`;
}

describe('parseProfileAnswer', () => {
  test.each([
    [
      'plain names keep their quotes',
      profile('"Ann"', '"Lee"'),
      { first_name: '"Ann"', last_name: '"Lee"', username: '"annlee"' },
    ],
    [
      'a comma cuts the first name',
      profile('"Ann, Jr"', '"Lee"'),
      { first_name: '"Ann', last_name: '"Lee"', username: '"annlee"' },
    ],
    [
      'a null name is the bare word null',
      profile('null', '"Lee"'),
      { first_name: 'null', last_name: '"Lee"', username: '"annlee"' },
    ],
    [
      'a numeric username',
      profile('"Ann"', '"Lee"', '42'),
      { first_name: '"Ann"', last_name: '"Lee"', username: '42' },
    ],
  ])('%s', (_name, text, names) => {
    // `"Ann, Jr"` comes back as `"Ann` with its opening quote alone, and the last name is still
    // found whole.
    expect(parseProfileAnswer(text)).toEqual({ kind: 'profile', names });
  });

  test('null means no profile', () => {
    expect(parseProfileAnswer('null')).toEqual({ kind: 'none' });
    expect(parseProfileAnswer(' null ')).toEqual({ kind: 'none' });
  });

  test.each([
    ['an empty text', ''],
    ['HTML', '<html>error</html>'],
    ['a short record', '{"id":1,"first_name":"Ann"}'],
    ['a list', '[]'],
  ])('%s routes on with empty names', (_name, text) => {
    // Each name here is a text of two quote characters, not a zero-length one, and no username is
    // given. The short record loses even the `Ann` it holds.
    expect(parseProfileAnswer(text)).toEqual({
      kind: 'profile',
      names: { first_name: '""', last_name: '""' },
    });
  });
});

describe('isPlanOne', () => {
  test.each([
    ['1', true],
    [1, true],
    [' 1', true],
    ['2', false],
    [2, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['one', false],
  ])('%j → %s', (plan, expected) => {
    // Number('') and Number(null) are 0 and Number('one') is NaN, so none of these can pass as 1.
    expect(isPlanOne(plan)).toBe(expected);
  });
});
