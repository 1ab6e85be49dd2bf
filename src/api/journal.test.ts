/*
 * Covers the two pure parts of the journal calls: the body of a new entry, and the reading of the
 * newest records from the end of a list answer. The body is compared as serialized text. The
 * reading is compared with the tail of the same list, or with null where the caller has to parse
 * the whole answer.
 */
import { journalBody, type JournalForm, newestRecordsOf } from './journal';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('the body of a new entry', () => {
  // Comparing text pins the member order and shows that an undefined user id drops out of the
  // JSON, which an object comparison would let pass.
  test.each<[string, JournalForm, string | number | undefined, string]>([
    [
      'nothing touched',
      { happy: 0, checked: false },
      '7',
      '{"journal":{"mood":0,"privateJournal":false,"user_id":"7"}}',
    ],
    [
      'face, note and private',
      { happy: 1, noteText: 'Rough day', checked: true },
      '7',
      '{"journal":{"mood":1,"entry":"Rough day","privateJournal":true,"user_id":"7"}}',
    ],
    [
      'a note typed and cleared',
      { happy: 3, noteText: '', checked: false },
      7,
      '{"journal":{"mood":3,"entry":"","privateJournal":false,"user_id":7}}',
    ],
    [
      'no user id in the session',
      { happy: 2, noteText: 'a "quoted" line\nand another', checked: false },
      undefined,
      '{"journal":{"mood":2,"entry":"a \\"quoted\\" line\\nand another","privateJournal":false}}',
    ],
  ])('%s', (_name, form, userId, text) => {
    expect(JSON.stringify(journalBody(form, { user_id: userId }))).toBe(text);
  });
});

describe('the newest records of a long answer', () => {
  const history = numbers(30).map((id) => ({ id, entry: `Note ${id}`, mood: id % 4 }));

  test('are the last ones of the list, read from its end alone', () => {
    const text = JSON.stringify(history);
    expect(newestRecordsOf(text, 20)).toEqual(history.slice(-20));
    // Indentation puts blanks between the comma and the brace; the search skips them and still
    // finds the last record.
    expect(newestRecordsOf(JSON.stringify(history, null, 2), 1)).toEqual([history[29]]);
  });

  // With exactly 20 records the twentieth brace from the end follows '[' instead of a comma, so
  // the result is null although 20 records exist.
  test.each([
    ['no older record is left', JSON.stringify(history.slice(0, 20))],
    ['a newest element is not a record', JSON.stringify([...history, null])],
    ['a newest record has an object id', JSON.stringify([...history, { id: { n: 1 } }])],
    ['the answer is cut short', JSON.stringify(history).slice(0, -1)],
    [
      'the answer is not a list',
      '{"errors":["You need to sign in or sign up before continuing."]}',
    ],
    ['the answer is empty', ''],
  ])('are not read so when %s', (_name, text) => {
    expect(newestRecordsOf(text, 20)).toBeNull();
  });

  test('a note that looks like the start of a record sends the reading back to the whole answer', () => {
    const notes = [
      ...history,
      { id: 31, entry: '},{"id":99,"entry":"fake' },
      { id: 32, entry: ',{' },
    ];
    // The `,{` inside note 32 counts as the first start and record 32 itself as the second, so the
    // cut text parses to one record instead of two.
    expect(newestRecordsOf(JSON.stringify(notes), 2)).toBeNull();
    // Here the cut falls inside note 32 and leaves `[{"}]`, which does not parse.
    expect(newestRecordsOf(JSON.stringify(notes), 1)).toBeNull();
    // Record 33 comes after the tricky notes, so its own brace is the first one found and the
    // search stops there.
    expect(newestRecordsOf(JSON.stringify([...notes, { id: 33 }]), 1)).toEqual([{ id: 33 }]);
  });
});
