/*
 * Pins the rows built from server records with fixed examples: the heading cut out of a note, the
 * order of the rows, and the title, subtitle, level and detail for three list shapes. `getStuff`
 * is tested alone first, then through `recordRows` with the shapes of `RECORD_LISTS`. The last
 * table carries a row's level on into `decideAvatar`, so it covers the path from record to face.
 */
import { faceImages } from '../common/images';
import { decideAvatar } from '../common/levels';
import { RECORD_LISTS } from './recordKinds';
import { getStuff, recordRows } from './recordRows';

describe('getStuff', () => {
  // Short pieces show how `substring` swaps its bounds when the end falls below the start. "a" is
  // cut with (1, -1), read as (0, 1), and gives "a"; "ab" is cut with (1, 0) and gives "a" as
  // well. "abc" is cut with (1, 1) and gives nothing, and "abcd" with (1, 2) gives "b".
  test.each([
    ['one heading', '<h4>Urine drug screen</h4><p>Negative</p>', 'Urine drug screen'],
    ['a single "h4"', 'see h4>Liver panel</ and more', 'Liver panel</ and mo'],
    ['two headings: only the first counts', '<h4>First</h4><h4>Second</h4>', 'First'],
    ['"h4" at the very end', 'result h4', 'click for more'],
    ['an empty heading piece', 'h4h4', 'click for more'],
    ['a piece of one character', 'xh4a', 'a'],
    ['a piece of two characters', 'xh4ab', 'a'],
    ['a piece of three characters', 'xh4abc', ''],
    ['a piece of four characters', 'xh4abcd', 'b'],
    ['no "h4" at all', 'Breathalyser 0.00', 'click for more'],
    ['a capital H4 is not a heading', '<H4>Title</H4>', 'click for more'],
    ['an empty note', '', 'click for more'],
    ['no note', undefined, 'click for more'],
    ['a null note', null, 'click for more'],
    ['a note that is not text', 42, 'click for more'],
  ])('%s', (_name, note, title) => {
    expect(getStuff(note)).toBe(title);
  });
});

describe('recordRows', () => {
  // Oldest first, as the server sends them. One level is a text, since levels come as numbers or
  // as texts.
  const records = [
    { date: '2026-01-05', note: 'A', entry: 'entry A', arrived_at_meeting: 1 },
    { date: '2026-01-12', note: 'B', entry: 'entry B', arrived_at_meeting: '2' },
    { date: '2026-01-19', note: 'C', entry: 'entry C', arrived_at_meeting: 3 },
  ];

  test('the last record of the answer is the top row', () => {
    const rows = recordRows(records, RECORD_LISTS.attendance);
    expect(rows.map((row) => row.title)).toEqual(['C', 'B', 'A']);
    // Keys are the positions in the answer, taken before the reversal, so the rows carry "2", "1",
    // "0" from the top.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });

  // Each case holds the shape, the record, the expected row and the expected detail. Attendance
  // and participation title the row with `note` but hand `entry` to the detail view, while a test
  // result hands over its note with the tags still in it. Levels pass through unconverted: '2'
  // stays a text.
  test.each([
    [
      'attendance',
      RECORD_LISTS.attendance,
      { date: '2026-01-05', note: 'On time', entry: 'Stayed', arrived_at_meeting: 3 },
      { title: 'On time', subtitle: '2026-01-05', level: 3 },
      { date: '2026-01-05', note: 'Stayed', happy: 3 },
    ],
    [
      'participation',
      RECORD_LISTS.participation,
      { date: 'Jan 5', note: 'Shared', entry: 'Spoke', participation: '2' },
      { title: 'Shared', subtitle: 'Jan 5', level: '2' },
      { date: 'Jan 5', note: 'Spoke', happy: '2' },
    ],
    [
      'test results',
      RECORD_LISTS.testResults,
      { date: '2026-01-05T10:00:00.000Z', note: '<h4>Screen</h4>ok', test_result: 1 },
      { title: 'Screen', subtitle: '01/05/2026 \u00b7 ok', level: 1 },
      { date: '2026-01-05T10:00:00.000Z', note: '<h4>Screen</h4>ok', happy: 1 },
    ],
    [
      'a test result without note or date',
      RECORD_LISTS.testResults,
      { test_result: 7 },
      { title: 'click for more', subtitle: '//', level: 7 },
      { date: '', note: undefined, happy: 7 },
    ],
  ])('%s: title, subtitle and what the detail view gets', (_name, shape, record, row, detail) => {
    const [only] = recordRows([record], shape);
    // `toMatchObject` leaves the key and the detail out of this comparison; the detail is compared
    // in full on the next line.
    expect(only).toMatchObject(row);
    expect(only!.detail).toEqual(detail);
  });

  // The first level-4 heading is dropped because it is already the row's title. Later ones and
  // other levels stay, entities are decoded, and a script's content is left out with its tags.
  test.each([
    [
      'a heading and a paragraph',
      '<h4>Screen</h4><p>Negative &amp; <b>clear</b></p>',
      'Negative & clear',
    ],
    ['no heading', 'Breathalyser 0.00', 'Breathalyser 0.00'],
    ['a second heading is kept', '<h4>A</h4><h4>B</h4>text', 'B text'],
    ['another level of heading is kept', '<h3>Lab</h3><p>ok</p>', 'Lab ok'],
    ['a script', '<h4>T</h4><script>alert(1)</script><img src=x onerror=y>seen', 'seen'],
    ['no note', undefined, ''],
  ])('a test-result row shows the note without its tags: %s', (_name, note, text) => {
    const [row] = recordRows([{ date: '2026-01-05', note }], RECORD_LISTS.testResults);
    expect(row!.subtitle).toBe(text === '' ? '01/05/2026' : `01/05/2026 \u00b7 ${text}`);
  });

  // The texts '1' to '3' are not all listed, but 3 and '3' must give the same face, and so must 2
  // and '2'. A level outside 1 to 3, or none, gets the empty face.
  test.each([
    [3, faceImages.greenSmile],
    ['3', faceImages.greenSmile],
    [2, faceImages.yellowNeutral],
    ['2', faceImages.yellowNeutral],
    [1, faceImages.redFrown],
    [0, faceImages.none],
    [4, faceImages.none],
    [undefined, faceImages.none],
  ])('level %j shows its face', (level, image) => {
    const [row] = recordRows([{ test_result: level }], RECORD_LISTS.testResults);
    expect(decideAvatar(row!.level)).toBe(image);
  });
});
