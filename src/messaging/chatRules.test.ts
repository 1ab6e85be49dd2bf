/**
 * Message times are read in New York time, west of UTC, where a UTC date is not the local day.
 * @jest-environment ./src/test/newYorkTimeEnvironment.js
 */
import type { SessionContext } from '../core/session';
import {
  bubbleColour,
  chatTime,
  chatUser,
  composerCount,
  getColor,
  groupConversations,
  returnRealName,
  sameId,
  toChatMessages,
} from './chatRules';
import type { MessageRecord } from '../api/messaging';
import { palettes } from '../theme';

/**
 * The literal colours expected of getColor below belong to this palette.
 */
const { bubbles } = palettes.standard;

/**
 * The session holds the names with double quotes inside the text, while records carry them plain,
 * as in "Ann Lee".
 */
const ANN: SessionContext = { user_id: '7', first_name: '"Ann"', last_name: '"Lee"' };

// The colour follows the sum of the code units, so the order of the letters does not matter: "abc"
// and "cab" both add up to 97 + 98 + 99 = 294. The last row relies on the same rule for a name
// with its words swapped.
describe('getColor', () => {
  test.each([
    ['abc', '#e74c3c'],
    ['cab', '#e74c3c'],
    ['', '#e67e22'],
    ['a', '#fc41d0'], // 97
    ['é', '#8e44ad'], // 233
    ['😀', '#f77a0c'], // two code units, 55357 + 56832
    ['Dana Morgan', getColor('Morgan Dana', bubbles)],
  ])('%j is %s', (name, colour) => {
    expect(getColor(name, bubbles)).toBe(colour);
  });

  test('the high-contrast palette gives a name the colour at the same place in its list', () => {
    const contrast = palettes.highContrast.bubbles;
    for (const name of ['abc', '', 'a', 'é', '😀']) {
      // Looks up the position of the standard colour, then reads the contrast list at that
      // position, so reordering just one of the lists breaks this.
      expect(getColor(name, contrast)).toBe(contrast[bubbles.indexOf(getColor(name, bubbles))]);
    }
    // The loop compares getColor with itself, so one literal ties the result to an actual colour.
    expect(getColor('abc', contrast)).toBe('#B03A2E');
  });
});

// The recipient is the title only when the sender equals the session's first and last name
// exactly, quotes removed. A difference in case or spacing, or a missing last name, makes the
// sender count as someone else. A missing name gives an empty title, not the other person's.
describe('returnRealName', () => {
  test.each<[string, unknown, unknown, SessionContext, string]>([
    ['own name as sender: the recipient', 'Ann Lee', 'Dana Morgan', ANN, 'Dana Morgan'],
    ['another sender: the sender', 'Dana Morgan', 'Ann Lee', ANN, 'Dana Morgan'],
    ['another sender, whatever the recipient', 'Jo Kim', 'Dana Morgan', ANN, 'Jo Kim'],
    ['letter case differs: the sender', 'ann lee', 'Dana Morgan', ANN, 'ann lee'],
    ['an extra blank: the sender', 'Ann  Lee', 'Dana Morgan', ANN, 'Ann  Lee'],
    ['no last name in the session', 'Ann Lee', 'Dana Morgan', { first_name: '"Ann"' }, 'Ann Lee'],
    ['no sender name: empty', undefined, 'Dana Morgan', ANN, ''],
    ['own name and no recipient: empty', 'Ann Lee', undefined, ANN, ''],
  ])('%s', (_label, sender, recipient, session, title) => {
    expect(returnRealName(sender, recipient, session)).toBe(title);
  });
});

describe('groupConversations', () => {
  // The cut falls exactly where x turns to y, so a preview one character too long would show a y.
  const body45 = 'x'.repeat(30) + 'y'.repeat(15);

  test('sorts by type, keeps the order and cuts previews at 30 characters', () => {
    const records = [
      { id: 1, type: 'dm', sender_name: 'Ann Lee', recipient_name: 'Dana Morgan', body: body45 },
      { id: 2, type: 'DM', title: 'Upper case', body: 'short' },
      { id: 3, title: 'No type' },
      { id: 4, type: 'dm', sender_name: 'Jordan Kim', recipient_name: 'Ann Lee' },
      { id: 5, type: 'channel', title: 'Morning', body: body45 },
    ];
    // Only the exact lower-case type "dm" is direct; "DM" and a missing type both land in the
    // community group.
    const { direct, community } = groupConversations(records, ANN);
    expect(direct.map((row) => [row.record.id, row.title, row.subtitle])).toEqual([
      [1, 'Dana Morgan', ` ${'x'.repeat(30)}`],
      [4, 'Jordan Kim', ' '],
    ]);
    // One leading blank plus the 30 characters kept. Direct rows have that blank even without a
    // body, which is why record 4 shows a single space.
    expect(direct[0]!.subtitle).toHaveLength(31);
    // Community subtitles have no leading blank, so a missing body gives an empty text.
    expect(community.map((row) => [row.record.id, row.title, row.subtitle])).toEqual([
      [2, 'Upper case', 'short'],
      [3, 'No type', ''],
      [5, 'Morning', 'x'.repeat(30)],
    ]);
  });
});

// Numbers and their text forms match, but the whole text has to be the number, so "7a" is not 7.
// Missing and empty ids match nothing, not even each other; otherwise a record without an author
// could pass for the user's own.
describe('sameId', () => {
  test.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['7', '7', true],
    [7, '8', false],
    [7, '7a', false],
    [undefined, undefined, false],
    [null, '', false],
    ['', '', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('toChatMessages', () => {
  const now = new Date(2026, 0, 15, 13, 45);
  const records: MessageRecord[] = [
    { body: 'first', created_at: '2026-01-02T09:15:00.000Z', user_id: 7, fullname: 'Ann Lee' },
    { body: 'second', created_at: '2026-01-02T18:40:00.000Z', user_id: 3, fullname: null },
    { body: 'third', created_at: null, user_id: '3', fullname: 'Dana Morgan', chat_id: 11 },
    { user_id: 3 },
  ];

  test('positions as ids, the last record first, and the real time of each', () => {
    // An id is the record's position in the oldest-first input, while the output runs newest
    // first, as the chat view expects. A fifth record would get id 4 and leave ids 0 to 3 as they
    // are.
    const messages = toChatMessages(records, ANN, now);
    expect(messages.map((m) => [m._id, m.text])).toEqual([
      [3, ''],
      [2, 'third'],
      [1, 'second'],
      [0, 'first'],
    ]);
    // Each message carries its own moment; no date is the current time.
    expect(messages[3]!.createdAt).toEqual(new Date('2026-01-02T09:15:00.000Z'));
    expect(messages[2]!.createdAt).toEqual(new Date('2026-01-02T18:40:00.000Z'));
    // Checks for the very Date object passed in, not just an equal time.
    expect(messages[1]!.createdAt).toBe(now);
    expect(messages[0]!.createdAt).toBe(now);
    expect(messages[1]).toMatchObject({ chat_id: 11, fullname: 'Dana Morgan' });
  });

  test.each<[string, SessionContext['user_id'], number[]]>([
    ['own id as text, records as numbers', '7', [0]],
    ['own id as a number', 7, [0]],
    ['own id as text, a record as text', '3', [1, 2, 3]],
    ['no own messages', '99', []],
  ])('own messages carry the chat user: %s', (_label, userId, own) => {
    const session = { ...ANN, user_id: userId };
    const user = chatUser(session);
    // The chat view tells own messages by an equal user._id, so a record with the number 7 must
    // end up with the same id as a session holding "7". For the session id "3", the records with 3
    // and "3" both count, giving positions 1, 2 and 3.
    const ownIds = toChatMessages(records, session, now)
      .filter((message) => message.user._id === user._id)
      .map((message) => message._id)
      .sort();
    expect(ownIds).toEqual(own);
  });

  test('the chat user is named as the session carries the names', () => {
    // The quotes stay and a blank follows each name, including the last.
    expect(chatUser(ANN)).toEqual({ _id: '7', name: '"Ann" "Lee" ' });
  });

  test('a bubble without an author name takes the colour of the user’s own chat name', () => {
    // Messages come newest first, so the two skipped entries are positions 3 and 2, leaving the
    // record whose fullname is null and then Ann's.
    const [, , second, first] = toChatMessages(records, ANN, now);
    // The quotes and the trailing blank count towards the colour: four times 34 plus 32 adds 168
    // to the sum for "Ann Lee".
    expect(bubbleColour(second!, ANN, bubbles)).toBe(getColor('"Ann" "Lee" ', bubbles));
    expect(bubbleColour(first!, ANN, bubbles)).toBe(getColor('Ann Lee', bubbles));
  });
});

describe('chatTime', () => {
  const now = new Date('2026-05-01T14:00:00.000Z');
  // Each text given to this helper ends in Z, so the expected moment does not depend on the time
  // zone of the test.
  const local = (text: string) => new Date(text);
  // Offsets are converted, so 09:15 at -0530 is 14:45 UTC, and digits beyond milliseconds are
  // dropped. Impossible dates fall back to now instead of rolling over, as 30 February would to 2
  // March. Trailing text and other date orders are not read either.
  test.each<[string | null | undefined, Date]>([
    [null, now],
    [undefined, now],
    ['2025-12-31T23:59:59Z', local('2025-12-31T23:59:59Z')],
    ['2026-01-02T09:15:00.123Z', local('2026-01-02T09:15:00.123Z')],
    ['2026-01-02T09:15:00.123456z', local('2026-01-02T09:15:00.123Z')],
    ['2026-01-02T09:15Z', local('2026-01-02T09:15:00Z')],
    ['2026-07-02 09:15:00+02:00', local('2026-07-02T07:15:00Z')],
    ['2026-07-02T09:15:00-0530', local('2026-07-02T14:45:00Z')],
    ['2026-07-02T09:15:00+02', local('2026-07-02T07:15:00Z')],
    // Without a zone, the phone's own time; a date alone is the start of the local day.
    ['2026-07-02T09:15:00', new Date(2026, 6, 2, 9, 15)],
    ['2025-03-04', new Date(2025, 2, 4)],
    ['yesterday', now],
    ['', now],
    ['2026-02-30T10:00:00Z', now],
    ['2026-13-01T10:00:00Z', now],
    ['2026-01-02T25:00:00Z', now],
    ['2026-01-02T09:15:00Zjunk', now],
    ['02/01/2026', now],
  ])('%j', (createdAt, time) => {
    expect(chatTime(createdAt, now)).toEqual(time);
  });

  test('a message late in the New York evening keeps its local day and time', () => {
    // New York is five hours behind UTC in January, so 03:30 on the 2nd is 22:30 on the 1st.
    const time = chatTime('2026-01-02T03:30:00.000Z', now);
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([2026, 0, 1]);
    expect([time.getHours(), time.getMinutes()]).toEqual([22, 30]);
  });
});

// The count stays hidden up to 5,999 characters and appears from 6,000 on. Past 6,400 it goes on
// showing the real length, uncapped, as with 12,345.
describe('composerCount', () => {
  test.each([
    [0, null],
    [5999, null],
    [6000, '6,000 / 6,400'],
    [6120, '6,120 / 6,400'],
    [6400, '6,400 / 6,400'],
    [12345, '12,345 / 6,400'],
  ])('%i characters: %j', (length, count) => {
    expect(composerCount(length)).toBe(count);
  });
});
