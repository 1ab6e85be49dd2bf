/*
 * Checks the milestone rules from the inside out: first the pure functions on counts, texts and
 * stored strings, then noteMilestone against the device storage. The sequence tests hand the marks
 * from one count to the next, as noteMilestone does through storage. Language and storage are both
 * shared state, so the blocks that touch them reset them around each test.
 */
import { setLanguage } from '../i18n/language';
import { clearDeviceStorage, storedValue } from '../test/deviceStorage';
import { keyValueStorage } from '../platform/storage';
import {
  countOf,
  type MilestoneMarks,
  milestoneFor,
  milestoneReached,
  milestoneText,
  noteMilestone,
  readMarks,
} from './milestones';

// Most pairs sit on either side of a threshold. Past the first year only whole years count: 3652 /
// 365 rounds down to 10, which gives 3650.
test.each([
  [0, 0],
  [1, 1],
  [6, 1],
  [7, 7],
  [29, 7],
  [30, 30],
  [59, 30],
  [60, 60],
  [90, 90],
  [179, 90],
  [180, 180],
  [364, 180],
  [365, 365],
  [366, 365],
  [729, 365],
  [730, 730],
  [1095, 1095],
  [3652, 3650],
])('%d days have reached the milestone of %d', (count, milestone) => {
  expect(milestoneReached(count)).toBe(milestone);
});

// One patient's counts as the screen shows them, in turn, from a device that kept nothing.
test.each([
  [
    'the counts of the issue, one after another',
    [0, 1, 6, 7, 29, 30, 365, 366, 730],
    [null, 1, null, 7, null, 30, 365, null, 730],
  ],
  ['the same count again', [7, 7, 8], [7, null, null]],
  ['a first look at a long count: the highest milestone only', [45], [30]],
  [
    'a lower count after a higher: no note, then 7 again',
    [40, 3, 6, 7, 7],
    [30, null, null, 7, null],
  ],
  ['a new start at 0, then day 1 again', [8, 0, 1], [7, null, 1]],
  [
    'a lower count that is itself past a milestone is still a new start',
    [100, 31, 32, 60],
    [90, null, null, 60],
  ],
  ['a correction of one day down', [30, 29, 30], [30, null, 30]],
])('%s', (_name, counts, notes) => {
  // For 40, 3, 6, 7, 7: 40 notes 30; 3 is lower, so the marks drop to last 3, reached 1; 6 reaches
  // nothing above 1; the first 7 is noted and the second is already seen.
  let marks: MilestoneMarks | null = null;
  const shown = counts.map((count) => {
    const looked = milestoneFor(count, marks);
    marks = looked.marks;
    return looked.note;
  });
  expect(shown).toEqual(notes);
});

// One to six digits are accepted. The empty text has to be null, because Number('') would give 0,
// a real count.
test.each([
  ['30', 30],
  ['0', 0],
  ['', null],
  ['12 days', null],
  ['-3', null],
  ['1234567', null],
])('the counter %j is the count %p', (shown, count) => {
  expect(countOf(shown)).toBe(count);
});

// '[1,2]' parses to an object but has no `last`, and 'null' parses without an error, so each must
// be turned away after parsing.
test.each([
  [null, null],
  ['{"last":40,"reached":30}', { last: 40, reached: 30 }],
  ['{"last":40}', null],
  ['{"last":-1,"reached":0}', null],
  ['{"last":1.5,"reached":1}', null],
  ['[1,2]', null],
  ['null', null],
  ['not json', null],
])('the kept marks %j read as %p', (stored, marks) => {
  expect(readMarks(stored)).toEqual(marks);
});

describe('the notes', () => {
  // Each row expects English first, so the Spanish set by the row before must not linger.
  afterEach(() => setLanguage('en'));

  test.each([
    [1, '1 day. The first day is done.', '1 día. El primer día ya pasó.'],
    [7, '7 days. One week of recovery.', '7 días. Una semana de recuperación.'],
    [30, '30 days. One month of recovery.', '30 días. Un mes de recuperación.'],
    [60, '60 days. Two months of recovery.', '60 días. Dos meses de recuperación.'],
    [90, '90 days. Three months of recovery.', '90 días. Tres meses de recuperación.'],
    [180, '180 days. Six months of recovery.', '180 días. Seis meses de recuperación.'],
    [365, '365 days. One year of recovery.', '365 días. Un año de recuperación.'],
    [730, '730 days. 2 years of recovery.', '730 días. 2 años de recuperación.'],
    [3650, '3,650 days. 10 years of recovery.', '3650 días. 10 años de recuperación.'],
  ])('%d days: %j, in Spanish %j', (days, english, spanish) => {
    expect(milestoneText(days)).toBe(english);
    setLanguage('es');
    expect(milestoneText(days)).toBe(spanish);
  });
});

describe('kept on the device per patient', () => {
  // The tests reuse patient 7, whose marks would otherwise carry over and silence a note.
  beforeEach(() => clearDeviceStorage());

  test('a note is given once, and each patient has their own', async () => {
    expect(await noteMilestone('7', 30)).toBe(30);
    expect(await noteMilestone('7', 30)).toBeNull();
    expect(await noteMilestone('7', 31)).toBeNull();
    // Another patient on the same phone.
    expect(await noteMilestone('8', 31)).toBe(30);
    expect(await storedValue('milestones:7')).toBe('{"last":31,"reached":30}');
    expect(await storedValue('milestones:8')).toBe('{"last":31,"reached":30}');
  });

  test('a new start keeps the lower count and forgets the milestones above it', async () => {
    // Leaves last 40, reached 30. The 5 that follows lowers reached to 1, which is why 7 can be
    // noted again.
    await noteMilestone('7', 40);
    expect(await noteMilestone('7', 5)).toBeNull();
    expect(await storedValue('milestones:7')).toBe('{"last":5,"reached":1}');
    expect(await noteMilestone('7', 7)).toBe(7);
  });

  test('marks that cannot be read count as none', async () => {
    // `last` is a string here, so the marks read as null; 7 is noted as on a new device and the
    // bad value is overwritten.
    await keyValueStorage.set('milestones:7', '{"last":"x"}');
    expect(await noteMilestone('7', 7)).toBe(7);
    expect(await storedValue('milestones:7')).toBe('{"last":7,"reached":7}');
  });
});
