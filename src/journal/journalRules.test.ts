/*
 * Checks the path a journal answer takes to the screen: response text is parsed into records, a
 * clicked option becomes a count, and that many records are taken from the end and turned into
 * rows. The expectations rest on an answer holding its oldest record first, so the last element is
 * the newest. Moods, stored notes and the empty-entry rule are checked apart from that path, as
 * tables of inputs and results. No state passes from one case to the next.
 */
import { decideAvatar, levelImage } from '../common/levels';
import { faceImages } from '../common/images';
import { entryRows, isEmptyEntry, moodName, newestFirst, noteOf, returnX } from './journalRules';
import { parseJournalList } from '../api/journal';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('how many rows', () => {
  test.each([
    [0, 20],
    [1, 30],
    [2, 40],
    [3, 50],
    [4, Infinity],
    [5, 20],
    [-1, 20],
    [99, 20],
  ])('option %i shows %d', (clicked, count) => {
    // 5 is the sheet's cancel index; like -1 and 99 it falls through to the default of 20.
    expect(returnX(clicked)).toBe(count);
  });

  test.each([
    ['25 entries, First 20', 25, 0, 20],
    ['25 entries, First 30', 25, 1, 25],
    ['25 entries, First 40', 25, 2, 25],
    ['25 entries, First 50', 25, 3, 25],
    ['25 entries, All', 25, 4, 25],
    ['exactly 20, First 20', 20, 0, 20],
    ['60 entries, First 50', 60, 3, 50],
    ['5,000 entries, All', 5000, 4, 5000],
    ['none', 0, 4, 0],
  ])('%s: %d records show %d rows', (_name, total, clicked, shown) => {
    // With 25 records and a count of 30 the start is max(0, -5) = 0, so all 25 show. Without that
    // floor, slice(-5) would keep just five. Infinity ends at 0 in the same way.
    expect(newestFirst(numbers(total), returnX(clicked))).toHaveLength(shown);
  });

  test('rows are the newest records, newest first, and the answer is left as it was', () => {
    const records = numbers(25);
    // 25 - 20 gives start 5, which drops the records 1 to 5 and leaves 25 down to 6.
    expect(newestFirst(records, returnX(0))).toEqual(numbers(25).slice(5).reverse());
    expect(newestFirst(records, returnX(4))[0]).toBe(25);
    expect(newestFirst(records, returnX(4)).at(-1)).toBe(1);
    // reverse() works in place, so this fails if it is ever applied to the records instead of to
    // the slice.
    expect(records).toEqual(numbers(25));
  });
});

describe('mood pictures', () => {
  test.each([
    [3, faceImages.greenSmile],
    ['3', faceImages.greenSmile],
    [2, faceImages.yellowNeutral],
    ['2', faceImages.yellowNeutral],
    [1, faceImages.redFrown],
    ['1', faceImages.redFrown],
    [0, faceImages.none],
    ['0', faceImages.none],
    [4, faceImages.none],
    ['', faceImages.none],
    ['good', faceImages.none],
    [null, faceImages.none],
    [undefined, faceImages.none],
  ])('a row with mood %j', (mood, image) => {
    expect(decideAvatar(mood)).toBe(image);
  });

  // Without a mood levelImage gives null, where decideAvatar gives faceImages.none; picture and
  // name are then both absent.
  test.each([
    [3, faceImages.greenSmile, 'Good mood'],
    ['2', faceImages.yellowNeutral, 'Neutral mood'],
    [1, faceImages.redFrown, 'Bad mood'],
    [0, null, null],
    [undefined, null, null],
  ])('the view of mood %j', (mood, image, name) => {
    expect(levelImage(mood)).toBe(image);
    expect(moodName(mood)).toBe(name);
  });
});

describe('the list answer', () => {
  test('records become rows, whatever the status', () => {
    const text = JSON.stringify([
      {
        id: 4,
        user_id: 7,
        entry: 'Walked',
        mood: 3,
        private: false,
        created_at: '2026-03-01T10:00:00.000Z',
      },
      { id: 5, entry: null, mood: '2', created_at: '2026-03-02T10:00:00.000Z' },
      { entry: 'No id', created_at: '2026-03-03T10:00:00.000Z' },
    ]);
    // In the order of the answer. A null entry becomes an empty text, the mood keeps the type it
    // came with, and the record without an id is keyed by its index, 2.
    const expected = [
      { key: 'id-4', created_at: '2026-03-01T10:00:00.000Z', entry: 'Walked', mood: 3 },
      { key: 'id-5', created_at: '2026-03-02T10:00:00.000Z', entry: '', mood: '2' },
      { key: 'at-2', created_at: '2026-03-03T10:00:00.000Z', entry: 'No id', mood: undefined },
    ];
    for (const status of [200, 500]) {
      const answer = parseJournalList(status, text);
      expect(answer).toMatchObject({ kind: 'ok', status });
      // The empty fallback only satisfies the type: with no records the next expectation would
      // fail.
      const records = answer.kind === 'ok' ? answer.data : [];
      // Reversed on a copy, because the second status compares against the same array.
      expect(entryRows(records)(Infinity)).toEqual([...expected].reverse());
    }
    expect(parseJournalList(200, '[]')).toEqual({ kind: 'ok', status: 200, data: [] });
  });

  test('an entry is made once, so a longer count keeps the rows already shown', () => {
    const records = numbers(30).map((id) => ({ id, entry: `Note ${id}` }));
    // The rows are remembered inside this one function, so both counts must go through it; a
    // second entryRows call would make new objects.
    const rowsFor = entryRows(records);
    const twenty = rowsFor(returnX(0));
    const all = rowsFor(returnX(4));
    expect(twenty.map((row) => row.key)).toEqual(
      numbers(30)
        .slice(10)
        .reverse()
        .map((id) => `id-${id}`),
    );
    expect(all).toHaveLength(30);
    // Compared by identity, not content. Place 0 is record index 29 for either count, so both
    // calls find the same remembered row.
    twenty.forEach((row, index) => expect(all[index]).toBe(row));
  });

  test.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['empty', ''],
    ['an object', '{"errors":["You need to sign in or sign up before continuing."]}'],
    ['null', 'null'],
  ])('%s is malformed', (_name, text) => {
    expect(parseJournalList(200, text)).toEqual({ kind: 'malformed', status: 200 });
  });

  // One odd element is left out on its own; the list is what remains.
  test.each([
    ['an array of texts', '["a","b"]', []],
    ['an array holding null', '[null]', []],
    ['an array holding an array', '[[]]', []],
    ['a record whose id is an object', '[{"id":{"n":1},"entry":"x"},{"id":2}]', [{ id: 2 }]],
    ['a bad record after good ones', '[{"id":1},{"id":2},{"id":true}]', [{ id: 1 }, { id: 2 }]],
    ['a null between records', '[{"id":1},null,{"id":3}]', [{ id: 1 }, { id: 3 }]],
  ])('%s reads as its records', (_name, text, records) => {
    // An id of the wrong type drops its record, though a missing id does not, as the "No id"
    // record above shows. The records kept stay in order.
    expect(parseJournalList(200, text)).toEqual({ kind: 'ok', status: 200, data: records });
  });
});

test.each([
  ['Walked', 'Walked'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [12, '12'],
])('a stored note %j is shown as %j', (note, text) => {
  // null and undefined need their own case, since String(null) would show the word "null".
  expect(noteOf(note)).toBe(text);
});

test.each([
  [0, undefined, true],
  [0, '', true],
  [0, ' \n\t\u00a0', true],
  [0, 'Slept well', false],
  [0, ' x ', false],
  [1, undefined, false],
  [3, '   ', false],
])('isEmptyEntry(%p, %j) is %p', (happy, noteText, empty) => {
  expect(isEmptyEntry(happy, noteText)).toBe(empty);
});
